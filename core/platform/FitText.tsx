import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The smallest share of the font size the text may shrink to. */
  minimumFontScale: number;
  testID?: string;
}

/** One line of text that shrinks to fit its box, down to `minimumFontScale`. */
export function FitText({ children, style, minimumFontScale, testID }: FitTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      testID={testID}
    >
      {children}
    </Text>
  );
}

export default FitText;
