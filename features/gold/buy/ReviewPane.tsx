/*
 * Shows a gold order before payment: grams, amount, rate countdown, summary rows and the two
 * buttons. The figures are worked out anew on every render from the order's quote and the amount,
 * and the component keeps no state of its own. The live price never changes those figures; it just
 * decides whether the "rate has moved" banner appears. Editing, paying and rate expiry are passed
 * up through callbacks, so the parent owns what follows, including the submitting and payDisabled
 * flags that come back down.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { GoldPrice, GoldSaveOrder } from '@/core/api/types';
import { Colors, Fonts } from '@/core/theme/tokens';

import { GoldRateCountdown } from './GoldRateCountdown';
import { formatGrams, formatInrWhole, gramsForInr } from '../model/goldFormatters';
import { OrderSummaryRow } from './OrderSummaryRow';
import { tint } from '../shared/tint';
import { Palette } from '@/core/theme/v2';

const goldBars = require('@/assets/images/gold-bars-hero.png');

export interface ReviewPaneProps {
  /**
   * Its quote supplies the locked rate, the estimated grams, the rate id and the expiry time for
   * the countdown.
   */
  order: GoldSaveOrder;
  /**
   * Shown as given in the "Tagged to" row, cut to one line if it is too long.
   */
  lender: string;
  /**
   * The current market price, used here for its rate id alone. While it is null no banner is
   * shown.
   */
  price: GoldPrice | null;
  /**
   * Rupees to pay. It appears in the hero pill and on the Pay button, and it is the basis for the
   * grams when the quote has no usable estimate.
   */
  amount: number;
  /**
   * Blocks Pay and swaps its label for a spinner, so a second press cannot send the payment twice
   * from this button.
   */
  submitting: boolean;
  /** Pay is refused, without a spinner (the order's lock has run out). */
  payDisabled?: boolean;
  /** Shown under the hero: what happens to an order whose lock has run out. */
  notice?: ReactNode;
  /**
   * Called by "Edit order".
   */
  onBack: () => void;
  /**
   * Called by the Pay button, which ignores presses while submitting or payDisabled is set.
   */
  onPay: () => void;
  /**
   * Handed to the countdown as its onExpire. This pane does nothing itself on expiry; the parent
   * answers through payDisabled and notice.
   */
  onRateExpire: () => void;
}

/** The order under review: what the user gets, at which locked rate, and the way to pay. */
export function ReviewPane({
  order,
  lender,
  price,
  amount,
  submitting,
  payDisabled = false,
  notice = null,
  onBack,
  onPay,
  onRateExpire,
}: ReviewPaneProps) {
  const { quote } = order;
  // The quote's figure may be absent or text. A missing one becomes 0 through ??, and text that is
  // no number becomes NaN and then 0 through ||, so NaN never reaches the formatter. For example
  // '9500.5' gives 9500.5 and 'n/a' gives 0.
  const rate = Number(quote.buy_price_per_gram_with_gst_inr ?? 0) || 0;
  // No default is needed here: a missing estimate turns into NaN, which fails the comparison on
  // the next line just as 0 does.
  const estimated = Number(quote.gold_grams_estimated);
  // The quote's own estimate wins whenever it is positive. An estimate of '0.0105' is shown as
  // 0.0105 g, whereas '0', an empty value or bad text falls back to working the grams out from the
  // amount and the locked rate.
  const grams = estimated > 0 ? estimated : gramsForInr(amount, rate);
  // Compares rate ids rather than prices, and needs both. A quote with id 'r1' against a live
  // price with 'r2' shows the banner; if either id is missing nothing can be told, so it stays
  // hidden. Boolean() also keeps the result a plain true or false.
  const rateMoved =
    price !== null && Boolean(quote.rate_id) && Boolean(price.rateId) && price.rateId !== quote.rate_id;

  // The buttons sit in a footer outside the ScrollView, so Pay stays in view however long the
  // summary, notice and banner grow.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View testID="gold-review-hero" style={styles.hero}>
          <View style={styles.heroText}>
            <Text style={styles.kicker}>YOU&apos;LL RECEIVE</Text>
            <Text testID="gold-review-grams" style={styles.grams}>
              {formatGrams(grams)}
            </Text>
            <Text style={styles.heroSub}>of 24K SafeGold</Text>
            <View style={styles.amountPill}>
              <Text testID="gold-review-amount" style={styles.amountPillText}>
                {formatInrWhole(amount)}
              </Text>
            </View>
          </View>
          <Image source={goldBars} style={styles.bars} resizeMode="contain" />
          <View style={styles.countdown}>
            <GoldRateCountdown rateExpiresAt={quote.rate_expires_at ?? null} onExpire={onRateExpire} />
          </View>
        </View>
        {notice}

        <Text style={styles.section}>ORDER SUMMARY</Text>
        <View style={styles.card}>
          <OrderSummaryRow
            testID="gold-review-rate"
            icon="chart-line"
            label="Rate (incl. 3% GST)"
            value={`${formatInrWhole(rate)}/g`}
          />
          <OrderSummaryRow testID="gold-review-lender" icon="bank-outline" label="Tagged to" value={lender} />
          <OrderSummaryRow icon="gold" label="Gold type" value="24K 99.5% · SafeGold" />
          <OrderSummaryRow icon="safe-square-outline" label="Storage" value="Insured · Brinks India" last />
        </View>

        <Text style={styles.note}>
          Funds are held by SafeGold. We do not add any markup. GST is a government tax, not a fee.
        </Text>

        {rateMoved ? (
          <View testID="gold-review-rate-moved" style={styles.banner}>
            <Ionicons name="information-circle-outline" size={16} color={Colors.warning} />
            <Text style={styles.bannerText}>
              Live rate has moved since you started. The rate locked to this order still applies.
            </Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.buttons}>
          <Pressable
            testID="gold-review-edit"
            accessibilityRole="button"
            onPress={onBack}
            style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
          >
            <Text style={styles.editText}>Edit order</Text>
          </Pressable>
          <Pressable
            testID="gold-review-pay"
            accessibilityRole="button"
            aria-disabled={submitting || payDisabled}
            aria-busy={submitting}
            disabled={submitting || payDisabled}
            onPress={onPay}
            style={({ pressed }) => [
              styles.pay,
              (submitting || payDisabled) && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            {submitting ? (
              <ActivityIndicator color={Palette.onAccent} />
            ) : (
              <Text style={styles.payText}>{`Pay ${formatInrWhole(amount)}`}</Text>
            )}
          </Pressable>
        </View>
        <View style={styles.secure}>
          <Ionicons name="lock-closed" size={12} color={Colors.textMuted} />
          <Text style={styles.secureText}>100% Secure Payments</Text>
        </View>
      </View>
    </View>
  );
}

export default ReviewPane;

/**
 * The bars image is positioned absolutely and sticks out 8 points to the right, so the hero clips
 * its overflow and its text takes a higher zIndex to stay readable above the picture. In the
 * footer the flex values share the width 1 to 1.6 between Edit and Pay.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  hero: {
    borderRadius: 20,
    padding: 20,
    overflow: 'hidden',
    backgroundColor: tint(Colors.primary, 0.1),
    borderWidth: 1,
    borderColor: tint(Colors.primary, 0.35),
  },
  heroText: { gap: 4, zIndex: 1 },
  kicker: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 11, letterSpacing: 1.2 },
  grams: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 34 },
  heroSub: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  amountPill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Palette.hairline,
  },
  amountPillText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 13 },
  bars: { position: 'absolute', right: -8, top: 16, width: 150, height: 67, opacity: 0.95 },
  countdown: { marginTop: 16 },
  section: {
    marginTop: 24,
    marginBottom: 8,
    color: Colors.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.2,
  },
  card: {
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  note: {
    marginTop: 14,
    color: Colors.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 12,
    lineHeight: 18,
  },
  banner: {
    marginTop: 14,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: tint(Colors.warning, 0.12),
    borderWidth: 1,
    borderColor: tint(Colors.warning, 0.3),
  },
  bannerText: { flex: 1, color: Colors.warning, fontFamily: Fonts.bodyMedium, fontSize: 12, lineHeight: 17 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.hairline,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  edit: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  editText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  pay: {
    flex: 1.6,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  payText: { color: Palette.onAccent, fontFamily: Fonts.bodyBold, fontSize: 16 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 10 },
  secureText: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 12 },
});
