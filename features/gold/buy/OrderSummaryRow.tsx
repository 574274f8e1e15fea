/*
 * Lays out one row as an icon tile, a label and a right-aligned value, with a hairline under it
 * unless it is the last. It holds no state; what it shows comes from its props.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Colors, Fonts } from '@/core/theme/tokens';

import { tint } from '../shared/tint';
import { Palette } from '@/core/theme/v2';

export interface OrderSummaryRowProps {
  /**
   * Taken from the icon component's own props, so a name missing from its glyph set fails type
   * checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  value: string;
  /**
   * Drops the hairline, which would otherwise double up with the bottom edge of a surrounding
   * card.
   */
  last?: boolean;
  /**
   * The value text gets this id plus "-value": "gold-review-rate" gives "gold-review-rate-value".
   * Without it neither element has an id.
   */
  testID?: string;
}

/** One line of the order summary: icon tile, label, and the value held to the right. */
export function OrderSummaryRow({ icon, label, value, last = false, testID }: OrderSummaryRowProps) {
  return (
    <View testID={testID} style={[styles.row, !last && styles.rule]}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={16} color={Colors.primary} />
      </View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Text testID={testID ? `${testID}-value` : undefined} numberOfLines={1} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

export default OrderSummaryRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.hairline },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(Colors.primary, 0.12),
  },
  label: { flex: 1, color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  value: {
    maxWidth: '55%',
    textAlign: 'right',
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 14,
  },
});
