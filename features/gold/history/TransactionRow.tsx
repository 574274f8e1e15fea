/*
 * Draws one gold transaction as a pressable row and, on a tap, fetches its invoice or sale
 * receipt. The texts and the badge are derived from the transaction on each render by the model's
 * helpers, so the row keeps no copy of them. A tap runs through a fixed series of checks: not
 * busy, settled with a provider id, a successful reply, then the kind of document. An invoice goes
 * to the system opener; a receipt, like the row's other messages, reaches the parent through
 * onToast, as the row shows no message itself.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, Linking } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { SvgXml } from 'react-native-svg';

import { api } from '@/core/api/ApiClient';
import type { GoldTransaction } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { haptics } from '@/core/widgets/haptics';

import { formatTimestampShort } from '../model/goldFormatters';
import { INVOICE_SVG } from '../shared/goldReceiptArt';
import {
  isOpenableInvoiceUrl,
  isSettled,
  rightSubLabel,
  statusBadge,
  transactionAmountText,
  withdrawalReceiptText,
  type BadgeGlyph,
} from '../model/goldTransactionText';

export const INVOICE_NOT_SETTLED = 'Invoice will be available once the transaction settles.';
export const INVOICE_NOT_READY = 'Invoice not ready yet. Try again in a minute.';
export const INVOICE_OPEN_FAILED = 'Could not open invoice.';

export interface TransactionRowProps {
  tx: GoldTransaction;
  title: string;
  /** When false only a sale receipt reaches `onToast`. */
  showInvoiceToasts?: boolean;
  onToast?: (message: string) => void;
}

/**
 * Excluding null from the key type makes the compiler demand an icon for each remaining glyph, so
 * a new glyph in the model cannot be forgotten here. A null glyph leaves the badge as a plain
 * coloured dot.
 */
const GLYPHS: Record<Exclude<BadgeGlyph, null>, keyof typeof Ionicons.glyphMap> = {
  check: 'checkmark',
  cross: 'close',
  undo: 'arrow-undo',
};

/** One gold transaction; a tap opens its invoice or shows its sale receipt. */
export function TransactionRow({ tx, title, showInvoiceToasts = true, onToast }: TransactionRowProps) {
  const [busy, setBusy] = useState(false);
  // The state flag draws the row dimmed; the ref turns away a second tap before it re-renders.
  const busyRef = useRef(false);
  const badge = statusBadge(tx.status);
  const amount = transactionAmountText(tx);
  const subLabel = rightSubLabel(tx);
  const time = formatTimestampShort(tx.created_at);

  // Without an onToast the messages are silently lost, but an invoice still opens.
  const toast = (message: string) => onToast?.(message);

  const handlePress = async () => {
    // Comes before the haptic so that a tap turned away gives no feedback. A row that is not
    // settled does give it, since its tap is answered with a hint.
    if (busyRef.current) return;
    haptics.selection();
    const providerId = tx.safegold_tx_id;
    // Both are needed: the provider id is what the request is made with, and a transaction may
    // have one before it settles. Returning here leaves the busy flags untouched, so there is
    // nothing to reset.
    if (!providerId || !isSettled(tx.status)) {
      if (showInvoiceToasts) toast(INVOICE_NOT_SETTLED);
      return;
    }
    // Set before the first await; a second tap can arrive as soon as this function yields.
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await api.getGoldInvoice(String(providerId));
      if (reply.success && reply.data) {
        if (reply.data.kind === 'invoice') {
          // The address comes from the reply, so it is checked before the system gets to open it.
          // The error text is not shown: the catch below replaces it with INVOICE_OPEN_FAILED.
          if (!isOpenableInvoiceUrl(reply.data.invoiceUrl)) throw new Error('unsafe invoice address');
          await Linking.openURL(reply.data.invoiceUrl.trim());
        } else {
          // A sale reply without its receipt cannot be shown: it counts as a failed open.
          if (!reply.data.withdrawal) throw new Error('receipt missing');
          // Not tied to showInvoiceToasts, unlike the other messages, because the receipt is the
          // result of the tap and has no other way to the user.
          toast(withdrawalReceiptText(reply.data.withdrawal));
        }
      } else if (showInvoiceToasts) {
        // Uses || and not ?? so that an empty message from the backend also gives way to the fixed
        // text. A success without data lands here too, with no error to read.
        toast(reply.error?.message || INVOICE_NOT_READY);
      }
    } catch {
      // One message covers a refused address, a missing receipt, an opener that rejects and a
      // request that throws. Nothing is rethrown, which lets onPress discard the promise.
      if (showInvoiceToasts) toast(INVOICE_OPEN_FAILED);
    } finally {
      // In finally so that every outcome releases the row; a busy flag left set would make it
      // ignore taps until it is mounted again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The label replaces the separate texts for a screen reader and adds the status, which sighted
  // users see only as the badge's colour and icon.
  return (
    <Pressable
      testID={`gold-tx-${tx.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${amount}, ${tx.status}`}
      accessibilityState={{ busy }}
      onPress={() => void handlePress()}
      style={({ pressed }) => [styles.row, (pressed || busy) && styles.dimmed]}
    >
      <View style={styles.picture}>
        <SvgXml xml={INVOICE_SVG} width={40} height={40} />
        <View testID={`gold-tx-badge-${tx.id}`} style={[styles.badge, { backgroundColor: badge.color }]}>
          {badge.glyph ? <Ionicons name={GLYPHS[badge.glyph]} size={9} color={Palette.text} /> : null}
        </View>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.time}>
          {time}
        </Text>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={1} style={styles.amount}>
          {amount}
        </Text>
        <Text numberOfLines={1} style={styles.sub}>
          {subLabel}
        </Text>
      </View>
    </Pressable>
  );
}

export default TransactionRow;

/**
 * The badge hangs 3 points over the picture's lower right corner, and its border has the row's own
 * surface colour, so it looks cut out of the picture. Its 2-point border leaves 12 of the 16
 * points for the 9-point icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  dimmed: { opacity: 0.55 },
  picture: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minWidth: 0 },
  title: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  time: {
    marginTop: 3,
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.meta,
  },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  amount: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  sub: {
    marginTop: 3,
    color: Palette.accentBright,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.meta,
  },
});
