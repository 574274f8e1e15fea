/*
 * Signs a user in by e-mail in two steps held in one component: an address form, then a row of
 * one-digit boxes. Sending a code moves `step` to 'otp' and starts the resend countdown.
 * Confirming joins the boxes into one token, verifies it and hands the resulting user to
 * `completeSignIn`, which stores it, loads the profile and replaces the route. If the profile load
 * fails, the verified user is kept in a ref, so the next Confirm resumes from there instead of
 * verifying again. `busy` is shared by the network handlers and disables the buttons that start
 * them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';

import type { AuthUser } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { FIELD_FOCUS_STYLE } from '@/core/platform/fieldFocusStyle';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { applyOtpChange, backspaceTarget, OTP_LENGTH } from './applyOtpChange';
import { BrandHeader } from './BrandHeader';
import { sendEmailCode, verifyEmailCode } from './emailCodeAuth';
import { GoldButton } from './GoldButton';
import { OtpBox } from './OtpBox';
import { tryReviewerExchange } from './tryReviewerExchange';
import { normaliseEmail, validateEmail } from './validateEmail';

/**
 * Seconds to wait after a successful send or resend before the "Resend code" link replaces the
 * countdown text.
 */
export const RESEND_COOLDOWN_S = 60;
/**
 * Slightly longer than the 250 ms fade-in of the code step, so the first box is mounted and
 * visible when it receives focus.
 */
const FIRST_BOX_FOCUS_MS = 300;
/**
 * One shared array serves as both the initial state and the reset value, so the code state must be
 * replaced with a new array and not changed in place.
 */
const EMPTY_CODE: string[] = Array(OTP_LENGTH).fill('');

/** E-mail code sign-in: the address, then the six-digit code. */
export function LoginScreen() {
  const router = useRouter();
  const setUser = useAuthStore((s) => s.setUser);
  const refreshProfile = useAuthStore((s) => s.refreshProfile);

  // Decides which of the two animated panels is rendered. The differing `key` values make each
  // switch mount a fresh panel, which is what replays the fade.
  const [step, setStep] = useState<'email' | 'otp'>('email');
  const [email, setEmail] = useState('');
  const [emailFocused, setEmailFocused] = useState(false);
  const [code, setCode] = useState<string[]>(EMPTY_CODE);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // Stays 0 while the keyboard is hidden. Otherwise the scroll content gets this height plus 12 as
  // bottom padding, so a 300-point keyboard gives 312 and the button can still be scrolled into
  // view.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Holds a user whose code was accepted but whose profile has not loaded. It is a ref because
  // nothing on screen depends on it, and `handleVerifyOtp` has to read its current value.
  const pendingUser = useRef<AuthUser | null>(null);
  const emailRef = useRef<TextInput>(null);
  // Indexed by box position. React sets an entry to null when its box unmounts, hence the optional
  // calls wherever the list is used.
  const boxRefs = useRef<(TextInput | null)[]>([]);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Subscribes once per mount. The cleanup also cancels the pending focus timer, so it can't fire
  // after the screen has gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      clearTimeout(focusTimer.current);
    };
  }, []);

  // Runs the countdown as a chain of one-second timeouts: each tick changes `countdown`, which
  // reruns this effect and schedules the next, from 60 to 59 and so on until 0 stops it. Setting
  // the value from elsewhere clears the outstanding tick first, so two chains never run together.
  useEffect(() => {
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((c) => c - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  const focusBox = (i: number) => boxRefs.current[i]?.focus();

  // Blurs the fields themselves as well as dismissing the keyboard, so none of them still holds
  // focus while a request runs.
  const dismissKeyboard = () => {
    emailRef.current?.blur();
    boxRefs.current.forEach((box) => box?.blur());
    Keyboard.dismiss();
  };

  // Requests a code for the normalised address and moves to the code step only when the result is
  // neither 'refused' nor 'failed'. A refusal shows the message that came with the result, and a
  // failure shows a fixed text. In both cases the address form stays as it was.
  const handleSendOtp = async () => {
    if (!validateEmail(email)) {
      showAlert('Invalid Email', 'Please enter a valid email address');
      return;
    }
    // Paired with the `finally` below, which re-enables the buttons on each way out, including a
    // thrown error.
    setBusy(true);
    try {
      const result = await sendEmailCode(normaliseEmail(email), true);
      if (result.kind === 'refused') {
        showAlert('Error', result.message);
      } else if (result.kind === 'failed') {
        showAlert('Error', 'Failed to send OTP. Please try again.');
      } else {
        setStep('otp');
        setCountdown(RESEND_COOLDOWN_S);
        // Drops a focus timer left from an earlier send, for instance after changing the address
        // and sending again quickly.
        clearTimeout(focusTimer.current);
        focusTimer.current = setTimeout(() => {
          // A user already typing or pasting into a box keeps it.
          if (!boxRefs.current.some((box) => box?.isFocused?.())) focusBox(0);
        }, FIRST_BOX_FOCUS_MS);
      }
    } finally {
      setBusy(false);
    }
  };

  // Last stage of sign-in, reached from a fresh verification or from a retry with the pending
  // user. The user goes into the store before the profile is refreshed, and navigation happens
  // only once that refresh reports `ok`.
  const completeSignIn = useCallback(
    async (user: AuthUser) => {
      setUser(user);
      const { ok } = await refreshProfile();
      if (ok) {
        // Cleared before leaving, so a finished sign-in can't be resumed.
        pendingUser.current = null;
        // Read straight from the store after the await, because a value captured at render time
        // would predate the refreshed profile.
        const onboarded = useAuthStore.getState().hasCompletedOnboarding;
        // `replace` rather than push, so going back does not return to the sign-in screen.
        router.replace(onboarded ? '/(tabs)' : '/(auth)/consent');
        return;
      }
      // Keeps the verified user for the next Confirm. The boxes are left filled, so the button
      // stays enabled for that retry.
      pendingUser.current = user;
      showAlert(
        'Almost there',
        "You're signed in, but we couldn't load your profile. Check your connection and tap Confirm again.",
      );
    },
    [refreshProfile, router, setUser],
  );

  const verifyFailed = () => showAlert('Error', 'Failed to verify code. Please try again.');

  // Confirms the sign-in in one of two ways. With a pending user it only repeats the profile load;
  // otherwise it verifies the typed code and tells apart a failed check, a rejected code and an
  // accepted user.
  const handleVerifyOtp = async () => {
    // Tested before the code is looked at, because that code was already accepted and must not be
    // submitted a second time.
    const pending = pendingUser.current;
    if (pending) {
      dismissKeyboard();
      setBusy(true);
      try {
        await completeSignIn(pending);
      } finally {
        setBusy(false);
      }
      return;
    }
    const token = code.join('');
    // An empty box adds nothing to the joined string, so five filled boxes give length 5 and stop
    // here before any request.
    if (token.length !== OTP_LENGTH) {
      showAlert('Invalid OTP', 'Please enter the complete 6-digit code');
      return;
    }
    dismissKeyboard();
    setBusy(true);
    // Normalised just as in `handleSendOtp`, so the code is checked against the same form of
    // address it was requested for.
    const address = normaliseEmail(email);
    try {
      const first = await verifyEmailCode(address, token);
      // A 'failed' result is kept apart from a rejection: the digits stay in the boxes, so the
      // user can press Confirm again without retyping.
      if (first.kind === 'failed') {
        verifyFailed();
        return;
      }
      // A rejected code gets one more chance: the address and typed code go to
      // `tryReviewerExchange`. Null means no replacement, and the rejection alert follows at once.
      // A returned code is verified through the same `verifyEmailCode` call, and only a 'user'
      // result from it signs in; a second rejection falls through to the alert.
      if (first.kind === 'rejected') {
        const reviewerCode = await tryReviewerExchange(address, token);
        if (reviewerCode !== null) {
          const second = await verifyEmailCode(address, reviewerCode);
          if (second.kind === 'failed') {
            verifyFailed();
            return;
          }
          if (second.kind === 'user') {
            await completeSignIn(second.user);
            return;
          }
        }
        showAlert('Invalid Code', 'The code you entered is incorrect. Please try again.');
        // Empties the boxes and returns to the first one, as a rejected code has to be entered
        // again from the start.
        setCode(EMPTY_CODE);
        focusBox(0);
        return;
      }
      if (first.kind === 'user') await completeSignIn(first.user);
    } catch {
      verifyFailed();
    } finally {
      // Also runs after the early returns above, so `busy` is released on every path through this
      // block.
      setBusy(false);
    }
  };

  // Lets `applyOtpChange` work out the whole new code from the text of one box, since a box can
  // deliver several digits at once. A null `focus` leaves the cursor where it is.
  const handleOtpChange = (text: string, position: number) => {
    const { code: next, focus } = applyOtpChange(code, text, position);
    setCode(next);
    if (focus !== null) focusBox(focus);
  };

  // Moves focus only; the code itself changes through `handleOtpChange`.
  const handleOtpKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>, position: number) => {
    const target = backspaceTarget(code, position, e.nativeEvent.key);
    if (target !== null) focusBox(target);
  };

  const handleResendOtp = async () => {
    // Repeats the rule the link already follows by being hidden during the countdown.
    if (countdown > 0) return;
    setBusy(true);
    try {
      // Differs from the first send in the `false` flag and in staying on the current step. A
      // refused or failed resend leaves the countdown at 0, so the link remains available.
      const result = await sendEmailCode(normaliseEmail(email), false);
      if (result.kind === 'refused') showAlert('Error', result.message);
      else if (result.kind === 'failed') showAlert('Error', 'Failed to resend code');
      else setCountdown(RESEND_COOLDOWN_S);
    } finally {
      setBusy(false);
    }
  };

  const handleChangeEmail = () => {
    // Must be cleared here: otherwise Confirm, after a code for another address, would finish the
    // earlier user's sign-in. The typed address is kept so it can be edited.
    pendingUser.current = null;
    setStep('email');
    setCode(EMPTY_CODE);
    setCountdown(0);
  };

  // Recomputed on each render from the raw text, and used for both the button and the keyboard's
  // Done key.
  const emailOk = validateEmail(email);
  const codeComplete = code.every((d) => d !== '');

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ScrollView
        contentContainerStyle={[styles.scroll, keyboardHeight > 0 && { paddingBottom: keyboardHeight + 12 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <BrandHeader />
          {step === 'email' ? (
            <Animated.View key="email" entering={FadeIn.duration(250)} style={styles.step}>
              <Text style={styles.title}>Let&apos;s sign you in</Text>
              <Text style={styles.subtitle}>Enter your email to get a one-time code</Text>
              <Text style={styles.label}>Email *</Text>
              <TextInput
                ref={emailRef}
                testID="login-email"
                value={email}
                onChangeText={setEmail}
                onFocus={() => setEmailFocused(true)}
                onBlur={() => setEmailFocused(false)}
                placeholder="you@example.com"
                placeholderTextColor={Colors.disabledText}
                keyboardType="email-address"
                inputMode="email"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                autoFocus
                returnKeyType="done"
                onSubmitEditing={() => {
                  // The Done key does not pass through the button, so it has to test the button's
                  // conditions itself. When they don't hold, it just closes the keyboard.
                  if (emailOk && !busy) void handleSendOtp();
                  else Keyboard.dismiss();
                }}
                style={[styles.emailField, FIELD_FOCUS_STYLE, emailFocused && styles.emailFieldFocused]}
              />
              <View style={styles.flex} />
              <Text style={styles.hint}>Check your email for the code</Text>
              <GoldButton
                label={busy ? 'Sending…' : 'Send OTP'}
                onPress={() => void handleSendOtp()}
                disabled={!emailOk || busy}
                testID="login-send-code"
              />
            </Animated.View>
          ) : (
            <Animated.View key="otp" entering={FadeIn.duration(250)} style={styles.step}>
              <Text style={styles.title}>Enter your code</Text>
              <Text style={styles.subtitle}>
                We sent a 6-digit code to {email}.{'\n'}Valid for 10 mins.
              </Text>
              <View style={styles.flex} />
              <View style={styles.boxes}>
                {code.map((digit, i) => (
                  <OtpBox
                    key={i}
                    value={digit}
                    inputRef={(el) => {
                      // Runs with the element on mount and with null on unmount, keeping `boxRefs`
                      // in step with the boxes on screen.
                      boxRefs.current[i] = el;
                    }}
                    onChangeText={(text) => handleOtpChange(text, i)}
                    onKeyPress={(e) => handleOtpKeyPress(e, i)}
                    testID={`otp-box-${i}`}
                  />
                ))}
              </View>
              <View style={styles.resendRow}>
                {countdown > 0 ? (
                  <Text style={styles.resendWait}>Resend code in {countdown}s</Text>
                ) : (
                  <Pressable
                    onPress={() => void handleResendOtp()}
                    disabled={busy}
                    hitSlop={8}
                    testID="login-resend"
                    accessibilityRole="button"
                  >
                    <Text style={styles.link}>Resend code</Text>
                  </Pressable>
                )}
              </View>
              <Pressable
                onPress={handleChangeEmail}
                hitSlop={8}
                style={styles.changeEmail}
                testID="login-change-email"
                accessibilityRole="button"
              >
                <Text style={styles.link}>Change Email</Text>
              </Pressable>
              <GoldButton
                label={busy ? 'Verifying…' : 'Confirm'}
                onPress={() => void handleVerifyOtp()}
                disabled={!codeComplete || busy}
                testID="login-verify"
              />
            </Animated.View>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `scroll` grows to fill the viewport, which lets the flexible spacers in each step push the hint,
 * boxes and buttons down. Their `minHeight` of 24 keeps a gap when the content is taller than the
 * screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  scroll: { flexGrow: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
  },
  step: { flex: 1, paddingTop: 40 },
  flex: { flex: 1, minHeight: 24 },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    letterSpacing: -0.4,
  },
  subtitle: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 22,
    marginTop: 8,
  },
  label: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: 13,
    marginTop: 32,
    marginBottom: 8,
  },
  emailField: {
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#24272E',
    backgroundColor: Colors.surface,
    paddingHorizontal: 16,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 16,
  },
  emailFieldFocused: { borderColor: 'rgba(202, 133, 4, 0.7)' },
  hint: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    textAlign: 'center',
    marginBottom: 12,
  },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  resendRow: { alignItems: 'center', marginTop: 24, minHeight: 20 },
  resendWait: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  link: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  changeEmail: { alignSelf: 'center', marginTop: 16, marginBottom: 24 },
});
