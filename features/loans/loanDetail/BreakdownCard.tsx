/*
 * Explains in a sentence, a grid and a footnote how the contributions turn into usable gold. The
 * amounts come from one payoff result and are only formatted here, so the three parts agree with
 * each other.
 */
import { Text } from 'react-native';

import type { GoldPayoffResult } from '@/core/finance/goldPayoff';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';

import { DetailCard } from './DetailCard';
import { Grid } from './Grid';
import { fmtMonthsLabel, rupees } from './loanDetailFigures';
import { loanDetailStyles as shared } from './loanDetailStyles';

/** Where the saved money goes on its way to clearing the loan: taxes, fees and the sell spread. */
export function BreakdownCard({ payoff }: { payoff: GoldPayoffResult }) {
  // The percentages (3%, 0.59%, ~10%) are literal text, while the rupee amounts are taken from
  // payoff. If the rates behind the calculation change, the wording here and the grid labels must
  // change with them. The screen mounts this card only for a worthwhile payoff, so the text can
  // speak of clearing the loan as a fact.
  return (
    <DetailCard duration={400} delay={200} testID="loan-detail-breakdown">
      <Text style={shared.cardTitle}>Where your gold money goes</Text>
      <EmbossDivider look="soft" />
      <Text style={shared.body}>
        {'Each contribution buys gold after a '}
        <Text style={shared.gold}>3% GST</Text>
        {' and a '}
        <Text style={shared.gold}>0.59% Razorpay</Text>
        {` SIP fee, grows at ~10% a year, and is sold (less the spread) to clear your loan. Over ${fmtMonthsLabel(payoff.monthsToPayoff)}, your ${rupees(payoff.totalContributed)} turns into `}
        <Text style={shared.gold}>{rupees(payoff.realizableAtPayoff)}</Text>
        {' of usable gold.'}
      </Text>
      <Grid
        cells={[
          { label: 'Gold value', value: rupees(payoff.realizableAtPayoff), note: 'at payoff' },
          { label: 'GST (3%)', value: rupees(payoff.gstPaid) },
          { label: 'Razorpay (0.59%)', value: rupees(payoff.gatewayPaid) },
          { label: 'Sell spread', value: rupees(payoff.spreadPaid) },
        ]}
      />
      <Text style={shared.fine}>
        {`You put in ${rupees(payoff.totalContributed)} over ${fmtMonthsLabel(payoff.monthsToPayoff)}; the rest of the value is gold growth at ~10% p.a. (market-linked, not guaranteed).`}
      </Text>
    </DetailCard>
  );
}
