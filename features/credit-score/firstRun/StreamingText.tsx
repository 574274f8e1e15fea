import { useEffect, useRef, useState } from 'react';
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
  const [count, setCount] = useState(0);
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  useEffect(() => {
    setCount(0);
    if (!active) return;
    let shown = 0;
    let ticker: ReturnType<typeof setInterval> | undefined;
    const starter = setTimeout(() => {
      ticker = setInterval(() => {
        if (shown < text.length) {
          shown += 1;
          setCount(shown);
          const revealed = text[shown - 1];
          if (withHaptics && shown % 2 === 0 && revealed !== ' ' && revealed !== '\n') {
            haptics.selection();
          }
        }
        if (shown >= text.length) {
          clearInterval(ticker);
          onDoneRef.current?.();
        }
      }, charMs);
    }, startDelay);
    return () => {
      clearTimeout(starter);
      if (ticker) clearInterval(ticker);
    };
  }, [active, text, charMs, startDelay, withHaptics]);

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
