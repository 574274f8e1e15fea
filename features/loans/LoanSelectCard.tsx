/*
 * Draws one loan as a pressable row that behaves as a check box, and keeps no selection state of
 * its own. The `selected` prop drives the border, the filled box, the tick and the value read out
 * by screen readers. A press only calls `onPress`, so the mark changes once the parent passes a
 * new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { FadeInUp } from 'react-native-reanimated';

import type { ActiveLoan } from '@/core/api/types';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';

import { fullAmount } from './loanAmountText';

export interface LoanSelectCardProps {
  loan: ActiveLoan;
  /**
   * Zero-based place in the list, used only to stagger the entrance: each step adds 80 ms, so
   * index 2 starts after 160 ms.
   */
  index: number;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One of the user's loans on the top-up and consolidation screens, with its check box. */
export function LoanSelectCard({ loan, index, selected, onPress, testID }: LoanSelectCardProps) {
  // A null or undefined outstanding amount is formatted as 0, so the value line is still drawn.
  return (
    <Animated.View entering={FadeInUp.duration(400).delay(index * 80)}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={onPress}
        style={[styles.card, selected && styles.selected]}
      >
        <View style={styles.head}>
          <BankLogo lenderName={loan.lender} size={36} />
          <Text numberOfLines={1} style={styles.lender}>
            {loan.lender}
          </Text>
          <View style={[styles.box, selected && styles.boxOn]}>
            {selected ? <Ionicons name="checkmark" size={14} color={Colors.textWhite} /> : null}
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.label}>OUTSTANDING AMOUNT</Text>
        <Text style={styles.value}>{fullAmount(loan.outstandingAmount ?? 0)}</Text>
      </Pressable>
    </Animated.View>
  );
}

export default LoanSelectCard;

/**
 * `selected` and `boxOn` come last in their style arrays, so their colours override the base ones.
 * Neither changes a border width, which keeps the layout still when the selection flips. `flex: 1`
 * on the lender pushes the box to the right edge and makes a long name truncate.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 14,
    gap: 8,
  },
  selected: { borderColor: Colors.primary },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lender: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.rule,
    marginVertical: 2,
  },
  label: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 10, letterSpacing: 0.8 },
  value: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 17,
    fontVariant: ['tabular-nums'],
  },
});
