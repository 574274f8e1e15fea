/*
 * Turns a finished payoff calculation into one of four messages: the EMI is too low, the loan is
 * already short, the gold can close it early, or the saving is too small. It computes no finance
 * itself, and formats figures that the caller passes in. The outer card supplies the title and the
 * assumptions, while the body picks the message with early returns, so the order of its checks
 * decides which one wins.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GoldPayoffResult } from '@/core/finance/goldPayoff';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';

import { DetailCard } from './DetailCard';
import { Grid } from './Grid';
import { fmtMonthsLabel, rupees, type SavingFrequency } from './loanDetailFigures';
import { loanDetailStyles as shared } from './loanDetailStyles';

interface PayoffProps {
  payoff: GoldPayoffResult;
  /**
   * Printed as it stands after the rupee sign, without going through `rupees`.
   */
  amount: number;
  frequency: SavingFrequency;
  /** The EMI by which the gold clears the loan, counted from the first. */
  clearedAt: number;
  /**
   * Shown as the total beside `clearedAt`, so both must count from the loan's first EMI. With 30
   * and 48 the text reads "EMI 30 of your 48".
   */
  totalEmis: number;
}

/** How much earlier the saved gold could close the loan, or why it cannot. */
export function PayoffCard({ estimated, ...body }: PayoffProps & { estimated: boolean }) {
  // `estimated` is taken out of the props here because it affects just the footnote, where it adds
  // the hint about setting the interest rate. The rest goes to the body unchanged.
  return (
    <DetailCard duration={400} delay={170} testID="loan-detail-payoff">
      <Text style={shared.cardTitle}>Pay this loan off early with gold</Text>
      <EmbossDivider look="soft" />
      <PayoffBody {...body} />
      <Text style={shared.fine}>
        {`Assumes ~10% p.a. gold (market-linked, not guaranteed), 3% GST, one foreclosure once your gold ≥ the balance.${estimated ? ' Interest rate is estimated — tap ✏ to set yours.' : ''}`}
      </Text>
    </DetailCard>
  );
}

function PayoffBody({ payoff, amount, frequency, clearedAt, totalEmis }: PayoffProps) {
  // Checked first, so this message wins whatever the other payoff figures hold. It sends the user
  // to correct the EMI or the rate, and no figure from the result is shown.
  if (!payoff.amortizing) {
    return (
      <Text testID="loan-detail-payoff-body" style={shared.body}>
        {
          "Your EMI looks lower than this loan's monthly interest. Tap ✏ on the EMI or interest rate above to correct them, then we'll show your payoff."
        }
      </Text>
    );
  }
  // A loan with 11 months left stops here, while one with exactly 12 goes on. Because this comes
  // before the `feasible` check, a short loan gets this message even if the gold could close it
  // early.
  if (payoff.remainingMonthsNormal < 12) {
    return (
      <Text testID="loan-detail-payoff-body" style={shared.body}>
        {'Your EMI already clears this loan in about '}
        <Text style={shared.gold}>{fmtMonthsLabel(payoff.remainingMonthsNormal)}</Text>
        {'. Gold savings barely help a loan this short — put them against a longer loan instead.'}
      </Text>
    );
  }
  // The full plan. Months saved and interest saved each appear in both the sentence and the grid,
  // read from the same fields, so the two places agree. "You invest" covers the months up to the
  // payoff, not the loan's whole term.
  if (payoff.feasible) {
    return (
      <View style={styles.plan}>
        <Text testID="loan-detail-payoff-headline" style={styles.headline}>
          {'Close this loan '}
          <Text style={shared.teal}>{fmtMonthsLabel(payoff.monthsSaved)}</Text>
          {' early'}
        </Text>
        <Text testID="loan-detail-payoff-body" style={shared.body}>
          {`Put ₹${amount} ${frequency.adverb} into gold on top of your EMI. By `}
          <Text style={shared.gold}>{`EMI ${clearedAt} of your ${totalEmis}`}</Text>
          {', your gold is worth enough to clear the rest of the loan — so you skip the final '}
          <Text style={shared.gold}>{fmtMonthsLabel(payoff.monthsSaved)}</Text>
          {' and save '}
          <Text style={shared.gold}>{rupees(payoff.interestSaved)}</Text>
          {' in interest.'}
        </Text>
        <View style={styles.benefit}>
          <Text style={styles.benefitLabel}>TOTAL BENEFIT</Text>
          <Text testID="loan-detail-total-benefit" style={styles.benefitValue}>
            {rupees(payoff.totalBenefit)}
          </Text>
          <Text style={styles.benefitNote}>{"interest saved + your gold's returns"}</Text>
        </View>
        <Grid
          cells={[
            {
              label: 'You invest',
              value: rupees(payoff.totalContributed),
              note: `over ${fmtMonthsLabel(payoff.monthsToPayoff)}`,
            },
            { label: 'Interest saved', value: rupees(payoff.interestSaved) },
            { label: 'Closes early', value: fmtMonthsLabel(payoff.monthsSaved) },
            { label: 'Cleared at', value: `EMI ${clearedAt}`, note: `of ${totalEmis} total` },
          ]}
        />
      </View>
    );
  }
  // Reached when the loan amortizes, has at least 12 months left and the plan isn't feasible. A
  // larger amount is the one remedy offered.
  return (
    <Text testID="loan-detail-payoff-body" style={shared.body}>
      {`₹${amount}/${frequency.unit} isn't quite enough to foreclose early. Try a higher amount to clear it sooner.`}
    </Text>
  );
}

/**
 * Tabular figures in `benefitValue` give each digit the same width, so the large total doesn't
 * jitter when the amount changes.
 */
const styles = StyleSheet.create({
  plan: { gap: 12 },
  headline: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  benefit: { alignItems: 'center', gap: 2, paddingVertical: 6 },
  benefitLabel: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 10, letterSpacing: 1 },
  benefitValue: {
    color: Palette.accentBright,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 32,
    fontVariant: ['tabular-nums'],
  },
  benefitNote: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11 },
});
