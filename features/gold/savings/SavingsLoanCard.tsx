/*
 * Renders one loan as a card with two separate actions: pressing the upper part opens the loan,
 * and swiping the strip below starts a purchase for it. The loan is first turned into planning
 * figures and then into finished text, whose `hasPlan` flag chooses between the strip with a
 * highlighted hint and a muted hint alone. The gold value comes in separately, and both actions
 * hand the loan back to the caller.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ActiveLoan } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { GoldSwipeStrip } from '@/core/widgets/GoldSwipeStrip';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';
import { useEntrance } from '@/core/widgets/useEntrance';

import { formatInrWhole } from '../model/goldFormatters';
import { loanCardText } from '../model/loanCardText';
import { loanPlanning } from '../model/savingsFigures';

export interface SavingsLoanCardProps {
  loan: ActiveLoan;
  /**
   * Position in the list, counted from zero; it affects nothing but the entrance delay.
   */
  index: number;
  /**
   * Supplied by the caller and not looked up here; a loan without gold is passed as 0 and reads
   * "₹0".
   */
  goldValueInr: number;
  onOpen: (loan: ActiveLoan) => void;
  /**
   * Reachable only when the loan has a plan, because the strip is not rendered otherwise.
   */
  onSave: (loan: ActiveLoan) => void;
}

/** One loan on the Savings tab: the gold saved against it and its daily gold plan. */
export function SavingsLoanCard({ loan, index, goldValueInr, onOpen, onSave }: SavingsLoanCardProps) {
  // Staggers the cards by 60 per position: the first three get delays of 160, 220 and 280. The
  // base of 160 places them after the journey card, which uses 80.
  const rise = useEntrance({ duration: 420, delay: 160 + 60 * index, rise: 12 });
  // Recomputed when the `loan` object itself changes, not when the card merely renders again with
  // a new gold value or callback. A loan must therefore be replaced and not altered in place, or
  // the label, figure and hint would stay as they were.
  const text = useMemo(() => loanCardText(loanPlanning(loan)), [loan]);

  // The strip is a sibling of the pressable upper part and not its child, so a touch that begins
  // on the strip is not also a press that opens the loan. Both hint variants share one testID, as
  // only one of them is ever present.
  return (
    <Animated.View style={[styles.card, rise]} testID={`savings-loan-${loan.loanId}`}>
      <Pressable
        onPress={() => onOpen(loan)}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`savings-loan-open-${loan.loanId}`}
      >
        <View style={styles.head}>
          <BankLogo lenderName={loan.lender} size={36} />
          <Text style={styles.lender} numberOfLines={1}>
            {loan.lender}
          </Text>
          {loan.loanType ? (
            <View style={styles.typePill}>
              <Text style={styles.typeText} numberOfLines={1}>
                {loan.loanType}
              </Text>
            </View>
          ) : null}
        </View>
        <EmbossDivider testID="emboss-divider" />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>Gold saved</Text>
            <Text style={styles.figure} testID="savings-loan-gold">
              {formatInrWhole(goldValueInr)}
            </Text>
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.label}>{text.rightLabel}</Text>
            <Text style={styles.figure} testID="savings-loan-right">
              {text.rightValue}
            </Text>
          </View>
        </View>
      </Pressable>
      {text.hasPlan ? (
        <>
          <Text style={styles.planHint} testID="savings-loan-hint">
            {text.hint}
          </Text>
          <GoldSwipeStrip onSave={() => onSave(loan)} />
        </>
      ) : (
        <Text style={styles.mutedHint} testID="savings-loan-hint">
          {text.hint}
        </Text>
      )}
    </Animated.View>
  );
}

export default SavingsLoanCard;

const styles = StyleSheet.create({
  card: {
    padding: 14,
    gap: 12,
    borderRadius: 20,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  upper: { gap: 12 },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lender: { flex: 1, color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  typePill: {
    maxWidth: '40%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  typeText: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  column: { gap: 4 },
  right: { alignItems: 'flex-end' },
  label: { color: Palette.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 12 },
  figure: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  planHint: { color: Palette.gain, fontFamily: Fonts.bodyMedium, fontSize: 13, lineHeight: 18 },
  mutedHint: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12, lineHeight: 17 },
});
