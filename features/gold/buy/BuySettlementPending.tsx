/*
 * Draws the page shown after a payment is taken and before the gold is confirmed. It keeps no
 * state: the parent passes in the amount, the latest failure reason and a busy flag, and hears
 * back through two callbacks. A press on the first button only calls the parent; it is the
 * parent's busy flag that then swaps the button's text for a spinner and blocks further presses.
 * The second button leaves the page and ignores that flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';

import { formatInrWhole } from '../model/goldFormatters';
import { tint } from '../shared/tint';
import { Palette } from '@/core/theme/v2';

/**
 * The parent owns the whole check. If it never sets the busy flag back to false, the check button
 * stays blocked and only Done still works.
 */
export interface BuySettlementPendingProps {
  /**
   * Goes through the whole-rupee formatter and is shown with the word "paid", so it must be the
   * sum already taken, not one still due.
   */
  amount: number;
  /** Why the last confirmation did not go through, when the app knows. */
  reason: string | null;
  /**
   * True while a confirmation request is running. It disables the button as well as changing its
   * look, so a second tap cannot start a second check.
   */
  checking: boolean;
  /**
   * Should ask about the existing payment again and must not start a new one. The press event is
   * passed along as an argument, so a handler with optional parameters needs wrapping.
   */
  onCheckAgain: () => void;
  /**
   * Can fire while a check is still running, so the parent must cope with an answer that arrives
   * after the user has left.
   */
  onDone: () => void;
}

/**
 * The gateway took the payment but the backend has not confirmed the gold yet. There is no
 * way to pay this order again from here: only to ask about the payment that was made.
 */
export function BuySettlementPending({
  amount,
  reason,
  checking,
  onCheckAgain,
  onDone,
}: BuySettlementPendingProps) {
  // An empty reason is treated like null and its line is left out, so the page never ends in a
  // bare "Not confirmed yet:".
  return (
    <View testID="gold-pending" style={styles.page}>
      <View style={styles.body}>
        <View style={styles.icon}>
          <Ionicons name="time-outline" size={34} color={Colors.warning} />
        </View>
        <Text testID="gold-pending-title" accessibilityRole="header" style={styles.title}>
          Settlement pending
        </Text>
        <Text testID="gold-pending-message" style={styles.message}>
          Payment received — we will confirm your gold in a moment.
        </Text>
        <Text style={styles.amount}>{`${formatInrWhole(amount)} paid`}</Text>
        {reason ? (
          <Text testID="gold-pending-reason" style={styles.reason}>
            {`Not confirmed yet: ${reason}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Pressable
          testID="gold-pending-check"
          accessibilityRole="button"
          aria-disabled={checking}
          aria-busy={checking}
          disabled={checking}
          onPress={onCheckAgain}
          style={({ pressed }) => [styles.check, checking && styles.disabled, pressed && styles.pressed]}
        >
          {checking ? (
            <ActivityIndicator color={Palette.onAccent} />
          ) : (
            <Text style={styles.checkText}>Check again</Text>
          )}
        </Pressable>
        <Pressable
          testID="gold-pending-done"
          accessibilityRole="button"
          onPress={onDone}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default BuySettlementPending;

/**
 * The body takes all the free height and centres its content, which keeps the footer at the bottom
 * edge with or without a reason line. The check button has a fixed height of 52, so changing from
 * text to spinner does not move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 10 },
  icon: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(Colors.warning, 0.14),
  },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 22 },
  message: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  amount: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  reason: {
    marginTop: 6,
    color: Colors.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
  },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.hairline,
  },
  check: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  checkText: { color: Palette.onAccent, fontFamily: Fonts.bodyBold, fontSize: 16 },
  done: {
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  doneText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
