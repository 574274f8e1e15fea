/*
 * Lays out one line of label and value for the cards of the sell steps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Space, V2Type } from '@/core/theme/v2';

import { sellStyles } from './sellStyles';

/** A key at the left and its value at the right; bold makes the value brighter. */
export function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  // The value is cut to a single line, whereas a long label may wrap.
  return (
    <View style={styles.row}>
      <Text style={sellStyles.rowLabel}>{label}</Text>
      <Text numberOfLines={1} style={[styles.rowValue, bold && styles.rowValueBold]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long value, such as a bank name, give way inside the row. rowValueBold comes
 * later in the style array, so its colour, font and size win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.md },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.body,
  },
  rowValueBold: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
});
