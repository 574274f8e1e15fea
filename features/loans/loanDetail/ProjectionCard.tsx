/*
 * Sets the projected five-year value of a regular saving beside the money paid in, both worked out
 * from the same yearly outlay.
 */
import { Text } from 'react-native';

import { DetailCard } from './DetailCard';
import { abbr, fiveYearValue, type SavingFrequency } from './loanDetailFigures';
import { loanDetailStyles as shared } from './loanDetailStyles';

/** What the saving could grow to in five years, and what it would cost. */
export function ProjectionCard({ amount, frequency }: { amount: number; frequency: SavingFrequency }) {
  // Turns one deposit into a year's worth. An amount of 500 with a `perYear` of 12 gives 6000, so
  // the text below shows 6000 * 5 = 30000 as the cost, before `abbr` shortens it.
  const yearlyOutlay = amount * frequency.perYear;
  return (
    <DetailCard duration={400} delay={140}>
      <Text testID="loan-detail-projection-title" style={shared.cardTitle}>
        {`₹${amount}/${frequency.unit} could grow to `}
        <Text style={shared.gold}>{abbr(fiveYearValue(yearlyOutlay))}</Text>
        {' in 5 years'}
      </Text>
      <Text testID="loan-detail-projection-body" style={shared.body}>
        {`At about 10% a year — our conservative estimate — saving ₹${amount} ${frequency.adverb} means you'd put in only ${abbr(yearlyOutlay * 5)} over 5 years.`}
      </Text>
      <Text style={shared.fine}>
        {
          "Illustrative at ~10% p.a. Gold is market-linked — returns are not guaranteed and past performance doesn't predict future results."
        }
      </Text>
    </DetailCard>
  );
}
