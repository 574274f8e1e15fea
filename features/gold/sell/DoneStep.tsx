/*
 * Shows the outcome of a gold sale that has already been made: a hero with the net amount, a
 * status pill, a table of figures and two buttons. Money, status and transaction id come from the
 * result, while grams, rate, bank and loan texts are handed in by the caller. Nothing is requested
 * or stored here, and both buttons simply call back to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';

import type { GoldWithdrawResult } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

import { formatGrams, formatInrWhole } from '../model/goldFormatters';
import { GOLD_BARS_SVG } from '../shared/goldReceiptArt';
import { GoldCta } from './GoldCta';
import { Row } from './Row';
import { sellStyles } from './sellStyles';

/** The sale's result: what reaches the bank, the figures behind it and the receipt. */
export function DoneStep({
  result,
  gramsToSell,
  priceText,
  bankText,
  lender,
  onReceipt,
  onBackToSavings,
}: {
  result: GoldWithdrawResult;
  /**
   * Shown as given in both the hero and the table; it is not read back from the result.
   */
  gramsToSell: number;
  priceText: string;
  /**
   * Null falls back to "your bank" in both the hero and the table.
   */
  bankText: string | null;
  /**
   * Null and an empty string both show a dash, because the fallback uses || here, whereas the bank
   * text uses ?? and replaces only a missing value.
   */
  lender: string | null;
  onReceipt: () => void;
  onBackToSavings: () => void;
}) {
  // Number turns the amounts into figures that can be subtracted, whether they arrive as strings
  // or numbers. The TDS row is not a field of its own but the whole gap between the two: a gross
  // of 10000 and a net of 9900 show 100.
  const gross = Number(result.gross_amount_inr);
  const net = Number(result.net_amount_inr);
  // Only undefined, null and an empty string become a dash in the table, so an id of 0 would still
  // be printed.
  const txId = result.safegold_sell_tx_id;
  // The blocks enter one after another: the hero at once for 420 ms, then the pill, table and
  // buttons after 120, 200 and 280 ms for 360 ms each, so the last one settles at 640 ms. Inside
  // the hero the gradient and the gold bars come first, which puts them behind the text, and the
  // bars ignore touches.
  return (
    <View testID="sell-done" style={sellStyles.stepBody}>
      <Animated.View entering={FadeInUp.duration(420)} style={styles.hero}>
        <LinearGradient
          colors={[Palette.accentDeep, Palette.brandNavy]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.heroBars} pointerEvents="none">
          <SvgXml xml={GOLD_BARS_SVG} width={170} height={106} />
        </View>
        <View style={styles.tickRing}>
          <View style={styles.tickDisc}>
            <Ionicons name="checkmark" size={26} color={Palette.text} />
          </View>
        </View>
        <Text style={styles.heroOverline}>NET TO BANK</Text>
        <Text testID="sell-net" style={styles.heroAmount}>
          {formatInrWhole(net)}
        </Text>
        <Text style={styles.heroSub}>
          {formatGrams(gramsToSell)} sold · {bankText ?? 'your bank'}
        </Text>
      </Animated.View>

      <Animated.View entering={FadeInUp.delay(120).duration(360)} style={styles.statusPill}>
        <View style={sellStyles.liveDot} />
        <Text style={styles.statusText}>IMPS in flight · usually 30 min</Text>
      </Animated.View>

      <Animated.View entering={FadeInUp.delay(200).duration(360)} style={sellStyles.card}>
        <Row label="Gold sold" value={formatGrams(gramsToSell)} />
        <Row label="Sell rate" value={`₹${priceText} / g`} />
        <Row label="Gross amount" value={formatInrWhole(gross)} />
        <Row label="TDS" value={formatInrWhole(gross - net)} />
        <Row label="Net to bank" value={formatInrWhole(net)} bold />
        <Row label="From loan" value={lender || '—'} />
        <Row label="To bank" value={bankText ?? 'your bank'} />
        <Row label="Status" value={String(result.status ?? '')} />
        <Row
          label="SafeGold tx id"
          value={txId === undefined || txId === null || String(txId) === '' ? '—' : String(txId)}
        />
      </Animated.View>

      <Animated.View
        testID="sell-done-buttons"
        entering={FadeInUp.delay(280).duration(360)}
        style={styles.doneButtons}
      >
        <Pressable
          testID="sell-view-receipt"
          accessibilityRole="button"
          onPress={onReceipt}
          style={({ pressed }) => [styles.secondaryButton, pressed && sellStyles.pressed]}
        >
          <Ionicons name="receipt-outline" size={18} color={Palette.accentBright} />
          <Text style={styles.secondaryText}>View receipt</Text>
        </Pressable>
        <GoldCta testID="sell-back-to-savings" title="Back to savings" onPress={onBackToSavings} />
      </Animated.View>
    </View>
  );
}

/**
 * The hero needs its hidden overflow: the gradient fills the whole box and the bars reach 24
 * points past the right edge and 6 above the top, so both are clipped to the rounded corners. The
 * tick ring is 64 wide with a border of 2, which leaves 60 inside and a gap of 6 around the 48
 * point disc.
 */
const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: Space.xxl,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.xl,
    overflow: 'hidden',
  },
  heroBars: { position: 'absolute', right: -24, top: -6, opacity: 0.14, transform: [{ rotate: '-14deg' }] },
  tickRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: 'rgba(16, 185, 129, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.sm,
  },
  tickDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroOverline: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 1.2,
  },
  heroAmount: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.hero },
  heroSub: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  statusPill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    backgroundColor: Palette.successSoft,
  },
  statusText: { color: Palette.success, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  doneButtons: { gap: Space.sm },
  secondaryButton: {
    height: 48,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  secondaryText: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
});
