import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/v2';

/** The lines of each look, top to bottom, and how high each line is. */
const LOOKS = {
  // An engraved groove between the parts of a card.
  groove: { lines: [Palette.grooveShadow, Palette.page, Palette.grooveLight], height: 1 },
  // Dark over light, as under the score card's title row.
  pair: { lines: [Palette.grooveShadow, Palette.grooveLight], height: 1 },
  // A fainter pair for the blocks of the loan screen, which sit on a lighter card.
  soft: { lines: ['rgba(0, 0, 0, 0.6)', Palette.borderSubtle], height: 1 },
  // Hairlines, light between two dark ones, for the compact loan cards.
  hairline: {
    lines: [Palette.grooveShadow, Palette.grooveLight, Palette.grooveShadow],
    height: StyleSheet.hairlineWidth,
  },
} as const satisfies Record<string, { lines: readonly string[]; height: number }>;

export type EmbossLook = keyof typeof LOOKS;

export interface EmbossDividerProps {
  look?: EmbossLook;
  /** Laid over its own: margins, or a negative inset to run edge to edge. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A divider of stacked one-line rules that reads as a groove pressed into its card. */
export function EmbossDivider({ look = 'groove', style, testID }: EmbossDividerProps) {
  const { lines, height } = LOOKS[look];
  return (
    <View style={[styles.groove, style]} testID={testID}>
      {lines.map((color, index) => (
        <View key={index} style={{ height, backgroundColor: color }} />
      ))}
    </View>
  );
}

export default EmbossDivider;

const styles = StyleSheet.create({
  groove: { alignSelf: 'stretch' },
});
