/*
 * Draws the details form of the credit check and holds no state of its own. Values, errors and the
 * busy flag come in as props, and each edit, consent press or submit goes straight out through a
 * callback, so the parent has to store the change and pass it back before the screen shows it. No
 * validation happens here: the parent decides what is wrong and supplies the messages.
 * `refreshMode` changes the wording only, not the fields or the callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Button } from '@/core/widgets/Button';

/**
 * Used both as the visible sentence and as the checkbox's accessibility label, so screen-reader
 * users hear the same consent that others read.
 */
const CONSENT_TEXT =
  'I authorise Morlen to fetch my credit report from Equifax. This is a soft inquiry and will not affect my credit score.';

/**
 * `n` is both the number shown in the circle and the React key, so it must stay unique.
 */
const STEPS = [
  { n: '1', label: 'Enter your details' },
  { n: '2', label: 'Verify with OTP' },
  { n: '3', label: 'View your credit report' },
];

/**
 * A message per field, shown under its input or checkbox. The form tests for truthiness, so a
 * missing entry and an empty string both mean no error; for the two text fields a message also
 * turns the border to the error colour.
 */
export interface FieldErrors {
  fullName?: string;
  mobileNumber?: string;
  consent?: string;
}

/**
 * Everything the form shows or reports. Both text inputs are controlled: if the parent ignores a
 * change callback, the field goes back to the value it was given.
 */
export interface OldCheckFormProps {
  /** A score is already held: the check fetches fresh data. */
  refreshMode: boolean;
  fullName: string;
  /**
   * The number without its country code: "+91" is drawn in a separate box and is never part of
   * this value.
   */
  mobileNumber: string;
  /**
   * Drives the tick and the `aria-checked` state. The submit button does not look at it, so a
   * press without consent still reaches `onSubmit`.
   */
  consent: boolean;
  /**
   * Required even when nothing is wrong; pass an empty object then, because the form reads its
   * fields directly.
   */
  errors: FieldErrors;
  /** The start is running: the button shows its spinner and ignores presses. */
  busy: boolean;
  /**
   * Receives the text as typed, with no trimming.
   */
  onChangeFullName: (text: string) => void;
  /**
   * Receives text limited to ten characters by the input's `maxLength`. The phone keypad is only a
   * hint to the system, so pasted text can still hold spaces or other non-digits, and they count
   * towards the ten.
   */
  onChangeMobile: (text: string) => void;
  /**
   * Carries no new value; the parent flips the flag it holds.
   */
  onToggleConsent: () => void;
  /**
   * Called on a press whatever the fields contain, so the parent must check them before it starts
   * anything.
   */
  onSubmit: () => void;
}

/** The older check's form: name, mobile number and consent, and the button that starts it. */
export function OldCheckForm({
  refreshMode,
  fullName,
  mobileNumber,
  consent,
  errors,
  busy,
  onChangeFullName,
  onChangeMobile,
  onToggleConsent,
  onSubmit,
}: OldCheckFormProps) {
  // With `keyboardShouldPersistTaps` at "handled", a tap on the checkbox or the button works while
  // the keyboard is open. Under the default setting the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.brand}>
        <View style={styles.tile}>
          <Ionicons name="shield-checkmark" size={48} color={Colors.primary} />
        </View>
        <Text style={styles.brandName}>Morlen</Text>
      </View>

      <Text style={styles.title}>{refreshMode ? 'Refresh Credit Data' : 'Check Your Credit Score'}</Text>
      <Text style={styles.subtitle}>
        {refreshMode ? 'Fetch fresh data from credit bureau' : 'Free check via OTP verification'}
      </Text>

      <View style={styles.steps}>
        {STEPS.map((s) => (
          <View key={s.n} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{s.n}</Text>
            </View>
            <Text style={styles.stepLabel}>{s.label}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.label}>Full Name (as per bank records)</Text>
      <TextInput
        value={fullName}
        onChangeText={onChangeFullName}
        placeholder="Enter your full name"
        placeholderTextColor={Colors.textMuted}
        autoCapitalize="words"
        style={[styles.input, errors.fullName ? styles.inputError : null]}
        testID="old-check-full-name"
      />
      {errors.fullName ? <Text style={styles.error}>{errors.fullName}</Text> : null}

      <Text style={styles.label}>Mobile Number (registered with banks)</Text>
      <View style={styles.mobileRow}>
        <View style={styles.prefix}>
          <Text style={styles.prefixText}>+91</Text>
        </View>
        <TextInput
          value={mobileNumber}
          onChangeText={onChangeMobile}
          placeholder="Enter your mobile number"
          placeholderTextColor={Colors.textMuted}
          keyboardType="phone-pad"
          maxLength={10}
          style={[styles.input, styles.mobileInput, errors.mobileNumber ? styles.inputError : null]}
          testID="old-check-mobile"
        />
      </View>
      <Text style={styles.hint}>You&apos;ll receive an OTP on this number for verification</Text>
      {errors.mobileNumber ? <Text style={styles.error}>{errors.mobileNumber}</Text> : null}

      <View style={styles.consentRow}>
        <Pressable
          onPress={onToggleConsent}
          hitSlop={4}
          accessibilityRole="checkbox"
          accessibilityLabel={CONSENT_TEXT}
          aria-checked={consent}
          style={[styles.tick, consent && styles.tickOn]}
          testID="old-check-consent"
        >
          {consent ? <Ionicons name="checkmark" size={14} color={Colors.textWhite} /> : null}
        </Pressable>
        <Text style={styles.consentText}>{CONSENT_TEXT}</Text>
      </View>
      {errors.consent ? <Text style={styles.error}>{errors.consent}</Text> : null}

      <Button
        title={refreshMode ? 'Refresh Credit Data' : 'Check Credit Score'}
        onPress={onSubmit}
        size="large"
        fullWidth
        loading={busy}
        style={styles.button}
        testID="old-check-submit"
      />

      <View style={styles.secure}>
        <Ionicons name="lock-closed" size={12} color={Colors.textMuted} />
        <Text style={styles.secureText}>Your information is encrypted and secure</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `inputError` and `tickOn` override the border colour of the base style, so they must come after
 * it in the style arrays. `input` and `prefix` share a height of 52 to line up in the mobile row,
 * where `mobileInput` takes the remaining width. A radius of half the size makes the step number a
 * circle: 28 wide, radius 14.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  brand: { alignItems: 'center', marginTop: 12, marginBottom: 20 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandName: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 18,
    marginTop: 8,
  },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 26,
    textAlign: 'center',
  },
  subtitle: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
  },
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24, gap: 8 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 13 },
  stepLabel: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 11,
    textAlign: 'center',
  },
  label: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyMedium,
    fontSize: 14,
    marginBottom: 8,
    marginTop: 12,
  },
  input: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 16,
    paddingHorizontal: 14,
  },
  inputError: { borderColor: Colors.error },
  mobileRow: { flexDirection: 'row', gap: 8 },
  prefix: {
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    justifyContent: 'center',
  },
  prefixText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 16 },
  mobileInput: { flex: 1 },
  hint: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12, marginTop: 6 },
  error: { color: Colors.error, fontFamily: Fonts.bodyRegular, fontSize: 12, marginTop: 6 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 20 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  tickOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  consentText: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    lineHeight: 19,
  },
  button: { marginTop: 24 },
  secure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
  },
  secureText: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
});
