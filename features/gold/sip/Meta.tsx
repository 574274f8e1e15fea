/*
 * Draws one cell of a row of facts, a small upper-case label above a value kept to a single line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette, V2Type } from '@/core/theme/v2';
import { Fonts } from '@/core/theme/tokens';

export interface MetaProps {
  /** The label. */
  k: string;
  /** The value text. */
  v: string;
}

/** A small label over its value. */
export function Meta({ k, v }: MetaProps) {
  return (
    <View style={styles.cell}>
      <Text style={styles.k}>{k}</Text>
      <Text numberOfLines={1} style={styles.v}>
        {v}
      </Text>
    </View>
  );
}

export default Meta;

/**
 * Cells side by side share the width equally through flex, and minWidth 0 lets a cell be narrower
 * than its text, so a long value is cut short.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, minWidth: 0 },
  k: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.tag,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginBottom: 3,
  },
  v: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
});
