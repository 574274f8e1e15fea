/*
 * Renders a confirmation screen for an authorised SIP: a check mark, the amount per day, the
 * lender and one Done button. It keeps no state and makes no calls; what it shows comes from the
 * settled prop, and leaving is left to the owner through onDone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { formatInrWhole } from '../model/goldFormatters';

/**
 * The figures to confirm, supplied by the owner; the view prints them without checking them
 * against anything.
 */
export interface SipSettled {
  lender: string;
  /**
   * Rupees per day, formatted as a whole amount: 1000 reads "₹1,000 / day".
   */
  amountInr: number;
}

export interface SipSuccessViewProps {
  settled: SipSettled;
  /**
   * The view does not navigate by itself, so the owner has to move on when this is called.
   */
  onDone: () => void;
}

/** What the user sees once the bank has authorised the daily debit. */
export function SipSuccessView({ settled, onDone }: SipSuccessViewProps) {
  // The two insets are used differently. The top one is added to a fixed space, while the bottom
  // one competes with Space.lg and the larger wins, so a device with a bottom inset of 0 still
  // gets Space.lg under the button.
  const { top, bottom } = useSafeAreaInsets();
  // The centre block takes all the height the footer leaves, which keeps the button at the bottom
  // edge and the confirmation in the middle of the rest.
  return (
    <View testID="sip-success" style={[styles.page, { paddingTop: top + Space.xxl }]}>
      <View style={styles.center}>
        <View style={styles.check}>
          <Text style={styles.checkMark}>✓</Text>
        </View>
        <Text style={styles.label}>SIP authorised</Text>
        <Text testID="sip-success-amount" style={styles.amount}>
          {`${formatInrWhole(settled.amountInr)} / day`}
        </Text>
        <Text testID="sip-success-lender" style={styles.lender}>{`tagged to ${settled.lender}`}</Text>
        <Text style={styles.hint}>First debit starts within 24 hours. You can pause or cancel any day.</Text>
      </View>
      <View style={[styles.footer, { paddingBottom: Math.max(bottom, Space.lg) }]}>
        <Pressable
          testID="sip-success-done"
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

export default SipSuccessView;

/**
 * The check is a circle because its radius, 36, is half its side of 72; change them together. Its
 * glow needs both forms: the shadow properties draw it on iOS, and elevation gives Android its own
 * shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.xxl },
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xl,
    shadowColor: Colors.success,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.45,
    shadowRadius: 18,
    elevation: 6,
  },
  checkMark: { color: Palette.text, fontSize: 34, fontFamily: Fonts.bodyBold },
  label: {
    color: Colors.success,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    marginBottom: Space.sm,
  },
  amount: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.hero },
  lender: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.title,
    marginTop: Space.xs,
  },
  hint: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: Space.xl,
    maxWidth: 300,
  },
  footer: { paddingHorizontal: Space.lg, paddingTop: Space.md },
  done: {
    height: 52,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surfaceElevated,
    borderWidth: 1,
    borderColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  doneText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
});
