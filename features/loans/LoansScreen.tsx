/*
 * Draws the Loans tab from two sources: figures held in the credit store, and curated insights
 * fetched again whenever the tab gains focus. LOAN_APPLICATIONS_ENABLED chooses between an
 * application layout (hero, lender row, two tiles, floating Track button) and a summary of
 * existing loans, while the insight cards and the AI row belong to both. Hero and tile presses go
 * through handlePress, which checks the store where needed before it routes to /loan/apply. One
 * ranked insight list feeds both the cards and the AI row, so the two agree on which insight comes
 * first.
 */
import { useCallback, useMemo, useState } from 'react';
import { ImageBackground, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient as SvgGradient, Stop, SvgXml, Text as SvgText } from 'react-native-svg';

import { api } from '@/core/api/ApiClient';
import type { Insight } from '@/core/api/types';
import { LOAN_APPLICATIONS_ENABLED } from '@/core/config/config';
import { showAlert } from '@/core/platform/alert';
import { FitText } from '@/core/platform/FitText';
import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Fonts } from '@/core/theme/tokens';
import { Gradients, Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { haptics } from '@/core/widgets/haptics';
import { StatusBarScrim } from '@/core/widgets/StatusBarScrim';
import { VARNU_MARK_SVG } from '@/core/widgets/VarnuMark';

import { aiRowText, goldTargetOf, rankedInsights } from './insightRules';
import { IC_EMI_SVG, IC_INSTANT_SVG, IC_RATE_SVG, LIGHTNING_SVG, SCORE_DOT_SVG } from './loanArtwork';
import { OpportunityCard } from './OpportunityCard';
import { rupeeCompact } from './rupeeCompact';

/**
 * handlePress spells out its route URLs, so renaming a member here does not change a route. It
 * tests for 'fresh' and 'topup' and treats what remains as consolidation, so a further kind needs
 * its own branch there.
 */
export type LoanKind = 'fresh' | 'topup' | 'consolidation';

const HERO_FEATURES = [
  { icon: IC_INSTANT_SVG, title: 'Instant Loan', subtitle: 'in few hours' },
  { icon: IC_EMI_SVG, title: 'Easy EMI', subtitle: 'Flexible options' },
  { icon: IC_RATE_SVG, title: '9.99% p.a.', subtitle: 'lowest rate' },
] as const;

/**
 * Order is visible: the first name is drawn leftmost and on top of the overlapping stack. Each
 * name is also the React key and the lenderName given to BankLogo, so a duplicate would clash.
 */
export const COMPARISON_LENDERS = ['HDFC Bank', 'ICICI Bank', 'Axis Bank', 'Kotak Mahindra Bank'] as const;

/**
 * The bundler resolves these requires at build time, so each path has to be a literal string. On
 * native the result is a numeric asset id, the type Tile declares for its art.
 */
const GOLD_GRADIENT = require('@/assets/images/gold-gradient.png');
const TOPUP_ART = require('@/assets/images/loan-topup-3d.png');
const CONSOLIDATE_ART = require('@/assets/images/loan-consolidate-3d.png');

/**
 * Each block fades in for 450 ms and callers stagger only the start: 0 for the top card, 120 for
 * the tiles, 150 for the insight cards and 180 for the AI row, which therefore settles at 630 ms.
 */
const enter = (delay: number) => FadeInUp.duration(450).delay(delay);

/** The Loans tab: the application entry points (or a loans summary), curated insights, the AI row. */
export function LoansScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const tabsPadding = useTabsPaddingBottom();

  // One selector per field lets a store update re-render this screen only when a field it shows
  // has changed.
  const creditScore = useCreditStore((s) => s.creditScore);
  const activeLoans = useCreditStore((s) => s.activeLoans);
  const totalOutstanding = useCreditStore((s) => s.totalOutstanding);
  const totalEmi = useCreditStore((s) => s.totalEmi);
  const activeAccounts = useCreditStore((s) => s.activeAccounts);

  const [insights, setInsights] = useState<Insight[]>([]);
  const ranked = useMemo(() => rankedInsights(insights), [insights]);
  // At most two cards. slice copes with a shorter list: five ranked insights give two cards, one
  // gives one, and none hides the whole section.
  const forYou = ranked.slice(0, 2);

  // Runs on every focus, including a return from a pushed route, so the insights are refreshed
  // without remounting the tab. useCallback with an empty dependency list is required: a new
  // function on each render would rerun the effect while focused, and because the load sets state,
  // that would fetch in a loop.
  useFocusEffect(
    useCallback(() => {
      // A failed load keeps what is shown; there is nothing to tell the user.
      void api.getCuratedInsights().then((reply) => {
        const list = reply.success ? reply.data?.insights : undefined;
        // An empty array passes this check and does replace the list, so a successful reply with
        // no insights removes the cards.
        if (Array.isArray(list)) setInsights(list);
      });
    }, []),
  );

  // Each branch either alerts and returns or pushes one route. A fresh loan has no precondition;
  // the other two need a credit score first and then enough active loans. With a score and one
  // loan, top-up opens its form while consolidation stops with "Currently: 1."
  const handlePress = (kind: LoanKind) => {
    if (kind === 'fresh') {
      router.push('/loan/apply?type=fresh');
      return;
    }
    // getState reads the store at the moment of the press instead of the values captured by the
    // last render. The aliases keep these readings apart from creditScore and activeLoans above,
    // which serve the display.
    const { creditScore: score, activeLoans: loans } = useCreditStore.getState();
    // A score of 0, null or undefined counts as no credit check. This test has to precede the loan
    // counts: someone without a score and with an empty list would otherwise be told they have no
    // loans rather than to run the check.
    if (!score) {
      showAlert('Credit Check Required', 'Please complete your credit check first to see your active loans.');
      return;
    }
    if (kind === 'topup') {
      if (loans.length === 0) {
        showAlert('No Active Loans', 'No active loans found. Top-up requires an existing loan.');
        return;
      }
      router.push('/loan/apply?type=topup');
      return;
    }
    // Only consolidation gets this far, since the fresh and top-up branches have returned.
    // Combining loans takes two or more, so counts of 0 and 1 stop here and are quoted in the
    // alert.
    if (loans.length < 2) {
      showAlert(
        'Not Enough Loans',
        `You need at least 2 active loans to consolidate. Currently: ${loans.length}.`,
      );
      return;
    }
    router.push('/loan/apply?type=consolidation');
  };

  // Shared by the insight cards and the AI row. The chat route is pushed without parameters, so
  // the route does not say which insight was pressed.
  const openChat = () => {
    haptics.selection();
    router.push('/(tabs)/chat');
  };

  // The Track button is a sibling of the ScrollView, not a child, which is why it stays put while
  // the content scrolls. In the pill a score of 0 or a missing one shows as a dash. In the summary
  // the count comes from activeAccounts but the button label from activeLoans, so 3 accounts with
  // no active loans read "3" above "See your accounts". The lightning art lets touches through by
  // way of pointerEvents.
  return (
    <View testID="screen-loans" style={styles.page}>
      <StatusBar style="light" />
      <StatusBarScrim />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 8, paddingBottom: tabsPadding + 24 },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.brand}>
            <SvgXml xml={VARNU_MARK_SVG} width={28} height={28} />
            <Text style={styles.brandText}>Varnu</Text>
          </View>
          <Ionicons testID="loans-help" name="help-circle-outline" size={24} color={Palette.textSecondary} />
        </View>

        {LOAN_APPLICATIONS_ENABLED ? (
          <>
            <Animated.View entering={enter(0)}>
              <View testID="loans-hero" style={styles.heroCard}>
                <View pointerEvents="none" style={styles.lightning}>
                  <SvgXml xml={LIGHTNING_SVG} width={82} height={120} />
                </View>
                <View testID="loans-score-pill" style={styles.pill}>
                  <SvgXml xml={SCORE_DOT_SVG} width={12} height={12} />
                  <Text style={styles.pillText}>
                    {`Based on your credit score - ${creditScore ? creditScore : '—'}`}
                  </Text>
                </View>
                <GoldFigure text="Up to ₹10L" />
                <Text style={styles.heroLine}>Check your eligibility in minutes</Text>
                <View style={styles.features}>
                  {HERO_FEATURES.map((f) => (
                    <View key={f.title} style={styles.feature}>
                      <SvgXml xml={f.icon} width={24} height={24} />
                      <Text style={styles.featureTitle}>{f.title}</Text>
                      <Text style={styles.featureSub}>{f.subtitle}</Text>
                    </View>
                  ))}
                </View>
                <Pressable
                  testID="loans-check-eligibility"
                  accessibilityRole="button"
                  onPress={() => handlePress('fresh')}
                  style={({ pressed }) => [styles.heroButton, pressed && styles.pressed]}
                >
                  <ImageBackground source={GOLD_GRADIENT} resizeMode="cover" style={styles.heroButtonFill}>
                    <Text style={styles.heroButtonText}>Check your eligibility</Text>
                  </ImageBackground>
                </Pressable>
              </View>
              <ComparisonRow />
            </Animated.View>

            <Animated.View entering={enter(120)} style={styles.tiles}>
              <Tile
                testID="loans-tile-topup"
                art={TOPUP_ART}
                label="Topup loan"
                onPress={() => handlePress('topup')}
              />
              <Tile
                testID="loans-tile-consolidation"
                art={CONSOLIDATE_ART}
                label="Consolidate"
                onPress={() => handlePress('consolidation')}
              />
            </Animated.View>
          </>
        ) : (
          <Animated.View entering={enter(0)}>
            <View testID="loans-summary" style={styles.summaryCard}>
              <Text style={styles.summaryTitle}>Your loans</Text>
              <Text style={styles.summarySub}>From your credit report</Text>
              <View style={styles.figures}>
                <Figure value={String(activeAccounts ?? 0)} label="Active accounts" />
                <Figure value={rupeeCompact(totalOutstanding)} label="Outstanding" />
                <Figure value={rupeeCompact(totalEmi)} label="Monthly EMI" />
              </View>
              <Pressable
                testID="loans-view-all"
                accessibilityRole="button"
                onPress={() => router.push('/loan/loan-details')}
                style={({ pressed }) => [styles.summaryButton, pressed && styles.pressed]}
              >
                <Text style={styles.summaryButtonText}>
                  {activeLoans.length > 0 ? 'View all loans and cards' : 'See your accounts'}
                </Text>
                <Ionicons name="chevron-forward" size={16} color={Palette.accentBright} />
              </Pressable>
            </View>
          </Animated.View>
        )}

        {forYou.length > 0 ? (
          <Animated.View entering={enter(150)} testID="loans-for-you" style={styles.section}>
            <Text style={styles.sectionTitle}>For you</Text>
            {forYou.map((insight, index) => {
              // The target decides how the card ends. A truthy value becomes the loanId parameter
              // of /gold/buy and makes the card show its swipe strip; a falsy one leaves
              // onSaveToGold undefined, so the card falls back to its call to action.
              const target = goldTargetOf(insight);
              // The key falls back to the position when an insight has no id. The testID always
              // uses the position, so insight-card-0 is the highest ranked card whatever its id.
              return (
                <OpportunityCard
                  key={insight.id ?? index}
                  testID={`insight-card-${index}`}
                  insight={insight}
                  onPress={openChat}
                  onSaveToGold={
                    target
                      ? () => router.push({ pathname: '/gold/buy', params: { loanId: target } })
                      : undefined
                  }
                />
              );
            })}
          </Animated.View>
        ) : null}

        <Animated.View entering={enter(180)} style={styles.section}>
          <Text style={styles.sectionTitle}>AI Insights</Text>
          <Pressable
            testID="loans-ai-row"
            accessibilityRole="button"
            onPress={openChat}
            style={({ pressed }) => [styles.aiRow, pressed && styles.pressed]}
          >
            <View style={styles.aiBadge}>
              <SvgXml xml={VARNU_MARK_SVG} width={14} height={14} />
            </View>
            <Text testID="loans-ai-row-text" numberOfLines={1} style={styles.aiText}>
              {aiRowText(ranked[0], activeLoans)}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={Palette.textMuted} />
          </Pressable>
        </Animated.View>
      </ScrollView>

      {LOAN_APPLICATIONS_ENABLED ? (
        <Pressable
          testID="loans-track"
          accessibilityRole="button"
          accessibilityLabel="Track applications"
          onPress={() => router.push('/loan/track')}
          style={({ pressed }) => [styles.track, pressed && styles.pressed]}
        >
          <Ionicons name="reader-outline" size={16} color={Palette.text} />
          <Text style={styles.trackText}>Track</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default LoansScreen;

/** The hero's figure, painted with a diagonal gold gradient. */
function GoldFigure({ text }: { text: string }) {
  // The two gold colours sit at the ends, with accentBright 55% of the way along. The gradient
  // runs from (0,0) to (1,1) in units of the text's bounding box, hence the diagonal. A plain
  // React Native Text takes one colour, so the figure is SVG text.
  const [start, end] = Gradients.gold;
  // The wrapper is one accessible element labelled with the text, so a screen reader gets the
  // figure without depending on the SVG inside. The y of 58 is the text's baseline within the
  // 72-high canvas.
  return (
    <View
      testID="loans-hero-figure"
      accessible
      accessibilityRole="image"
      accessibilityLabel={text}
      style={styles.figureBox}
    >
      <Svg width="100%" height={72}>
        <Defs>
          <SvgGradient id="heroGold" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={start} />
            <Stop offset="0.55" stopColor={Palette.accentBright} />
            <Stop offset="1" stopColor={end} />
          </SvgGradient>
        </Defs>
        <SvgText
          x="0"
          y="58"
          fill="url(#heroGold)"
          fontSize={60}
          fontFamily={Fonts.titleSemiBold}
          fontWeight="600"
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

function ComparisonRow() {
  // Later siblings paint over earlier ones by default, so zIndex counts down to reverse that: with
  // four names the slots get 4, 3, 2 and 1. Every slot but the first is pulled 10 to the left, and
  // borders in the page colour keep neighbouring logos visually apart.
  return (
    <View testID="loans-compare" style={styles.compare}>
      <View style={styles.logos}>
        {COMPARISON_LENDERS.map((name, index) => (
          <View
            key={name}
            style={[
              styles.logoSlot,
              index > 0 && styles.logoOverlap,
              { zIndex: COMPARISON_LENDERS.length - index },
            ]}
          >
            <BankLogo lenderName={name} size={28} />
          </View>
        ))}
      </View>
      <Text style={styles.compareText}>Compare with 30+ banks.</Text>
    </View>
  );
}

function Tile({
  testID,
  art,
  label,
  onPress,
}: {
  testID: string;
  art: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image source={art} resizeMode="contain" style={styles.tileArt} />
      <Text style={styles.tileText}>{label}</Text>
      <Ionicons name="chevron-forward" size={16} color={Palette.textMuted} />
    </Pressable>
  );
}

/**
 * Takes text that is already formatted, so the caller chooses between a plain count and
 * rupeeCompact. Three of these share the row equally through flex: 1.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <FitText minimumFontScale={0.6} style={styles.figureValue}>
        {value}
      </FitText>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * overflow: 'hidden' on heroCard and heroButton clips the lightning art and the gold image to the
 * rounded corners. The lightning style repeats the 82 by 120 given to its SvgXml, so change the
 * two together. The track button sits a fixed 96 from the bottom of the page, independent of
 * tabsPadding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { paddingHorizontal: Space.lg, gap: Space.xl },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  brandText: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 22 },
  heroCard: {
    backgroundColor: Palette.surface,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Palette.border,
    padding: Space.xl,
    overflow: 'hidden',
    gap: Space.md,
  },
  lightning: { position: 'absolute', top: 0, right: 0, width: 82, height: 120 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: Radius.pill,
    backgroundColor: Palette.successSoft,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
  },
  pillText: { color: Palette.text, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  figureBox: { height: 72, alignSelf: 'stretch' },
  heroLine: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.title },
  features: { flexDirection: 'row', justifyContent: 'space-between', gap: Space.sm, marginTop: Space.xs },
  feature: { flex: 1, gap: 4 },
  featureTitle: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  featureSub: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  heroButton: { borderRadius: Radius.md, overflow: 'hidden', marginTop: Space.sm },
  heroButtonFill: { height: 52, alignItems: 'center', justifyContent: 'center' },
  heroButtonText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.heading },
  compare: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.md, paddingLeft: 2 },
  logos: { flexDirection: 'row' },
  logoSlot: { borderRadius: 8, borderWidth: 1.5, borderColor: Palette.page },
  logoOverlap: { marginLeft: -10 },
  compareText: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  tiles: { flexDirection: 'row', gap: Space.md },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    backgroundColor: Palette.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingHorizontal: Space.md,
    paddingVertical: Space.lg,
  },
  tileArt: { width: 28, height: 28 },
  tileText: { flex: 1, color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  summaryCard: {
    backgroundColor: Palette.surface,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Palette.border,
    padding: Space.xl,
    gap: Space.xs,
  },
  summaryTitle: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section },
  summarySub: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  figures: { flexDirection: 'row', gap: Space.md, marginTop: Space.lg },
  figure: { flex: 1, gap: 4 },
  figureValue: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section },
  figureLabel: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  summaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: Space.lg,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.accentSoft,
    backgroundColor: Palette.accentSoft,
    height: 44,
  },
  summaryButtonText: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  section: { gap: Space.md },
  sectionTitle: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.heading + 2 },
  aiRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Palette.backgroundElevated,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: Space.lg,
  },
  aiBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Palette.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aiText: { flex: 1, color: Palette.text, fontFamily: Fonts.bodyMedium, fontSize: V2Type.body },
  track: {
    position: 'absolute',
    right: 16,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: Radius.pill,
    backgroundColor: Palette.accent,
    paddingHorizontal: Space.lg,
    height: 44,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 10,
    elevation: 6,
  },
  trackText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
});
