/*
 * Collects a name, mobile number and consent, opens a verification page in a web sheet, and
 * fetches the credit report once that page reports success. Submitting the form starts a session
 * in the credit store, whose redirect address is loaded in the sheet. Each finished navigation is
 * then classified by oldCreditCheckStep, which decides between fetching, failing and waiting. A
 * ref carries the current attempt's reference, start time and callback mark between navigation
 * reports, so it must be filled before the sheet opens. Success leaves for the tabs; failures and
 * cancelling return to the form with an alert.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { API_URL } from '@/core/api/ApiClient';
import type { CreditSessionRequest } from '@/core/api/types';
import { config } from '@/core/config/config';
import { showAlert } from '@/core/platform/alert';
import { WebView, type WebViewNavigationReport } from '@/core/platform/WebView';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Button } from '@/core/widgets/Button';
import { parseAddress } from '@/features/credit-score/firstRun/parseAddress';
import { mobileFromProfile, validateMobile } from '@/features/credit-score/firstRun/validateMobile';

import {
  oldCreditCheckFlags,
  oldCreditCheckStep,
  type OldCreditCheckHosts,
} from './oldCreditCheckNavigation';

/**
 * Built once when the module loads and given to both navigation helpers, so the flags that are
 * logged and the step that is acted on are judged against the same hosts.
 */
const HOSTS: OldCreditCheckHosts = {
  backendHost: parseAddress(API_URL).host,
  siteHost: parseAddress(config.webUrl).host,
  providerHosts: config.creditProviderDomains,
};

/**
 * One button list shared by the alerts on this screen. It has no handler, so pressing the button
 * only dismisses the alert.
 */
const OK = [{ text: 'OK' }];
/**
 * Used both as the visible text and as the checkbox's accessibility label, so what is read aloud
 * stays the same as what is shown.
 */
const CONSENT_TEXT =
  'I authorise Morlen to fetch my credit report from Equifax. This is a soft inquiry and will not affect my credit score.';

/**
 * `n` is both the number shown and the React key, so it must stay unique.
 */
const STEPS = [
  { n: '1', label: 'Enter your details' },
  { n: '2', label: 'Verify with OTP' },
  { n: '3', label: 'View your credit report' },
];

/**
 * A field that is missing or undefined has no error. Typing sets a field to undefined, while
 * validation builds a new object.
 */
interface FieldErrors {
  fullName?: string;
  mobileNumber?: string;
  consent?: string;
}

/** The earlier form of the credit check, kept at its own path. */
export function OnboardingScreen() {
  const router = useRouter();
  const profile = useAuthStore((s) => s.profile);
  // Called only after a report has been fetched successfully; opening or abandoning the sheet
  // leaves the flag alone.
  const setHasCompletedOnboarding = useAuthStore((s) => s.setHasCompletedOnboarding);
  // This screen only ever passes false. It is called on each path that ends an attempt: a failed
  // start, a failed or incomplete verification, a cancel, and either result of the report fetch.
  const setIsRefreshingCredit = useAuthStore((s) => s.setIsRefreshingCredit);
  const creditScore = useCreditStore((s) => s.creditScore);
  // Drives the submit button's loading state, so it follows the store rather than a local flag.
  const isLoading = useCreditStore((s) => s.isLoading);

  const [fullName, setFullName] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [consent, setConsent] = useState(false);
  // Holds the messages under the fields. It is replaced as a whole on submit and cleared one field
  // at a time as the user edits.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sheetShown, setSheetShown] = useState(false);
  // Empty until the first session starts; the web view is mounted only when this has a value.
  const [pageAddress, setPageAddress] = useState('');
  // Removes the cover over the web view. It is reset only when a new attempt starts, so the cover
  // does not return while the user moves from page to page within one attempt.
  const [pageLoaded, setPageLoaded] = useState(false);
  // Swaps the whole screen for the waiting view while the report is fetched.
  const [processing, setProcessing] = useState(false);

  // A ref rather than state, because navigation handlers must read the latest values at once, even
  // from a closure of an earlier render. Changing it does not cause a render, so nothing visible
  // may depend on it.
  const check = useRef({ transactionId: '', callbackTaken: false, startedAt: 0 });
  // Tests for a missing score rather than a falsy one, so a score of 0 still counts as existing
  // data. It selects the refresh wording and adds forceRefresh to the request.
  const refreshMode = creditScore !== null && creditScore !== undefined;

  // A blank field takes the profile's value whenever the profile arrives or changes.
  const [prefilledFrom, setPrefilledFrom] = useState<typeof profile>(null);
  // State is set during render here, which makes React render again straight away with the filled
  // fields instead of first showing them blank. The comparison is what stops this from looping.
  if (profile !== prefilledFrom) {
    // Must record the profile even when it is null, or the condition would stay true and the
    // component would render without end.
    setPrefilledFrom(profile);
    // Only a blank field is filled: if the user has typed a name but no number when the profile
    // arrives, the name stays and the number is taken from the profile. A field the user empties
    // later stays empty until the profile object changes.
    if (profile && fullName.trim() === '') setFullName(profile.full_name ?? '');
    if (profile && mobileNumber.trim() === '') setMobileNumber(mobileFromProfile(profile.mobile_number));
  }

  // Checks all three inputs before returning, so the user sees every problem at once.
  const validateForm = (): boolean => {
    // Starts from an empty object on purpose. The edit handlers leave keys with undefined values
    // in `errors`, and the key count below would count those as failures.
    const next: FieldErrors = {};
    // Length is measured after trimming, so " A " counts as one character and fails while "Al"
    // passes.
    if (fullName.trim().length < 2) next.fullName = 'Please enter your full name';
    if (!validateMobile(mobileNumber)) next.mobileNumber = 'Invalid mobile number';
    if (!consent) next.consent = 'Please provide consent to check your credit score';
    // Set on success too, which removes messages left from the previous attempt.
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // Starts an attempt: validates, asks the store for a session, then opens the sheet. Nothing is
  // sent when validation fails.
  const handleCheckCreditScore = async () => {
    if (!validateForm()) return;
    // The name is trimmed and upper-cased, so " asha rao " is sent as "ASHA RAO" while the input
    // keeps what was typed. On a first check forceRefresh is left out altogether rather than sent
    // as false.
    const request: CreditSessionRequest = {
      fullName: fullName.trim().toUpperCase(),
      mobileNumber,
      ...(refreshMode ? { forceRefresh: true } : {}),
    };
    // Goes through getState because only the action is needed here; a subscription would add
    // renders for no benefit.
    const session = await useCreditStore.getState().initCreditSession(request);
    if (session) {
      // Replaces the whole record before the sheet opens, so the first navigation report already
      // sees this attempt's reference and start time, and a callback mark from an earlier attempt
      // is gone. A session without a reference is stored as an empty string.
      check.current = {
        transactionId: session.transactionId ?? '',
        callbackTaken: false,
        startedAt: Date.now(),
      };
      // The reference itself stays out of the device log.
      console.log('Transaction ID set:', check.current.transactionId !== '');
      // The three updates belong together: the new address, the cover back on top, then the sheet.
      // Without the reset of pageLoaded, a second attempt would show the page before it had
      // loaded.
      setPageAddress(session.redirectUrl);
      setPageLoaded(false);
      setSheetShown(true);
      return;
    }
    // Reached only when no session came back. The sheet has not been opened yet, so there is only
    // the flag to reset.
    setIsRefreshingCredit(false);
    // The message is read from the store after the await, since the values captured by this render
    // date from before the request.
    showAlert(
      'Error',
      useCreditStore.getState().error || 'Failed to start credit check. Please try again.',
      OK,
    );
  };

  // Common ending for verification that fails or stays incomplete: closes the sheet, drops the
  // store's session and returns the user to the form, where the typed values are still in place.
  const endWithFailure = (title: string, message: string) => {
    setSheetShown(false);
    useCreditStore.getState().clearSession();
    setIsRefreshingCredit(false);
    showAlert(title, message, OK);
  };

  // Receives each navigation report from the web view. The flags are used for logging; the step
  // returned by oldCreditCheckStep decides what happens.
  const handleWebViewNavigationChange = async (navigation: WebViewNavigationReport) => {
    // Addresses and their values carry transaction and session references: only flags are logged.
    console.log('WebView navigation:', { loading: navigation.loading });
    // Reports for a page still loading, or without an address, are ignored, so a decision is made
    // only on an address whose loading has ended.
    if (navigation.loading || !navigation.url) return;
    // Copied from the ref once, so both helpers below judge the same moment. With a single `now`,
    // the elapsed time in the flags and in the step cannot differ.
    const context = {
      startTransactionId: check.current.transactionId,
      startedAt: check.current.startedAt,
      now: Date.now(),
      callbackTaken: check.current.callbackTaken,
    };
    const flags = oldCreditCheckFlags(navigation.url, HOSTS, context);
    if (flags.mentionsCompletion) {
      console.log('=== COMPLETION URL DETECTED ===');
      console.log('Transaction ID found:', flags.hasAddressId);
    }
    console.log('Completion check:', {
      isCompletion: flags.completion,
      hasAddressId: flags.hasAddressId,
      hasStoredId: flags.hasStartId,
      hasEffectiveId: flags.hasEffectiveId,
    });
    console.log('URL check:', {
      isSuccess: flags.success,
      isFailedCompletion: flags.failedCompletion,
      isFirstProviderPage: flags.firstProviderPage,
      hasAddressId: flags.hasAddressId,
    });
    // Takes the whole navigation report, while the flags needed only its address.
    const step = oldCreditCheckStep(navigation, HOSTS, context);
    // Affects logging only; the switch below still handles both of these kinds.
    if (flags.failedCompletion && (step.kind === 'early' || step.kind === 'failure')) {
      console.log('Early completion URL without transaction_id, ignoring (time:', flags.elapsedMs, 'ms)');
    }

    // Three outcomes end the wait: success, incomplete and failure. The others leave the sheet
    // open for the next report.
    switch (step.kind) {
      case 'success': {
        // Set before the first await, because more navigation reports can arrive while the report
        // is being fetched. They read this mark through the context built above.
        check.current.callbackTaken = true;
        console.log(
          'OTP SUCCESS! Using transaction ID:',
          step.fromAddress ? 'from the callback' : 'from the start',
        );
        // The sheet goes away and the waiting view takes its place before the fetch begins, so the
        // finished verification page is not left on screen.
        setSheetShown(false);
        setProcessing(true);
        console.log('Fetching credit report with transaction ID:', '(not logged)');
        // Uses the reference chosen by the step, which may come from the callback address or from
        // the start of the attempt. The result is treated as a plain yes or no, with any error
        // text left in the store.
        const ok = await useCreditStore.getState().fetchReportAfterOTP(step.transactionId);
        // Cleared before the result is checked, so on failure the form is back behind the alert.
        // The form's state belongs to this component and survives the waiting view.
        setProcessing(false);
        if (ok) {
          // Onboarding is marked complete before the navigation, so the tabs open with the flag
          // already set.
          setHasCompletedOnboarding(true);
          setIsRefreshingCredit(false);
          // Goes back to the tabs and removes the screens above them, so going back does not lead
          // to the finished form.
          router.dismissTo('/(tabs)');
          return;
        }
        setIsRefreshingCredit(false);
        showAlert(
          'Error',
          useCreditStore.getState().error || 'Failed to fetch credit report. Please try again.',
          OK,
        );
        return;
      }
      // Handled apart from an explicit failure so that the user is told the verification was not
      // finished, rather than that it was refused.
      case 'incomplete':
        console.log('OTP FAILED/CANCELLED - No transaction_id in completion URL, time:', step.elapsedMs);
        endWithFailure(
          'Verification Incomplete',
          'OTP verification was not completed. Please try again and complete the OTP verification.',
        );
        return;
      // Leaves the sheet, the session and the ref untouched, so the user can carry on with the
      // verification.
      case 'early':
        return;
      case 'failure':
        console.log('EXPLICIT FAILURE URL detected:', '(not logged)');
        endWithFailure('Verification Failed', 'Credit verification failed. Please try again.');
        return;
      // Ordinary pages along the way need no action.
      default:
        return;
    }
  };

  // Shared by the Cancel button and the modal's own close request, such as the Android back
  // button, so both give the same clean-up and the same alert.
  const handleWebViewClose = () => {
    setSheetShown(false);
    useCreditStore.getState().clearSession();
    setIsRefreshingCredit(false);
    showAlert('Cancelled', 'Credit check was cancelled. You can try again anytime.', OK);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks to run on
  // each render. It also unmounts the form and the modal while the report is fetched.
  if (processing) {
    return (
      <SafeAreaView style={styles.processing} testID="old-credit-check-processing">
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={styles.processingTitle}>Fetching your credit report...</Text>
        <Text style={styles.processingText}>This may take a few moments</Text>
      </SafeAreaView>
    );
  }

  // The form and the sheet share one tree. The cover comes after the web view, so it hides the
  // page while it loads without unmounting it; waiting to mount the web view until loading had
  // ended would mean it never started.
  return (
    <SafeAreaView style={styles.screen} testID="old-credit-check">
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
          onChangeText={(text) => {
            setFullName(text);
            // Clears only this field's message; the others stay until they are edited or the form
            // is submitted again. The input is not validated while typing.
            setErrors((e) => ({ ...e, fullName: undefined }));
          }}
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
            onChangeText={(text) => {
              // Drops anything that is not a digit before storing, so "98-76" becomes "9876". The
              // +91 prefix is only drawn beside the field and is not part of the stored value.
              setMobileNumber(text.replace(/[^0-9]/g, ''));
              setErrors((e) => ({ ...e, mobileNumber: undefined }));
            }}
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
            onPress={() => {
              // Built on the previous value, so two quick presses toggle twice instead of both
              // starting from the same render.
              setConsent((c) => !c);
              setErrors((e) => ({ ...e, consent: undefined }));
            }}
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
          onPress={() => void handleCheckCreditScore()}
          size="large"
          fullWidth
          loading={isLoading}
          style={styles.button}
          testID="old-check-submit"
        />

        <View style={styles.secure}>
          <Ionicons name="lock-closed" size={12} color={Colors.textMuted} />
          <Text style={styles.secureText}>Your information is encrypted and secure</Text>
        </View>
      </ScrollView>

      <Modal
        visible={sheetShown}
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={handleWebViewClose}
        accessibilityLabel="Verify Your Identity"
      >
        <SafeAreaView style={styles.sheet} testID="old-check-sheet">
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>Verify Your Identity</Text>
            <Pressable onPress={handleWebViewClose} hitSlop={8} testID="old-check-cancel">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
          <View style={styles.banner}>
            <Ionicons name="information-circle" size={18} color={Colors.info} />
            <Text style={styles.bannerText}>
              Complete OTP verification below. Don&apos;t close until done.
            </Text>
          </View>
          <View style={styles.webArea}>
            {pageAddress ? (
              <WebView
                source={{ uri: pageAddress }}
                onNavigationStateChange={(navigation) => void handleWebViewNavigationChange(navigation)}
                onLoadEnd={() => setPageLoaded(true)}
                style={styles.web}
                testID="old-check-webview"
              />
            ) : null}
            {!pageLoaded ? (
              <View style={styles.cover}>
                <ActivityIndicator size="large" color={Colors.primary} />
                <Text style={styles.coverText}>Loading verification...</Text>
              </View>
            ) : null}
          </View>
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * The default export is the same component as the named one above.
 */
export default OnboardingScreen;

/**
 * `inputError` and `tickOn` are applied after their base styles and override only colours, so the
 * layout does not shift when they switch on. `prefix` and `input` share the height of 52 to line
 * up in the mobile row, where `mobileInput` takes the remaining width. `cover` fills `webArea` and
 * needs its opaque background to hide the page while it loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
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
  processing: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  processingTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  processingText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  sheet: { flex: 1, backgroundColor: Colors.background },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  sheetTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 17 },
  cancel: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(59, 130, 246, 0.12)',
  },
  bannerText: { flex: 1, color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  webArea: { flex: 1 },
  web: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  coverText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
});
