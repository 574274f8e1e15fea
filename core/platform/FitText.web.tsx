import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;

/**
 * Browsers cannot shrink text to fit by themselves, so the text's full width is measured on
 * a hidden copy and the font size is scaled down to the box, never below `minimumFontScale`.
 */
export function FitText({ children, style, minimumFontScale, testID }: FitTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const scale = boxWidth > 0 && textWidth > boxWidth ? Math.max(minimumFontScale, boxWidth / textWidth) : 1;

  return (
    <View onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)} style={styles.box}>
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={style} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

export default FitText;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
