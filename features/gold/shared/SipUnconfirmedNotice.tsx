/*
 * Draws a warning card with a single button for a SIP whose confirmation got no answer. The card
 * keeps no state of its own: the parent passes checking in and gets onCheckAgain back, so sending
 * the request and taking the card away are both up to the parent. While checking is true the
 * button is disabled, reports itself as busy to assistive technology and shows a spinner in place
 * of its label.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

export interface SipUnconfirmedNoticeProps {
  /** The confirmation is being asked again. */
  checking: boolean;
  /**
   * Runs on a press, which the button accepts only while checking is false. The parent should
   * raise checking as soon as its request starts, because nothing else here stops a second press.
   */
  onCheckAgain: () => void;
}

/**
 * The gateway authorised the mandate but the backend's answer to its confirmation never came.
 * The only way on from here is to ask about that same confirmation, never to set up another SIP.
 */
export function SipUnconfirmedNotice({ checking, onCheckAgain }: SipUnconfirmedNoticeProps) {
  return (
    <View testID="sip-unconfirmed" style={styles.card}>
      <Text style={styles.title}>AutoPay not confirmed yet</Text>
      <Text testID="sip-unconfirmed-text" style={styles.text}>
        Your mandate was authorised, but we could not hear back from our server. It may already be active, so
        check again before setting up another SIP.
      </Text>
      <Pressable
        testID="sip-check-again"
        accessibilityRole="button"
        accessibilityState={{ disabled: checking, busy: checking }}
        disabled={checking}
        onPress={onCheckAgain}
        style={({ pressed }) => [styles.button, checking && styles.disabled, pressed && styles.pressed]}
      >
        {checking ? (
          <ActivityIndicator testID="sip-check-again-busy" color={Palette.warning} />
        ) : (
          <Text style={styles.buttonText}>Check again</Text>
        )}
      </Pressable>
    </View>
  );
}

export default SipUnconfirmedNotice;

/**
 * The button has a fixed height, so the card does not jump when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: Space.md,
    padding: Space.lg,
    borderRadius: Radius.md,
    backgroundColor: Palette.warningSoft,
    borderWidth: 1,
    borderColor: 'rgba(245, 158, 11, 0.35)',
  },
  title: { color: Palette.warning, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  text: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.detail,
    lineHeight: 18,
    marginTop: 4,
  },
  button: {
    marginTop: Space.md,
    height: 40,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.warning, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
