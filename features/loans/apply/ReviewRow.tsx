/*
 * Lays out one label and value pair on a single line: the label keeps its natural width and the
 * value takes the rest, right-aligned.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Space, V2Type } from '@/core/theme/v2';

export interface ReviewRowProps {
  label: string;
  value: string;
  muted?: boolean;
}

export function ReviewRow({ label, value, muted = false }: ReviewRowProps) {
  // The muted style comes last in the array, so its colour replaces the value's own, and a value
  // too long for the row is cut to one line.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, muted && styles.muted]}>
        {value}
      </Text>
    </View>
  );
}

export default ReviewRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.sm },
  label: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.body },
  value: {
    flex: 1,
    textAlign: 'right',
    color: Palette.text,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.title,
  },
  muted: { color: Palette.textMuted },
});
