/*
 * Draws one pressable row for a gold transaction: a sheet image with a status badge, a title with
 * a date line, and an amount with a smaller line below. The wording, the amount colours and the
 * badge come from the savingsTransactionView model, so the row decides only layout. It keeps no
 * state of its own and hands the whole transaction back through onPress.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated from 'react-native-reanimated';

import type { ActiveLoan, GoldTransaction } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { useEntrance } from '@/core/widgets/useEntrance';

import {
  TX_BADGES,
  savingsTxAmount,
  savingsTxDateLine,
  savingsTxSubLine,
  savingsTxTitle,
  txState,
  type TxGlyph,
} from '../model/savingsTransactionView';

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string.
 */
const INVOICE_SHEET = require('@/assets/images/transaction-invoice.png');

/**
 * Leaving null out of the key type makes the compiler demand an icon for each remaining glyph,
 * including one added later. A badge whose glyph is null is drawn as a plain coloured disc.
 */
const GLYPHS: Record<Exclude<TxGlyph, null>, keyof typeof Ionicons.glyphMap> = {
  check: 'checkmark',
  cross: 'close',
  undo: 'arrow-undo',
};

export interface SavingsTransactionRowProps {
  tx: GoldTransaction;
  /** The report loan the transaction is tied to, if any. */
  loan: ActiveLoan | undefined;
  /**
   * Position in the shown list; it sets only how late the row's entrance starts.
   */
  index: number;
  onPress: (tx: GoldTransaction) => void;
}

/** One of the latest gold transactions; a press opens its invoice or receipt. */
export function SavingsTransactionRow({ tx, loan, index, onPress }: SavingsTransactionRowProps) {
  // Staggers the rows by 50 ms: index 0 gets a delay of 220 and index 4 gets 220 + 200 = 420.
  const rise = useEntrance({ duration: 360, delay: 220 + 50 * index, rise: 12 });
  const title = savingsTxTitle(tx, loan);
  // showTransactionInvoice reads the status through the same txState, so the badge and the invoice
  // check agree on what counts as settled.
  const badge = TX_BADGES[txState(tx.status)];
  const amount = savingsTxAmount(tx);
  const sub = savingsTxSubLine(tx);

  return (
    <Animated.View style={rise}>
      <Pressable
        onPress={() => onPress(tx)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${title} invoice`}
        testID={`savings-tx-${tx.id}`}
      >
        <View style={styles.sheet}>
          <Image source={INVOICE_SHEET} style={styles.sheetImage} />
          <View style={[styles.badge, { backgroundColor: badge.color }]} testID="savings-tx-badge">
            {badge.glyph ? <Ionicons name={GLYPHS[badge.glyph]} size={9} color={Palette.text} /> : null}
          </View>
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {savingsTxDateLine(tx, loan)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.amount, { color: amount.color }]}>{amount.text}</Text>
          <Text style={[styles.sub, sub.color !== null && { color: sub.color }]} numberOfLines={1}>
            {sub.text}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export default SavingsTransactionRow;

/**
 * The badge hangs 2 points over the sheet's corner, and its border in the row's own colour makes
 * it look cut out. Inside that border 16 - 2 × 2 = 12 points remain, enough for the 9 point glyph.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  pressed: { opacity: 0.85 },
  sheet: { width: 40, height: 40 },
  sheetImage: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Palette.surface,
  },
  middle: { flex: 1, gap: 3 },
  title: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  date: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 3 },
  amount: { fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  sub: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 11 },
});
