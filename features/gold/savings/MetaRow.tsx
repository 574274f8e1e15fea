/*
 * Formats a value, a percentage change and a weight into one line of text, replacing a percentage
 * or weight that is not finite with zero.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import { formatInrWhole } from '../model/goldFormatters';

export interface MetaRowProps {
  valueInr: number;
  gainPct: number;
  grams: number;
}

/** "Value ₹… ▲ 1.2% today" on the left, the grams held on the right. */
export function MetaRow({ valueInr, gainPct, grams }: MetaRowProps) {
  // Written as a negated comparison so that NaN counts as up, like zero; `gainPct >= 0` would give
  // NaN the falling arrow and the loss colour.
  const up = !(gainPct < 0);
  // The arrow carries the direction, so the minus sign is removed: -1 reads "▼ 1.0% today" and NaN
  // reads "▲ 0.0% today".
  const gain = `${up ? '▲' : '▼'} ${Math.abs(Number.isFinite(gainPct) ? gainPct : 0).toFixed(1)}% today`;
  return (
    <View style={styles.row} testID="meta-row">
      <Text style={styles.left} numberOfLines={1}>
        <Text style={styles.label}>Value </Text>
        <Text style={styles.value}>{formatInrWhole(valueInr)}</Text>
        <Text>{'  '}</Text>
        <Text style={[styles.gain, { color: up ? Palette.gain : Palette.loss }]}>{gain}</Text>
      </Text>
      <Text style={styles.grams}>{`${(Number.isFinite(grams) ? grams : 0).toFixed(2)} g`}</Text>
    </View>
  );
}

export default MetaRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  left: { flexShrink: 1, fontSize: 13, fontFamily: Fonts.bodyRegular },
  label: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular },
  value: { color: Palette.text, fontFamily: Fonts.bodySemiBold },
  gain: { fontFamily: Fonts.bodyMedium, fontSize: 12 },
  grams: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
});
