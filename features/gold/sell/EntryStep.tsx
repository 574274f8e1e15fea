/*
 * Draws the first step of a gold sale as a controlled form: it keeps no state of its own, reads
 * its numbers from figures and reports taps and typing through callbacks. A tapped chip calls
 * onSelectLoan, and both the text field and WITHDRAW MAX call onAmountText; the parent must feed
 * the new selection, text and figures back in before the screen changes. figures.valid decides
 * whether the breakdown card appears and is also needed for the Continue button, which in addition
 * wants a chosen loan and no request in progress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';

import { selectedState } from '@/core/platform/selectedState';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

import { GOLD_COIN_SVG } from '../shared/goldArt';
import { formatGrams, formatInrWhole } from '../model/goldFormatters';
import { GOLD_BARS_SVG } from '../shared/goldReceiptArt';
import { GoldCta } from './GoldCta';
import { Row } from './Row';
import type { SellFigures } from './sellFigures';
import { sellStyles } from './sellStyles';
import { TrustBadge } from './TrustBadge';

/**
 * The parent owns these values, and they have to agree with one another: figures must be worked
 * out from the same amountText and selectedLoanId passed beside it, otherwise the limit, the error
 * and the Continue button would describe another loan or amount than the one on the screen.
 */
interface EntryStepProps {
  /**
   * Rupees and grams arrive as raw values and are formatted where they are shown, while priceText
   * is already text. It must come without currency sign or unit, because the markup adds both:
   * 650.00 is shown as ₹650.00/g.
   */
  figures: SellFigures;
  /**
   * One chip is drawn per entry with no filter here, so buckets without gold have to be removed
   * beforehand if they should not be offered. loan_id is the React key and must be unique. With an
   * empty list the chip row is left out, but the FROM LOAN label stays.
   */
  portfolioBuckets: { loan_id: string; grams: number }[];
  /**
   * Used just to find a lender name, by matching loanId here with loan_id in the buckets. A loan
   * without a bucket gets no chip.
   */
  activeLoans: readonly { loanId: string; lender: string }[];
  /**
   * May name a loan that has no chip; then no chip is highlighted and the step still renders.
   * Without an id Continue stays disabled, whatever the amount.
   */
  selectedLoanId: string;
  /**
   * Gets the loan_id of the pressed chip, even when that chip is already selected, so a repeated
   * id must do no harm.
   */
  onSelectLoan: (loanId: string) => void;
  /**
   * Being text and not a number, it keeps leading zeros as entered, and an empty field shows the
   * placeholder 0 instead of a real zero.
   */
  amountText: string;
  /**
   * Receives the field's raw text. The keyboard settings only suggest a number pad, and pasted
   * text can hold letters or a dot, so the parent has to pick out the digits before the text comes
   * back as amountText.
   */
  onAmountText: (text: string) => void;
  /**
   * Reaches GoldCta alone. The chips, the amount field and WITHDRAW MAX stay live while it is
   * true, so the choice can still change during a request.
   */
  busy: boolean;
  /**
   * Called without arguments, so the parent reads loan and amount from its own state. Two quick
   * presses can both arrive before busy has been rendered, so the guard against a double request
   * belongs in the parent.
   */
  onContinue: () => void;
}

/**
 * The label is the React key of each badge and must stay unique. Typing icon by the glyph map
 * turns a misspelt icon name into a compile error.
 */
const TRUST_BADGES: { icon: keyof typeof Ionicons.glyphMap; label: string; sub: string }[] = [
  { icon: 'shield-checkmark', label: '100% Safe', sub: 'Insured' },
  { icon: 'flash', label: 'Instant', sub: 'Same a/c' },
  { icon: 'trophy', label: 'Best Price', sub: 'Live rate' },
  { icon: 'receipt', label: 'Lowest GST', sub: '3% only' },
];

/** The loan, the amount in rupees and what the sale comes to at the live sell price. */
export function EntryStep({
  figures,
  portfolioBuckets,
  activeLoans,
  selectedLoanId,
  onSelectLoan,
  amountText,
  onAmountText,
  busy,
  onContinue,
}: EntryStepProps) {
  // Zero cannot be continued with, yet it gets no message, so an untouched field does not open
  // with an error. With a maximum of 80, the text 000 gives amount 0 and no error, while 81 is
  // above zero but not valid and brings up the message. In both cases it is figures.valid, not
  // this flag, that disables Continue.
  const showError = figures.amount > 0 && !figures.valid;
  return (
    <View style={sellStyles.stepBody}>
      <Animated.View testID="sell-price-card" entering={FadeInUp.duration(420)} style={styles.priceCard}>
        <View style={styles.priceBars} pointerEvents="none">
          <SvgXml xml={GOLD_BARS_SVG} width={150} height={94} />
        </View>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(12, 14, 18, 0.98)', 'rgba(12, 14, 18, 0.55)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.overline}>LIVE SELL PRICE</Text>
        <Text testID="sell-price" style={styles.price}>
          ₹{figures.priceText}
          <Text style={styles.priceUnit}>/g</Text>
        </Text>
        <Text style={sellStyles.muted}>Locks for 7 minutes when you tap Continue</Text>
      </Animated.View>

      <Text style={styles.sectionLabel}>FROM LOAN</Text>
      {portfolioBuckets.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={styles.chips}>
            {portfolioBuckets.map((b) => {
              // Compared on each render and not stored, so the highlight follows the parent. It
              // feeds both the accessibility state and the chip's colours, which keeps what is
              // announced and what is seen the same.
              const selected = b.loan_id === selectedLoanId;
              // A bucket need not have an active loan, and then ?. gives undefined. Using || and
              // not ?? also replaces an empty lender name, so neither case leaves the chip without
              // a title.
              const lender = activeLoans.find((l) => l.loanId === b.loan_id)?.lender || 'Loan';
              return (
                <Pressable
                  key={b.loan_id}
                  testID={`sell-loan-chip-${b.loan_id}`}
                  accessibilityRole="button"
                  {...selectedState(selected)}
                  onPress={() => onSelectLoan(b.loan_id)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text numberOfLines={1} style={styles.chipLender}>
                    {lender}
                  </Text>
                  <Text style={styles.chipGrams}>{formatGrams(b.grams)}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}

      <View style={styles.amountBox}>
        <Text style={styles.amountRupee}>₹</Text>
        <TextInput
          testID="sell-amount"
          accessibilityLabel="Amount in rupees"
          value={amountText}
          onChangeText={onAmountText}
          placeholder="0"
          placeholderTextColor={Palette.textFaint}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          style={styles.amountInput}
        />
      </View>

      <View style={styles.limitLine}>
        <Text testID="sell-max-line" style={sellStyles.muted}>
          Max {formatInrWhole(figures.maximum)} · {formatGrams(figures.availableGrams)} available
        </Text>
        <Pressable
          testID="sell-withdraw-max"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The maximum goes in through the same callback as typed text and so gets the same
            // handling: 80 becomes the plain text 80, without the ₹ that formatInrWhole would add.
            // At a maximum of 0 the press does nothing, which keeps what was typed instead of
            // overwriting it with 0.
            if (figures.maximum > 0) onAmountText(String(figures.maximum));
          }}
        >
          <Text style={styles.maxButton}>WITHDRAW MAX</Text>
        </Pressable>
      </View>
      {showError ? (
        <Text testID="sell-error" style={styles.error}>
          Only {formatInrWhole(figures.maximum)} available for this loan.
        </Text>
      ) : null}

      <View style={styles.withdrawCard}>
        <View style={styles.withdrawText}>
          <Text style={styles.overline}>You withdraw</Text>
          <Text testID="sell-grams" style={styles.withdrawGrams}>
            {formatGrams(figures.gramsToSell)}
            <Text style={styles.withdrawOf}>{'  of 24K SafeGold'}</Text>
          </Text>
        </View>
        <SvgXml xml={GOLD_COIN_SVG} width={40} height={40} />
      </View>

      {figures.valid ? (
        <Animated.View testID="sell-calc" entering={FadeInUp.duration(220)} style={sellStyles.card}>
          <Row label="You sell" value={`${formatGrams(figures.gramsToSell)} gold`} />
          <Row label="SafeGold sell rate" value={`₹${figures.priceText} / g`} />
          <View style={styles.divider} />
          <View style={styles.receiveRow}>
            <Text style={sellStyles.rowLabel}>You receive</Text>
            <Text testID="sell-receive" style={styles.receive}>
              {formatInrWhole(figures.amount)}
            </Text>
          </View>
          <Text style={styles.footnote}>IMPS to your bank · usually settles in 30 min · No Varnu fee</Text>
        </Animated.View>
      ) : null}

      <View style={styles.trustRow}>
        {TRUST_BADGES.map((b) => (
          <TrustBadge key={b.label} icon={b.icon} label={b.label} sub={b.sub} />
        ))}
      </View>

      <View style={styles.securityLine}>
        <Ionicons name="shield-outline" size={14} color={Palette.textMuted} />
        <Text style={styles.securityText}>
          For your security, withdrawals are allowed once every 24 hours.
        </Text>
      </View>

      <GoldCta
        testID="sell-continue"
        title="Continue withdrawal"
        icon="arrow-forward"
        disabled={!selectedLoanId || !figures.valid}
        busy={busy}
        onPress={onContinue}
      />

      <View style={styles.footnotes}>
        <Ionicons name="checkmark-circle" size={13} color={Palette.success} />
        <Text style={styles.footnoteText}>No hidden charges</Text>
        <View style={styles.dot} />
        <Ionicons name="information-circle-outline" size={13} color={Palette.textMuted} />
        <Text style={styles.footnoteText}>GST 3% included</Text>
      </View>
    </View>
  );
}

/**
 * priceCard needs overflow hidden because priceBars sits at negative offsets and the gradient
 * fills the whole card; without it both would be drawn past the rounded corners. minWidth 0 on
 * amountInput lets the field shrink beside the ₹ sign on the web, where an input has a width of
 * its own.
 */
const styles = StyleSheet.create({
  overline: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  priceCard: {
    padding: Space.lg,
    gap: Space.xs,
    borderRadius: Radius.xl,
    overflow: 'hidden',
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Colors.glowPrimary,
  },
  priceBars: { position: 'absolute', right: -8, bottom: -6 },
  price: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 30 },
  priceUnit: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: V2Type.value },
  sectionLabel: {
    marginTop: Space.xs,
    color: Palette.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 1,
  },
  chips: { flexDirection: 'row', gap: Space.sm },
  chip: {
    minWidth: 120,
    maxWidth: 180,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm + 2,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  chipSelected: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  chipLender: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  chipGrams: {
    marginTop: 2,
    color: Palette.accentBright,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.meta,
  },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    height: 64,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.borderStrong,
    backgroundColor: Palette.backgroundElevated,
  },
  amountRupee: {
    color: Palette.accentBright,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 28,
    marginRight: Space.sm,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    color: Palette.text,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 28,
    paddingVertical: 0,
  },
  limitLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  maxButton: {
    color: Palette.accentBright,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
    letterSpacing: 0.8,
  },
  error: { color: Palette.danger, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  withdrawCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  withdrawText: { flex: 1, gap: 4 },
  withdrawGrams: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section },
  withdrawOf: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  divider: { height: 1, backgroundColor: Palette.border },
  receiveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  receive: { color: Palette.accent, fontFamily: Fonts.titleSemiBold, fontSize: 24 },
  footnote: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  trustRow: { flexDirection: 'row', gap: Space.sm },
  securityLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  securityText: {
    flex: 1,
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.meta,
  },
  footnotes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    marginTop: Space.xs,
  },
  footnoteText: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  dot: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Palette.textFaint,
    marginHorizontal: 4,
  },
});
