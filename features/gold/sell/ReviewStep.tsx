/*
 * Shows a sale for a last look before it is sent, with no buttons or state of its own. The figures
 * supply the payout, grams, rate and loan, and bankText names the account to be paid. When
 * unconfirmed is true an alert is added below the unchanged details, so the user still sees which
 * sale is in doubt.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

import { formatGrams, formatInrWhole } from '../model/goldFormatters';
import { Row } from './Row';
import type { SellFigures } from './sellFigures';
import { sellStyles } from './sellStyles';

/** The sale as it will be sent, and a notice while an earlier send of it is not confirmed. */
export function ReviewStep({
  figures,
  bankText,
  unconfirmed,
}: {
  /**
   * The grams are rounded for display: 80 rupees at 650 per gram is 0.12307… and reads 0.1231 g.
   * loanRecord may be absent; the lender then falls back to Loan and the loan type to a dash.
   */
  figures: SellFigures;
  /**
   * Null when there is no account to name; its row then shows a dash and does not vanish.
   */
  bankText: string | null;
  /** A sale of this same choice was sent and its outcome is not known yet. */
  unconfirmed: boolean;
}) {
  return (
    <View style={sellStyles.stepBody}>
      <View testID="sell-review-card" style={styles.reviewCard}>
        <Text style={styles.reviewLabel}>You&apos;ll receive</Text>
        <Text style={styles.reviewAmount}>{formatInrWhole(figures.amount)}</Text>
        <Text style={sellStyles.muted}>
          {formatGrams(figures.gramsToSell)} @ ₹{figures.priceText}/g sell rate
        </Text>
      </View>
      <View style={sellStyles.card}>
        <Row label="From" value={figures.loanRecord?.lender || 'Loan'} />
        <Row label="Loan type" value={figures.loanRecord?.loanType || '—'} />
        <Row label="Selling" value={formatGrams(figures.gramsToSell)} />
        <Row label="Sell rate" value={`₹${figures.priceText} / g`} />
        <Row label="To bank" value={bankText ?? '—'} />
      </View>
      <Text style={sellStyles.note}>
        Sells gold from this loan&apos;s gold bucket and pays out via IMPS. SafeGold settles instantly; bank
        credit usually takes ~30 minutes.
      </Text>
      {unconfirmed ? (
        <View testID="sell-unconfirmed" accessibilityRole="alert" style={styles.unconfirmed}>
          <Ionicons name="time-outline" size={20} color={Palette.accentBright} />
          <View style={styles.unconfirmedText}>
            <Text style={styles.unconfirmedTitle}>Withdrawal not confirmed yet</Text>
            <Text style={sellStyles.note}>
              We could not confirm this withdrawal yet. It may still go through, so check again before
              starting another one.
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * unconfirmedText has flex 1 so that the long message wraps beside the icon instead of running
 * past the edge of the box.
 */
const styles = StyleSheet.create({
  reviewCard: {
    alignItems: 'center',
    gap: 4,
    padding: Space.xl,
    borderRadius: Radius.xl,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Colors.glowPrimary,
  },
  reviewLabel: { color: Palette.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.detail },
  reviewAmount: { color: Palette.accent, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.hero },
  unconfirmed: {
    flexDirection: 'row',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.45)',
    backgroundColor: Palette.accentSoft,
  },
  unconfirmedText: { flex: 1, gap: 4 },
  unconfirmedTitle: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
});
