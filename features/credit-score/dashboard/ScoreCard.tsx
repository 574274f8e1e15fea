/*
 * Draws the score card: a header that opens the enquiries, a refresh control, the score out of 900
 * with a band badge, and the score bar. It holds no state of its own; the parent supplies the
 * figures and the handlers. The score arrives twice, as shownScore for the digits and creditScore
 * for the bar, while scoreRange alone decides whether the badge appears and how it reads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { RefreshButton } from '@/core/platform/RefreshButton';
import { Colors, Fonts, getScoreDisplayLabel, getScoreRangeColor } from '@/core/theme/tokens';
import { CreditScoreBar } from '@/features/credit-score/CreditScoreBar';

import { colorAtOpacity } from './colorAtOpacity';

export interface ScoreCardProps {
  /** The score as the count-up currently shows it. */
  shownScore: number;
  /**
   * Feeds the bar only; null or undefined is passed on as 0.
   */
  creditScore: number | null | undefined;
  /**
   * Null, undefined or an empty text leaves the badge out.
   */
  scoreRange: string | null | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Runs on a press of the title and its chevron, not of the whole card; the refresh control sits
   * beside that pressable, so the two presses stay apart.
   */
  onOpenEnquiries: () => void;
}

/** The bureau score counting up beside its band, over the score bar. */
export function ScoreCard({
  shownScore,
  creditScore,
  scoreRange,
  refreshing,
  onRefresh,
  onOpenEnquiries,
}: ScoreCardProps) {
  const bandColor = getScoreRangeColor(scoreRange);
  // The badge text takes the band colour in full, while border and fill take it at 0.4 and 0.1 of
  // its own opacity: #10B981 would give a border of rgba(16, 185, 129, 0.4). Font scaling is off
  // for the score texts, so the 52-point digits keep their size whatever the system text setting.
  return (
    <Animated.View entering={FadeInDown.duration(450)} style={styles.scoreCard}>
      <View style={styles.scoreHeaderRow}>
        <Pressable
          onPress={onOpenEnquiries}
          style={styles.scoreHeader}
          accessibilityRole="button"
          testID="score-card-header"
        >
          <Text style={styles.scoreHeaderText}>Your Credit Score</Text>
          <Ionicons name="chevron-forward" size={16} color={Colors.textSecondary} />
        </Pressable>
        <RefreshButton refreshing={refreshing} onRefresh={onRefresh} testID="credit-refresh" />
      </View>
      <View style={styles.scoreRow}>
        <Text style={styles.scoreLine} allowFontScaling={false}>
          <Text style={styles.scoreValue} allowFontScaling={false} testID="credit-score-value">
            {shownScore}
          </Text>
          <Text style={styles.scoreOutOf} allowFontScaling={false}>
            {' / 900'}
          </Text>
        </Text>
        {scoreRange ? (
          <View
            testID="score-band-badge"
            style={[
              styles.badge,
              {
                borderColor: colorAtOpacity(bandColor, 0.4),
                backgroundColor: colorAtOpacity(bandColor, 0.1),
              },
            ]}
          >
            <Text style={[styles.badgeText, { color: bandColor }]}>{getScoreDisplayLabel(scoreRange)}</Text>
          </View>
        ) : null}
      </View>
      <CreditScoreBar score={creditScore ?? 0} animate />
    </Animated.View>
  );
}

/**
 * scoreLine may shrink while the badge may not, so a tight row takes its space from the score
 * text.
 */
const styles = StyleSheet.create({
  scoreCard: {
    backgroundColor: '#0B0B0C',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.07)',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 18,
  },
  scoreHeaderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scoreHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  scoreHeaderText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 14 },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    marginBottom: 14,
  },
  scoreLine: { flexShrink: 1 },
  scoreValue: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 52 },
  scoreOutOf: {
    color: 'rgba(255, 255, 255, 0.45)',
    fontFamily: Fonts.titleMedium,
    fontSize: 22,
  },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { fontFamily: Fonts.bodySemiBold, fontSize: 13 },
});
