/*
 * Shows three account figures side by side in equal chips. StatsRow turns each figure into text
 * first, through formatRupees or utilizationText, so StatChip handles ready strings only and needs
 * no rule for missing values.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { formatRupees } from '@/core/format/formatRupees';
import { FitText } from '@/core/platform/FitText';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import { utilizationText } from './creditScoreView';

export interface StatsRowProps {
  totalOutstanding: number | null | undefined;
  totalEmi: number | null | undefined;
  /**
   * Shown as held, without rounding: 12.5 reads "12.5%", and a missing value reads "—".
   */
  creditUtilization: number | null | undefined;
}

/** Total debt, monthly EMI and credit utilised, in three equal chips under the score card. */
export function StatsRow({ totalOutstanding, totalEmi, creditUtilization }: StatsRowProps) {
  // The entrance waits 120 ms and then runs for 450 ms. The longest label gets the lowest scale,
  // 0.72 against 0.8, because all chips have the same width.
  return (
    <Animated.View entering={FadeInDown.duration(450).delay(120)} style={styles.stats}>
      <StatChip
        label="TOTAL DEBT"
        value={formatRupees(totalOutstanding)}
        labelScale={0.8}
        testID="stat-total-debt"
      />
      <StatChip
        label="MONTHLY EMI"
        value={formatRupees(totalEmi)}
        labelScale={0.8}
        testID="stat-monthly-emi"
      />
      <StatChip
        label="CREDIT UTILISED"
        value={utilizationText(creditUtilization)}
        labelScale={0.72}
        testID="stat-credit-utilised"
      />
    </Animated.View>
  );
}

function StatChip({
  label,
  value,
  labelScale,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Passed on as the label's minimumFontScale; the value line uses 0.8 in every chip. For the
   * 10-point label, 0.72 stands for 7.2 points.
   */
  labelScale: number;
  testID: string;
}) {
  return (
    <View style={styles.stat} testID={testID}>
      <FitText style={styles.statLabel} minimumFontScale={labelScale}>
        {label}
      </FitText>
      <FitText style={styles.statValue} minimumFontScale={0.8}>
        {value}
      </FitText>
    </View>
  );
}

/**
 * With flex: 1 the chips share what the two 8-point gaps leave: a 340-point row gives 108 points
 * to each.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 8, marginTop: 12 },
  stat: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  statLabel: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: 10,
    letterSpacing: 0.6,
  },
  statValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 16,
    marginTop: 6,
  },
});
