/*
 * Draws a card that measures the gold value in `totals` against a prepayment target and, when a
 * best loan is given, adds a sentence on what its daily plan achieves. The target is derived from
 * the value first and the progress from both, so the bar, the caption and the amount at the right
 * rest on the same figure. MetaRow then repeats that value with the gain and the grams.
 */
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { getBankInfo } from '@/core/lenders/getBankInfo';
import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';
import { useEntrance } from '@/core/widgets/useEntrance';

import { fmtMonths } from '../model/fmtMonths';
import { formatInrWhole } from '../model/goldFormatters';
import { MetaRow } from './MetaRow';
import {
  prepaymentProgress,
  prepaymentTarget,
  type BestLoan,
  type SavingsTotals,
} from '../model/savingsFigures';

export interface DebtFreeJourneyCardProps {
  totals: SavingsTotals;
  /**
   * Null leaves out the whole hint sentence; the bar and the figures are drawn either way.
   */
  best: BestLoan | null;
}

/** Progress toward the next prepayment mark, and the most rewarding daily plan. */
export function DebtFreeJourneyCard({ totals, best }: DebtFreeJourneyCardProps) {
  // The loan cards pass delays from 160 upwards, so 80 puts this card ahead of them in the
  // entrance.
  const rise = useEntrance({ duration: 420, delay: 80, rise: 12 });
  // Must come before the progress, which is measured against it. In the screen test a value of
  // 16,420 gives a target of 50,000.
  const target = prepaymentTarget(totals.value);
  // Used directly as a percentage width: 16,420 of 50,000 fills 32.84% of the track. The floor at
  // 0 prevents a negative width, and the track's hidden overflow clips anything wider than the
  // track.
  const progress = Math.max(0, prepaymentProgress(totals.value, target));

  return (
    <Animated.View style={[styles.card, rise]} testID="savings-journey">
      <Text style={styles.title}>Your debt-free journey</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress}%` }]} testID="savings-journey-fill" />
      </View>
      <View style={styles.under}>
        <Text style={styles.saved} numberOfLines={1}>
          {`${formatInrWhole(totals.value)} saved toward next prepayment`}
        </Text>
        <Text style={styles.target} testID="savings-journey-target">
          {formatInrWhole(target)}
        </Text>
      </View>
      <EmbossDivider testID="emboss-divider" />
      <MetaRow valueInr={totals.value} gainPct={totals.gainPct} grams={totals.grams} />
      {best ? (
        <Text style={styles.hint} testID="savings-journey-hint">
          {`💡 ₹${best.plan.daily}/day on `}
          <Text style={styles.strong}>{getBankInfo(best.loan.lender).shortName}</Text>
          {' → debt-free '}
          <Text style={styles.strong}>{fmtMonths(best.plan.payoff.monthsSaved)}</Text>
          {' sooner · '}
          <Text style={styles.strong}>{formatInrWhole(best.plan.payoff.interestSaved)}</Text>
          {' less interest'}
        </Text>
      ) : null}
    </Animated.View>
  );
}

export default DebtFreeJourneyCard;

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 12,
    borderRadius: 20,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 17 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: Palette.surfacePressed },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#F79009' },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  saved: { flexShrink: 1, color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  target: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
  hint: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 19 },
  strong: { color: Palette.text, fontFamily: Fonts.bodySemiBold },
});
