/*
 * Takes a name, a mobile number and consent, opens a session with the provider, shows its pages in
 * a sheet, and fetches the report once a callback page is seen. One component draws three views,
 * chosen in this order: an outcome screen, a progress view, or the form with the sheet. The store
 * actions return only success or failure; the reason is read from the credit store's error
 * afterwards. Paths that end the check without a report set the refreshing flag to false, whereas
 * success leaves it as it is and opens the score reveal.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { CreditSessionRequest } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { FIELD_FOCUS_STYLE } from '@/core/platform/fieldFocusStyle';
import type { WebViewNavigationReport } from '@/core/platform/WebView';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BrandHeader } from './BrandHeader';
import { classifyCreditError, type CreditOutcome } from './classifyCreditError';
import { classifyCreditNavigation } from './classifyCreditNavigation';
import { CREDIT_CHECK_HOSTS } from './creditCheckHosts';
import { CreditCheckSheet } from './CreditCheckSheet';
import { CreditOutcomeScreen } from './CreditOutcomeScreen';
import { parseAddress } from './parseAddress';
import { mobileFromProfile, mobileFromTyping, validateMobile } from './validateMobile';

/**
 * A present text marks its field as wrong and is shown below it; undefined means there is nothing
 * to show.
 */
interface FieldErrors {
  fullName?: string;
  mobile?: string;
  consent?: string;
}

/**
 * Shared by a start that gives no error text and by one whose page address is refused.
 */
const START_FAILED = 'Failed to start credit check. Please try again.';
/**
 * Used as both the visible text and the tick box's accessibility label, so screen reader users get
 * the same wording.
 */
const CONSENT_TEXT =
  'I authorise Varnu to make a soft credit inquiry on my behalf, which will not affect my credit score. I agree to the Terms of Service and Privacy Policy.';

/** Name, mobile number and consent; then the provider's pages, then the report. */
export function CreditCheckScreen() {
  const router = useRouter();
  // Each value is selected on its own, so a change elsewhere in a store does not re-render the
  // form.
  const profile = useAuthStore((s) => s.profile);
  const setHasCompletedOnboarding = useAuthStore((s) => s.setHasCompletedOnboarding);
  const setIsRefreshingCredit = useAuthStore((s) => s.setIsRefreshingCredit);
  const creditScore = useCreditStore((s) => s.creditScore);
  const isLoading = useCreditStore((s) => s.isLoading);
  const initCreditSession = useCreditStore((s) => s.initCreditSession);
  const fetchReportAfterOTP = useCreditStore((s) => s.fetchReportAfterOTP);
  const clearSession = useCreditStore((s) => s.clearSession);

  const [fullName, setFullName] = useState('');
  const [mobile, setMobile] = useState('');
  const [consent, setConsent] = useState(false);
  // Errors are kept apart from the field values, so editing one field can clear its own message
  // without validating the rest.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sheetShown, setSheetShown] = useState(false);
  const [pageUrl, setPageUrl] = useState('');
  const [processing, setProcessing] = useState(false);
  const [outcome, setOutcome] = useState<CreditOutcome | null>(null);
  // These are refs because the navigation handler needs their current values at once and nothing
  // on screen shows them. With state, a second callback arriving before the next render would
  // still see callbackTaken as false.
  const transactionId = useRef('');
  const sessionId = useRef('');
  const callbackTaken = useRef(false);

  // A held score of 0 still counts as a refresh; only null and undefined mean a first check.
  const refreshMode = creditScore !== null && creditScore !== undefined;

  // Blank fields take the profile's values whenever the profile arrives or changes.
  const [prefilledFrom, setPrefilledFrom] = useState<typeof profile | undefined>(undefined);
  // Setting state during render makes React render again at once, before the children.
  // prefilledFrom must be updated in the same pass or this would loop. It starts as undefined, so
  // even a null profile runs through here once. A field the user empties later stays empty until
  // the profile changes.
  if (prefilledFrom !== profile) {
    setPrefilledFrom(profile);
    if (fullName === '') setFullName(profile?.full_name ?? '');
    if (mobile === '') setMobile(mobileFromProfile(profile?.mobile_number));
  }

  // Follows the same three conditions as validateForm, but yields only a yes or no for the button
  // and sets no messages. The two must be changed together.
  const formComplete = fullName.trim().length >= 2 && validateMobile(mobile) && consent;

  // Collects every problem before returning instead of stopping at the first. The fresh object
  // replaces the old one, so messages for corrected fields disappear.
  const validateForm = (): boolean => {
    const next: FieldErrors = {};
    if (fullName.trim().length < 2) next.fullName = 'Please enter your full name';
    if (!validateMobile(mobile)) next.mobile = 'Enter a valid 10-digit mobile number';
    if (!consent) next.consent = 'Please provide consent';
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // Expects the failed store action to have finished, since that is when its error text can be
  // read. The stage is passed on because the same text can mean different things: 'Request timed
  // out' is an outcome at the start but an alert after the fetch.
  const showOutcomeOrAlert = (stage: 'start' | 'fetch') => {
    // getState() reads the store as it is now. A value selected at render would be the one from
    // before the awaited action ran.
    const text = useCreditStore.getState().error ?? '';
    const found = classifyCreditError(text, stage);
    if (found) {
      setOutcome(found);
      return;
    }
    const fallback = stage === 'start' ? START_FAILED : 'Failed to fetch credit report.';
    showAlert('Error', text !== '' ? text : fallback);
  };

  // Validates, opens the session, checks its address and only then shows the sheet. Each early
  // return leaves the sheet closed.
  const handleFetchCreditScore = async () => {
    if (!validateForm()) return;
    Keyboard.dismiss();
    // The name '  asha rao ' is sent as 'ASHA RAO', while the field keeps what was typed.
    // forceRefresh is left out entirely on a first check instead of being sent as false.
    const request: CreditSessionRequest = {
      fullName: fullName.trim().toUpperCase(),
      mobileNumber: mobile,
      ...(refreshMode ? { forceRefresh: true } : {}),
    };
    const session = await initCreditSession(request);
    if (!session) {
      // No session came back, so there is nothing to clear, only the flag to reset. The typed
      // values stay for another attempt.
      setIsRefreshingCredit(false);
      showOutcomeOrAlert('start');
      return;
    }
    // The web view only ever opens a secure page address.
    if (parseAddress(session.redirectUrl).scheme !== 'https') {
      // Here a session does exist, so unlike the branch above it has to be cleared before giving
      // up.
      clearSession();
      setIsRefreshingCredit(false);
      showAlert('Error', START_FAILED);
      return;
    }
    // The ids are stored and the guard is reset before the sheet opens, so the first page report
    // already finds them. Without the reset, a second check on this screen would ignore its
    // callback.
    setPageUrl(session.redirectUrl);
    transactionId.current = session.transactionId ?? '';
    sessionId.current = session.sessionId ?? '';
    callbackTaken.current = false;
    setSheetShown(true);
  };

  // Runs for every page report of the web view. A failure ends the check, the first callback
  // starts the fetch, and anything else leaves the sheet open so the user can go on.
  const handleWebViewNavigationChange = async (navigation: WebViewNavigationReport) => {
    const seen = classifyCreditNavigation(navigation, CREDIT_CHECK_HOSTS);
    if (seen.kind === 'failure') {
      setSheetShown(false);
      clearSession();
      setIsRefreshingCredit(false);
      showAlert('Verification Failed', 'Credit verification failed. Please try again.');
      return;
    }
    if (seen.kind !== 'callback' || callbackTaken.current) return;

    // The id in the callback address comes first, then the one from the start. For example, T-CB
    // beats T-START, and a callback without an id uses T-START. An empty stored id becomes null,
    // which the check below reports as lost.
    const id = seen.transactionId ?? (transactionId.current !== '' ? transactionId.current : null);
    // Set before anything is awaited, so a further callback is ignored while the fetch is still
    // running.
    callbackTaken.current = true;
    setSheetShown(false);
    if (id === null) {
      setIsRefreshingCredit(false);
      showAlert('Error', 'Lost transaction reference. Please try again.');
      return;
    }
    setProcessing(true);
    // An empty session id is passed as undefined, so the store action never receives an empty
    // string for it.
    const ok = await fetchReportAfterOTP(
      id,
      undefined,
      sessionId.current !== '' ? sessionId.current : undefined,
    );
    // Turned off before the result is examined, so that a failure shows the form or an outcome and
    // not the progress view.
    setProcessing(false);
    if (ok) {
      // The score reveal completes onboarding and ends a re-check.
      router.replace('/(auth)/score-result');
      return;
    }
    // Only the failing path resets the flag here.
    setIsRefreshingCredit(false);
    showOutcomeOrAlert('fetch');
  };

  // Closing the sheet is the user's own choice, so it cleans up as a failure does but shows no
  // alert.
  const handleWebViewClose = () => {
    setSheetShown(false);
    clearSession();
    setIsRefreshingCredit(false);
  };

  // Serves both the tick box and its text. The updater functions work from the latest state, so
  // two quick presses toggle twice.
  const toggleConsent = () => {
    Keyboard.dismiss();
    setErrors((e) => ({ ...e, consent: undefined }));
    setConsent((c) => !c);
  };

  // What the button does depends on the outcome. A PAN problem returns to the form and keeps the
  // session, a timeout also clears the session for a new start, and a missing credit history
  // counts as a finished first run and opens the tabs.
  const handleOutcomePress = () => {
    if (outcome === 'pan_not_found') {
      setOutcome(null);
    } else if (outcome === 'api_timeout') {
      setOutcome(null);
      clearSession();
    } else if (outcome === 'no_credit_history') {
      // Both flags are set before leaving, so the tabs open with onboarding complete and no
      // refresh pending.
      setHasCompletedOnboarding(true);
      setIsRefreshingCredit(false);
      router.replace('/(tabs)');
    }
  };

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on every render. The form's values live in this component, so they are still there when
  // the outcome is dismissed.
  if (outcome) return <CreditOutcomeScreen outcome={outcome} onPress={handleOutcomePress} />;

  // Neither the form nor the sheet is rendered while the report loads, so nothing can be edited or
  // submitted meanwhile.
  if (processing) {
    return (
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <View style={styles.column}>
          <BrandHeader />
          <View style={styles.processing} testID="credit-processing">
            <ActivityIndicator size="large" color={Colors.primary} />
            <Text style={styles.processingTitle}>Fetching your credit report...</Text>
            <Text style={styles.processingText}>This may take a few moments</Text>
          </View>
        </View>
      </SafeAreaView>
    );
  }

  // The store's busy flag also blocks the button, which prevents a second start while one is in
  // progress.
  const canSubmit = formComplete && !isLoading;

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <BrandHeader />
        <Text style={styles.title}>{refreshMode ? 'Refresh your credit' : "Let's check your credit"}</Text>
        <Text style={styles.text}>
          {refreshMode
            ? 'Fetch fresh data from the credit bureau.'
            : "Just your name and mobile number — we'll fetch the rest. Takes 30 seconds."}
        </Text>

        <Text style={styles.label}>Full Name *</Text>
        <TextInput
          testID="credit-full-name"
          value={fullName}
          onChangeText={(text) => {
            // Stored exactly as typed, because trimming here would remove the space between first
            // and last name while it is being entered.
            setFullName(text);
            setErrors((e) => ({ ...e, fullName: undefined }));
          }}
          placeholder="Enter your full name"
          placeholderTextColor={Colors.textMuted}
          autoCapitalize="words"
          autoComplete="name"
          style={[styles.field, FIELD_FOCUS_STYLE, errors.fullName ? styles.fieldError : null]}
        />
        {errors.fullName ? <Text style={styles.error}>{errors.fullName}</Text> : null}

        <Text style={styles.label}>Mobile Number *</Text>
        <View style={styles.mobileRow}>
          <View style={styles.prefix}>
            <Text style={styles.prefixText}>+91</Text>
          </View>
          <TextInput
            testID="credit-mobile"
            value={mobile}
            onChangeText={(text) => {
              // The cleaned number is what gets stored, so the field shows the value that is
              // validated and sent, not the raw key presses.
              setMobile(mobileFromTyping(text));
              setErrors((e) => ({ ...e, mobile: undefined }));
            }}
            placeholder="Enter mobile number"
            placeholderTextColor={Colors.textMuted}
            keyboardType="phone-pad"
            inputMode="tel"
            maxLength={10}
            autoComplete="tel"
            style={[
              styles.field,
              FIELD_FOCUS_STYLE,
              styles.mobileField,
              errors.mobile ? styles.fieldError : null,
            ]}
          />
        </View>
        {errors.mobile ? <Text style={styles.error}>{errors.mobile}</Text> : null}

        <View style={styles.consentRow}>
          <Pressable
            onPress={toggleConsent}
            testID="credit-consent"
            accessibilityRole="checkbox"
            accessibilityLabel={CONSENT_TEXT}
            aria-checked={consent}
            hitSlop={6}
            style={[styles.tick, consent && styles.tickOn]}
          >
            {consent ? <Ionicons name="checkmark" size={16} color={Colors.textWhite} /> : null}
          </Pressable>
          <Text style={styles.consentText} onPress={toggleConsent} testID="credit-consent-label">
            {CONSENT_TEXT}
          </Text>
        </View>
        {errors.consent ? <Text style={styles.error}>{errors.consent}</Text> : null}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          onPress={() => void handleFetchCreditScore()}
          disabled={!canSubmit}
          testID="credit-fetch"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSubmit }}
          style={({ pressed }) => [
            styles.fetch,
            canSubmit ? styles.fetchOn : styles.fetchOff,
            pressed && canSubmit && styles.fetchPressed,
          ]}
        >
          <Text style={[styles.fetchText, !canSubmit && styles.fetchTextOff]}>
            {isLoading ? 'Starting...' : 'Fetch My Credit Score'}
          </Text>
        </Pressable>
      </View>

      <CreditCheckSheet
        visible={sheetShown}
        pageUrl={pageUrl}
        onNavigation={(navigation) => void handleWebViewNavigationChange(navigation)}
        onClose={handleWebViewClose}
      />
    </SafeAreaView>
  );
}

/**
 * Some sizes belong together: the prefix and the field share a height of 54 to line up in their
 * row, and the button's radius of 28 is half its height of 56, which gives it round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 24, paddingTop: 12 },
  form: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    marginTop: 32,
    letterSpacing: -0.4,
  },
  text: {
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
    marginTop: 24,
    marginBottom: 8,
  },
  field: {
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surface,
    paddingHorizontal: 16,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 16,
  },
  fieldError: { borderColor: Colors.error },
  error: { color: Colors.error, fontFamily: Fonts.bodyRegular, fontSize: 13, marginTop: 6 },
  mobileRow: { flexDirection: 'row', gap: 8 },
  prefix: {
    height: 54,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surface,
    justifyContent: 'center',
  },
  prefixText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 16 },
  mobileField: { flex: 1 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 24 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  tickOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  consentText: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    lineHeight: 19,
  },
  footer: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16 },
  fetch: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  fetchOn: { backgroundColor: Colors.primary },
  fetchOff: { backgroundColor: Colors.disabledBg },
  fetchPressed: { opacity: 0.85 },
  fetchText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  fetchTextOff: { color: Colors.disabledText },
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  processingTitle: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 20,
    marginTop: 12,
  },
  processingText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
});
