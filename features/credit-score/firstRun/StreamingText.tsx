import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { haptics } from '@/core/widgets/haptics';

export interface StreamingTextProps {
  text: string;
  active: boolean;
  charMs?: number;
  startDelay?: number;
  haptics?: boolean;
  onDone?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text that types itself out. The whole text is laid out invisibly underneath, so the
 * block has its final size from the start and nothing below it moves while it types.
 */
export function StreamingText({
  text,
  active,
  charMs = 30,
  startDelay = 0,
  haptics: withHaptics = false,
  onDone,
  style,
  testID,
}: StreamingTextProps) {
  // The count belongs to one typing run: any change of the inputs starts a new run, which
  // shows nothing until its first tick.
  const inputs = `${active}|${charMs}|${startDelay}|${withHaptics}|${text}`;
  const [lastInputs, setLastInputs] = useState(inputs);
  const [run, setRun] = useState(0);
  if (lastInputs !== inputs) {
    setLastInputs(inputs);
    setRun(run + 1);
  }
  const [typed, setTyped] = useState({ run: -1, count: 0 });
  const count = active && typed.run === run ? typed.count : 0;
  const finish = useEffectEvent(() => onDone?.());

  useEffect(() => {
    if (!active) return;
    let shown = 0;
    let ticker: ReturnType<typeof setInterval> | undefined;
    const starter = setTimeout(() => {
      ticker = setInterval(() => {
        if (shown < text.length) {
          shown += 1;
          setTyped({ run, count: shown });
          const revealed = text[shown - 1];
          if (withHaptics && shown % 2 === 0 && revealed !== ' ' && revealed !== '\n') {
            haptics.selection();
          }
        }
        if (shown >= text.length) {
          clearInterval(ticker);
          finish();
        }
      }, charMs);
    }, startDelay);
    return () => {
      clearTimeout(starter);
      if (ticker) clearInterval(ticker);
    };
  }, [run, active, text, charMs, startDelay, withHaptics]);

  return (
    <View>
      <Text style={[style, styles.reserve]} accessibilityElementsHidden importantForAccessibility="no">
        {text}
      </Text>
      <Text style={[style, styles.shown]} testID={testID}>
        {text.slice(0, count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  reserve: { opacity: 0 },
  shown: { position: 'absolute', top: 0, left: 0, right: 0 },
});
