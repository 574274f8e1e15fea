/*
 * Draws the full-screen result of a gold purchase and runs its opening animation. One hook owns
 * the shared animation values, starts them on mount, cancels them on unmount and hands back ready
 * styles plus a single sparkle clock. Pure helpers turn that clock and a sparkle's index into a
 * position and a brightness, so all the sparkles run off one timer. Figures are formatted on each
 * draw, while the settled time is taken once. Missing optional props remove their row, card or
 * button, and button presses leave through the callbacks after a haptic.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';
import { haptics } from '@/core/widgets/haptics';

import { GOLD_SUCCESS_COIN_SVG } from '../shared/goldArt';
import { formatGrams, formatInrWhole } from '../model/goldFormatters';
import { tint } from '../shared/tint';
import { Palette } from '@/core/theme/v2';

/**
 * Only the two figures and onDone are required. Each optional value hides its own piece of the
 * screen when it is missing, so a caller can pass on what it has without preparing fallbacks.
 */
export interface GoldSuccessScreenProps {
  grams: number;
  amountInr: number;
  /** Lender of the loan the gold is tagged to. */
  lender?: string | null;
  /**
   * Null, absent and empty all leave the "Order ID" row out.
   */
  orderId?: string | null;
  /** Rate per gram with GST; absent while no price is known. */
  perGramInr?: number | null;
  onDone: () => void;
  /**
   * Without it the portfolio button is not drawn and Done takes the full width of the footer.
   */
  onViewHoldings?: () => void;
}

/**
 * Fixed, so the content below does not move while the rings grow. At their widest the rings are
 * larger than this, but they have almost faded out by then.
 */
const HERO_HEIGHT = 220;
const RING_SIZE = 180;
const COIN_SIZE = 140;
/**
 * Measured from the coin's centre to a sparkle's centre. The coin reaches 70 (half of 140), so
 * sparkles of size 8 cover 84 to 92 and stay clear of it.
 */
const SPARKLE_RADIUS = 88;
const SPARKLE_SIZE = 8;
/**
 * Sets both the spacing and the timing: 360 / 6 = 60 degrees apart, and peaks 1/6 of a cycle
 * apart. Changing it keeps the circle even, but the tests expect six.
 */
const SPARKLE_COUNT = 6;
/**
 * With six sparkles the peaks come 300 ms apart. The window of 0.2 is 360 ms on each side of a
 * peak, so each sparkle begins to rise before the one ahead of it has gone.
 */
const SPARKLE_CYCLE_MS = 1800;
// A sparkle rises and fades over 0.2 of the cycle on each side of its peak.
const SPARKLE_WINDOW = 0.2;
const GOLD_TEXT = '#FAC515';

// The coin's spring, as friction 5.5 and tension 70 read on the animation engine.
const COIN_SPRING = { stiffness: (70 - 30) * 3.62 + 194, damping: (5.5 - 8) * 3 + 25, mass: 1 };

/** "Today, 9:07 AM": the local time of settlement. */
export function formatSettledTime(at: Date): string {
  // "Today" is fixed text and the date is never compared, so pass only a time on the current day.
  const hours = at.getHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12; hour 21 becomes 9. AM or PM is decided
  // from the 24-hour value, so this step loses nothing.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `Today, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Where sparkle k sits: the first straight above the coin, then clockwise every 60 degrees. */
export function sparkleOffset(k: number): { x: number; y: number } {
  // Sine for x and minus cosine for y start the circle at the top and run it clockwise, because
  // screen y grows downwards. For k = 1 the angle is 60 degrees and the result is about (76.2,
  // -44).
  const angle = (k * 2 * Math.PI) / SPARKLE_COUNT;
  return { x: SPARKLE_RADIUS * Math.sin(angle), y: -SPARKLE_RADIUS * Math.cos(angle) };
}

/** How far into its rise-and-fade sparkle k is at a point of the cycle: 0 unseen, 1 at its peak. */
export function sparkleStrength(k: number, cycle: number): number {
  'worklet';
  // Peaks are spread evenly over the cycle: sparkle 0 at 0, sparkle 3 at 0.5, sparkle 5 at about
  // 0.83.
  const peak = k / SPARKLE_COUNT;
  const apart = Math.abs(cycle - peak);
  // The cycle is a loop, so the shorter way round counts. Sparkle 0 at 0.9 is 0.9 apart directly
  // but 0.1 across the wrap. Without this, it would pop in at full strength when the cycle
  // restarts instead of rising towards it.
  const distance = Math.min(apart, 1 - apart);
  // Falls in a straight line from 1 at the peak to 0 at the window's edge: a distance of 0.1 gives
  // 1 - 0.1 / 0.2 = 0.5.
  return distance < SPARKLE_WINDOW ? 1 - distance / SPARKLE_WINDOW : 0;
}

/**
 * The position is fixed for each index and set as plain style; only opacity and scale follow the
 * clock. The sparkle can therefore animate without a React redraw.
 */
function Sparkle({ index, cycle }: { index: number; cycle: SharedValue<number> }) {
  const { x, y } = sparkleOffset(index);
  // Runs on the UI thread on each frame, which is why sparkleStrength carries the worklet mark.
  // Removing that mark would break the call from here.
  const style = useAnimatedStyle(() => {
    const s = sparkleStrength(index, cycle.value);
    // Scale runs from 0.4 to 1.1, so an 8-point sparkle is 8.8 wide at its peak. At strength 0 it
    // is still mounted, just transparent.
    return { opacity: s, transform: [{ scale: 0.4 + 0.7 * s }] };
  });
  // Offsets are relative to a zero-size anchor in the middle of the hero. Taking off half the
  // sparkle's size puts its centre, not its corner, on the circle.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.sparkle, { left: x - SPARKLE_SIZE / 2, top: y - SPARKLE_SIZE / 2 }, style]}
    />
  );
}

function TrustChip({ text }: { text: string }) {
  return <Text style={styles.trustChip}>{text}</Text>;
}

function TrustDot() {
  return <View style={styles.trustDot} />;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Label and value are each held to one line, so a long order id is cut short rather than making
 * the row taller.
 */
function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>
        <Ionicons name={icon} size={14} color={GOLD_TEXT} />
      </View>
      <Text numberOfLines={1} style={styles.detailLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared values keep their identity between draws, so the effect listing them runs once per mount
 * and a redraw does not restart the animation. The sparkle clock is returned raw because each
 * sparkle derives its own phase from it.
 */
function useHeroAnimations() {
  // The coin starts at 0.6 of its size and fully transparent, then grows and fades in together.
  const coinScale = useSharedValue(0.6);
  const fade = useSharedValue(0);
  const wiggle = useSharedValue(0);
  const ring1 = useSharedValue(0);
  const ring2 = useSharedValue(0);
  const cycle = useSharedValue(0);

  useEffect(() => {
    // The spring works out at stiffness 338.8 and damping 17.5 with mass 1. Critical damping would
    // be about 36.8, so the coin overshoots its full size a little before it settles.
    coinScale.value = withSpring(1, COIN_SPRING);
    fade.value = withTiming(1, { duration: 380 });
    const step = (to: number, duration: number) => withTiming(to, { duration });
    // One round waits 700 ms, swings through shrinking angles for 480 ms, settles for 120 ms and
    // rests for 3000 ms, 4300 ms in total. It ends upright at 0, so the next round starts without
    // a jump. The count of -1 repeats it until cancelled.
    wiggle.value = withRepeat(
      withSequence(
        withDelay(700, step(-10, 90)),
        step(10, 90),
        step(-7, 80),
        step(7, 80),
        step(-3.5, 70),
        step(3.5, 70),
        withTiming(0, { duration: 120, easing: Easing.out(Easing.cubic) }),
        withDelay(3000, step(0, 0)),
      ),
      -1,
      false,
    );
    const ringEase = Easing.out(Easing.quad);
    // Repeats without reversing, so the value drops from 1 straight back to 0. The drop is not
    // seen, because the ring's opacity is 0 at 1.
    ring1.value = withRepeat(withTiming(1, { duration: 1600, easing: ringEase }), -1, false);
    // Each round resets to 0, waits 800 ms and grows for 1800 ms, 2600 ms against the first ring's
    // 1600. The gap between the two rings therefore changes from round to round.
    ring2.value = withRepeat(
      withSequence(step(0, 0), withDelay(800, withTiming(1, { duration: 1800, easing: ringEase }))),
      -1,
      false,
    );
    // Has to be linear, because sparkleStrength reads the value as a share of elapsed time; easing
    // would bunch the peaks together. The jump from 1 to 0 is smooth to the eye since the strength
    // is measured around the loop.
    cycle.value = withRepeat(withTiming(1, { duration: SPARKLE_CYCLE_MS, easing: Easing.linear }), -1, false);
    // The repeating animations have no end of their own, so they must be cancelled when the screen
    // goes away. A new shared value with a repeat belongs in this list too.
    return () => {
      for (const value of [coinScale, fade, wiggle, ring1, ring2, cycle]) cancelAnimation(value);
    };
  }, [coinScale, fade, wiggle, ring1, ring2, cycle]);

  const coinStyle = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ scale: coinScale.value }, { rotate: `${wiggle.value}deg` }],
  }));
  // Used for the figures under the coin: they fade in with it over 380 ms but do not scale or
  // wiggle.
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  // Grows from 0.55 to 1.45 of the 180 ring, about 99 to 261 points, while fading from 0.55 to
  // nothing.
  const ring1Style = useAnimatedStyle(() => ({
    opacity: 0.55 * (1 - ring1.value),
    transform: [{ scale: 0.55 + 0.9 * ring1.value }],
  }));
  // Fainter and wider than the first ring: it ends at 1.7 times 180, which is 306 points. During
  // its 800 ms wait it rests at about 99 points, within the coin's 140-point box.
  const ring2Style = useAnimatedStyle(() => ({
    opacity: 0.35 * (1 - ring2.value),
    transform: [{ scale: 0.55 + 1.15 * ring2.value }],
  }));
  return { coinStyle, fadeStyle, ring1Style, ring2Style, cycle };
}

/** The full-screen confirmation of a completed one-time gold purchase. */
export function GoldSuccessScreen({
  grams,
  amountInr,
  lender,
  orderId,
  perGramInr,
  onDone,
  onViewHoldings,
}: GoldSuccessScreenProps) {
  // The page pads itself for the notch and the home bar. The footer uses at least 12 plus 4 at the
  // bottom: an inset of 34 gives 38, and an inset of 0 gives 16.
  const insets = useSafeAreaInsets();
  // Worked out once: the settled time does not move while the screen stays up.
  const [settled] = useState(() => formatSettledTime(new Date()));
  const { coinStyle, fadeStyle, ring1Style, ring2Style, cycle } = useHeroAnimations();

  // The empty list ties the haptic to the mount, so changed props or a redraw do not buzz again.
  useEffect(() => {
    haptics.success();
  }, []);

  // Null, NaN, infinite, zero and negative prices all drop the rate row, so it never reads "₹0/g".
  // The typeof test also narrows the prop to a number for the formatter.
  const hasRate = typeof perGramInr === 'number' && Number.isFinite(perGramInr) && perGramInr > 0;
  // A lender made only of spaces becomes empty here and its card is left out, like null.
  const lenderName = typeof lender === 'string' ? lender.trim() : '';

  // The rings and sparkles come before the coin, so the coin is painted over them. The footer sits
  // outside the scroll view, which keeps Done in reach however long the details are.
  return (
    <View testID="gold-success-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.hero}>
          <Animated.View pointerEvents="none" style={[styles.ring, ring1Style]} />
          <Animated.View pointerEvents="none" style={[styles.ring, ring2Style]} />
          <View pointerEvents="none" style={styles.sparkleCentre}>
            {Array.from({ length: SPARKLE_COUNT }, (_, k) => (
              <Sparkle key={k} index={k} cycle={cycle} />
            ))}
          </View>
          <Animated.View style={coinStyle}>
            <SvgXml xml={GOLD_SUCCESS_COIN_SVG} width={COIN_SIZE} height={COIN_SIZE} />
          </Animated.View>
        </View>

        <Animated.View style={[styles.amounts, fadeStyle]}>
          <Text style={styles.caption}>GOLD SAVED</Text>
          <Text testID="gold-success-grams" style={styles.grams}>
            {formatGrams(grams)}
          </Text>
          <Text testID="gold-success-amount" style={styles.amount}>
            {formatInrWhole(amountInr)}
          </Text>
        </Animated.View>

        <View style={styles.trustRow}>
          <TrustChip text="Secure" />
          <TrustDot />
          <TrustChip text="Instant" />
          <TrustDot />
          <TrustChip text="Insured" />
        </View>

        {lenderName ? (
          <View testID="gold-success-tagged" style={[styles.card, styles.taggedCard]}>
            <View style={styles.taggedIcon}>
              <Ionicons name="business-outline" size={16} color={GOLD_TEXT} />
            </View>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.taggedText}>
              {'Tagged to '}
              <Text style={styles.taggedLender}>{lenderName}</Text>
            </Text>
            <View style={styles.completed}>
              <Ionicons name="checkmark-circle" size={12} color={Colors.success} />
              <Text style={styles.completedText}>Completed</Text>
            </View>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>TRANSACTION DETAILS</Text>
          {hasRate ? (
            <DetailRow
              icon="pricetag-outline"
              label="Rate (incl. 3% GST)"
              value={`${formatInrWhole(perGramInr)}/g`}
            />
          ) : null}
          <DetailRow icon="diamond-outline" label="Gold type" value="24K 99.9% · SafeGold" />
          <DetailRow icon="lock-closed-outline" label="Storage" value="Insured · Brinks India" />
          <DetailRow icon="time-outline" label="Settled" value={settled} />
          {orderId ? <DetailRow icon="receipt-outline" label="Order ID" value={orderId} /> : null}
        </View>

        <View style={styles.banner}>
          <Ionicons name="shield-checkmark" size={20} color={Colors.success} />
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>Your gold is 100% safe.</Text>
            <Text style={styles.bannerText}>Stored in insured vaults · sell or withdraw anytime.</Text>
          </View>
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
        <View style={styles.buttons}>
          {onViewHoldings ? (
            <Pressable
              testID="gold-success-view-portfolio"
              accessibilityRole="button"
              onPress={() => {
                // The haptic goes first because the callback may take this screen away; its result
                // is not waited for.
                haptics.selection();
                onViewHoldings();
              }}
              style={({ pressed }) => [styles.button, styles.outlineButton, pressed && { opacity: 0.85 }]}
            >
              <Text style={styles.outlineText}>View portfolio</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="gold-success-done"
            accessibilityRole="button"
            onPress={() => {
              haptics.light();
              onDone();
            }}
            style={({ pressed }) => [styles.button, styles.doneButton, pressed && { opacity: 0.92 }]}
          >
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
        <Text style={styles.footnote}>SafeGold is RBI Registered · 100% compliant</Text>
      </View>
    </View>
  );
}

export default GoldSuccessScreen;

/**
 * The zero-size sparkleCentre at 50% is the origin that the sparkle offsets are measured from, so
 * giving it a size or moving it shifts the whole circle. When both footer buttons are shown they
 * share the width 1 to 1.2, with Done the wider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
  hero: { height: HERO_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
    borderColor: Colors.primary,
  },
  sparkleCentre: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  sparkle: {
    position: 'absolute',
    width: SPARKLE_SIZE,
    height: SPARKLE_SIZE,
    borderRadius: SPARKLE_SIZE / 2,
    backgroundColor: '#FDE272',
    shadowColor: GOLD_TEXT,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.9,
    shadowRadius: 6,
    elevation: 3,
  },
  amounts: { alignItems: 'center', gap: 4 },
  caption: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.6,
  },
  grams: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 40,
    letterSpacing: -0.5,
  },
  amount: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 15 },
  trustRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  trustChip: { color: GOLD_TEXT, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
  trustDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: tint(Colors.primary, 0.7) },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
    gap: 12,
  },
  taggedCard: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  taggedIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(Colors.primary, 0.15),
  },
  taggedText: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
  },
  taggedLender: { color: Colors.textPrimary, fontFamily: Fonts.bodyBold },
  completed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: tint(Colors.success, 0.15),
  },
  completedText: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  cardTitle: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.2,
  },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  detailIcon: {
    width: 26,
    height: 26,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(Colors.primary, 0.12),
  },
  detailLabel: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
  },
  detailValue: {
    flexShrink: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyMedium,
    fontSize: 13,
    textAlign: 'right',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: tint(Colors.success, 0.25),
    backgroundColor: tint(Colors.success, 0.08),
  },
  bannerTexts: { flex: 1, gap: 2 },
  bannerTitle: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  bannerText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.hairline,
    backgroundColor: Colors.background,
    gap: 10,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    height: 52,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: tint(Colors.primary, 0.6),
  },
  outlineText: { color: GOLD_TEXT, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  doneButton: { flex: 1.2, backgroundColor: Colors.primary },
  doneText: { color: Colors.background, fontFamily: Fonts.bodyBold, fontSize: 15 },
  footnote: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 11,
    textAlign: 'center',
  },
});
