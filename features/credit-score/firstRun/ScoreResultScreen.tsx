/*
 * Shows the stored credit score with its band and advice, and leads on to the tabs, the enquiries
 * or back. The number feeds only the figure and the bar; the label, colours, advice and tint are
 * worked out from the band on each render. Three blocks fade in one after another, while the
 * button at the bottom stands outside the fades and can be pressed from the start. Pressing it
 * settles the onboarding state in the auth store and the splash latch before it navigates.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { markLanded } from '@/core/shell/splashLatch';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts, getScoreDisplayLabel, getScoreRangeColor } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';
import { FadeInView } from '@/core/widgets/FadeInView';
import { CreditScoreBar } from '../CreditScoreBar';
import { BrandHeader } from './BrandHeader';
import { getScoreAdvice, getScoreTint } from './getScoreAdvice';

/**
 * Shared by the three fades, which start at 0, 200 and 500 ms and so end at 400, 600 and 900 ms.
 * The reveal test steps its timers by these sums, so a change here or in a delay has to be matched
 * there.
 */
const FADE_MS = 400;

/** A band colour with two hex digits of opacity; a colour that is not six-digit hex has none. */
function withAlpha(color: string, alpha: string): string | undefined {
  // Digits added to any other colour form would make an invalid colour, so the caller gets
  // undefined and falls back to transparent. For example '#12AB34' with '66' gives '#12AB3466', an
  // opacity of 102/255 or 40%, and '1A' gives 26/255, about 10%.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : undefined;
}

/** The first look at the user's score, and the way into the tabs. */
export function ScoreResultScreen() {
  // Enquiries are pushed, so this screen stays beneath them and going back returns to it; the way
  // into the tabs uses dismissTo instead.
  const router = useRouter();
  const creditScore = useCreditStore((s) => s.creditScore);
  const scoreRange = useCreditStore((s) => s.scoreRange);
  // Only the setters are taken from the auth store, so the screen looks and acts the same on a
  // first run and on a re-check.
  const setHasCompletedOnboarding = useAuthStore((s) => s.setHasCompletedOnboarding);
  const setIsRefreshingCredit = useAuthStore((s) => s.setIsRefreshingCredit);

  // A missing score is drawn as 0 / 900, and the bar is given the same 0.
  const score = creditScore ?? 0;
  // These four lookups take the band and never the number, so a stored 820 with the band 'fair'
  // still reads "Average".
  const label = getScoreDisplayLabel(scoreRange);
  const bandColor = getScoreRangeColor(scoreRange);
  const advice = getScoreAdvice(scoreRange);
  const tint = getScoreTint(scoreRange);
  // Tests for any non-empty string, not for a known band. With null there is no badge, while an
  // unknown value such as 'superb' still gets one, reading "N/A" with a transparent edge and fill.
  const hasBand = typeof scoreRange === 'string' && scoreRange !== '';

  // Nothing here may be awaited: a pause between the calls would let the route guard run with only
  // some of the flags set.
  const handleExplore = () => {
    // One synchronous step, so the route guard sees the finished onboarding, the ended
    // re-check and the landed flag together before the route changes.
    setHasCompletedOnboarding(true);
    // Cleared without asking whether a re-check was running, so both ways into this screen share
    // one path.
    setIsRefreshingCredit(false);
    markLanded();
    // Replaces the route on a first run; after a re-check it goes back to the tab shell that is
    // already open beneath, rather than stacking a second one on top.
    router.dismissTo('/(tabs)');
  };

  // The tint comes first so that it lies beneath the content; it fills the whole root, reaches the
  // plain background at 42% of the height and lets touches through. The advice is left out
  // altogether when there is none, so its top margin leaves no gap. The empty flexible view takes
  // up the spare height and so holds the button at the bottom.
  return (
    <View style={styles.root}>
      {tint ? (
        <LinearGradient
          colors={[tint, Colors.background]}
          locations={[0, 0.42]}
          style={[StyleSheet.absoluteFill, styles.noTouch]}
          testID="score-tint"
        />
      ) : null}
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <FadeInView duration={FADE_MS} style={styles.header} testID="score-header">
          <BrandHeader />
          <Pressable
            onPress={() => router.back()}
            style={styles.back}
            testID="score-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <Ionicons name="arrow-back" size={22} color={Colors.textPrimary} />
          </Pressable>
        </FadeInView>

        <FadeInView duration={FADE_MS} delay={200} style={styles.titleBlock} testID="score-title-block">
          <Text style={styles.title} testID="score-title">
            <Text style={styles.titleLead}>Your credit score is </Text>
            {label}!
          </Text>
          {advice !== '' ? (
            <Text style={styles.advice} testID="score-advice">
              {advice}
            </Text>
          ) : null}
        </FadeInView>

        <FadeInView duration={FADE_MS} delay={500} style={styles.card} testID="score-card">
          <Pressable
            onPress={() => router.push('/credit/enquiries')}
            style={styles.cardHeader}
            testID="score-enquiries"
            accessibilityRole="button"
          >
            <Text style={styles.cardTitle}>Your Credit Score</Text>
            <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} />
          </Pressable>
          <EmbossDivider look="pair" style={styles.divider} />
          <View style={styles.scoreRow}>
            <Text style={styles.score} allowFontScaling={false} testID="score-value">
              {String(score)}
              <Text style={styles.outOf}> / 900</Text>
            </Text>
            {hasBand ? (
              <View
                testID="score-badge"
                style={[
                  styles.badge,
                  {
                    borderColor: withAlpha(bandColor, '66') ?? 'transparent',
                    backgroundColor: withAlpha(bandColor, '1A') ?? 'transparent',
                  },
                ]}
              >
                <Text style={[styles.badgeText, { color: bandColor }]}>{label}</Text>
              </View>
            ) : null}
          </View>
          <CreditScoreBar score={score} animate />
        </FadeInView>

        <View style={styles.flex} />
        <Pressable
          onPress={handleExplore}
          testID="score-get-started"
          accessibilityRole="button"
          style={({ pressed }) => [styles.explore, pressed && styles.explorePressed]}
        >
          <Text style={styles.exploreText}>Get started with Varnu</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * Some numbers here depend on each other. The divider's -16 margin cancels the card's side padding
 * of 16, so the two must change together. The back arrow is 22 wide in a 36 box, which leaves 7 on
 * each side; the margin of -6 brings the arrow to within 1 of the content edge while the touch
 * area stays large. The button's radius of 28 is half its height of 56, which makes its ends
 * round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  noTouch: { pointerEvents: 'none' },
  safe: { flex: 1, paddingHorizontal: 16 },
  header: { alignSelf: 'stretch' },
  back: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginLeft: -6,
  },
  titleBlock: { marginTop: 16 },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    lineHeight: 36,
    letterSpacing: -0.4,
  },
  titleLead: { color: Colors.textSecondary },
  advice: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 22,
    marginTop: 10,
  },
  card: {
    marginTop: 28,
    backgroundColor: Palette.background,
    borderRadius: 24,
    paddingTop: 16,
    paddingBottom: 20,
    paddingHorizontal: 16,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 14,
  },
  cardTitle: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  // Runs across the card's padding, edge to edge.
  divider: { marginHorizontal: -16 },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 18,
  },
  score: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 44 },
  outOf: { color: 'rgba(255, 255, 255, 0.45)', fontFamily: Fonts.bodyMedium, fontSize: 18 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { fontFamily: Fonts.bodySemiBold, fontSize: 13 },
  flex: { flex: 1 },
  explore: {
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.surface,
    borderWidth: 1.5,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  explorePressed: { opacity: 0.8 },
  exploreText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
});
