/*
 * Renders one open loan as a card with two independent touch areas: the loan's details, which can
 * be pressed, and a swipe strip below them. The details are built once as `body` and then wrapped
 * according to whether a press handler was given. Both amounts go through `loanAmountText` and sit
 * in `FitText`, which is told how far it may shrink them. The card keeps no state and reports
 * through its two callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/core/platform/FitText';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';
import { GoldSwipeStrip } from '@/core/widgets/GoldSwipeStrip';

import { loanAmountText } from './loanAmountText';

/**
 * The two amounts are typed as plain numbers, but a report may lack them. The dashboard test
 * renders a loan with neither and expects no "NaN" or "undefined" on screen.
 */
export interface CreditLoanCardProps {
  lender: string;
  loanType: string;
  emi: number;
  outstandingAmount: number;
  /** A fixed width; without it the card takes its container's width. */
  width?: number;
  /**
   * Leaving this out makes the details a plain view with no button role, while the strip keeps
   * working.
   */
  onPress?: () => void;
  /**
   * Required, because the strip is drawn on every card and is handed this callback directly.
   */
  onSave: () => void;
  testID?: string;
}

/** One open loan: lender, kind, balance and instalment, with the swipe-to-save strip under it. */
export function CreditLoanCard({
  lender,
  loanType,
  emi,
  outstandingAmount,
  width,
  onPress,
  onSave,
  testID,
}: CreditLoanCardProps) {
  // Kept in one constant so the pressable and the plain variant cannot drift apart. An empty loan
  // type shows as "Loan".
  const body = (
    <>
      <View style={styles.header}>
        <BankLogo lenderName={lender} size={38} />
        <Text style={styles.lender} numberOfLines={1}>
          {lender}
        </Text>
        <View style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {loanType || 'Loan'}
          </Text>
        </View>
      </View>
      <EmbossDivider look="hairline" style={styles.divider} />
      <View style={styles.figures}>
        <View style={styles.column}>
          <Text style={styles.label}>OUTSTANDING LOAN</Text>
          <FitText style={styles.amount} minimumFontScale={0.8}>
            {loanAmountText(outstandingAmount)}
          </FitText>
        </View>
        <View style={[styles.column, styles.right]}>
          <Text style={[styles.label, styles.rightText]}>EMI</Text>
          <FitText style={[styles.amount, styles.rightText]} minimumFontScale={0.8}>
            {loanAmountText(emi)}
          </FitText>
        </View>
      </View>
    </>
  );

  // The strip is a sibling of the pressable, not a child, so touching it neither opens the loan
  // nor dims the details. Comparing `width` with undefined lets a width of 0 still apply. The
  // `-body` test id exists only when the card has a `testID` of its own.
  return (
    <View style={[styles.card, width !== undefined && { width }]} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          testID={testID ? `${testID}-body` : undefined}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {body}
        </Pressable>
      ) : (
        <View>{body}</View>
      )}
      <View style={styles.strip}>
        <GoldSwipeStrip onSave={onSave} />
      </View>
    </View>
  );
}

export default CreditLoanCard;

/**
 * Each figure column takes an equal share of the row. The tag is held to 40% of the header so that
 * a long loan type cannot crowd out the lender's name.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lender: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 15,
  },
  tag: {
    maxWidth: '40%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
    borderWidth: 1,
    borderColor: Palette.hairline,
  },
  tagText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  divider: { marginVertical: 14 },
  figures: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  label: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: 10,
    letterSpacing: 0.8,
    marginBottom: 4,
  },
  amount: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  strip: { marginTop: 14 },
});
