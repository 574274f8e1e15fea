/*
 * Runs a credit check from form to report: it validates the form, asks the credit store for a
 * session, shows the provider's page in a sheet and reads each navigation report to learn how the
 * check ended. The decision itself comes from oldCreditCheckStep; this component carries it out by
 * fetching the report, ending with an alert or leaving the sheet open. The id, the start time and
 * the taken mark of the current check sit in a ref, while what is drawn sits in state. Every
 * ending clears the refresh flag in the auth store, and only a fetched report marks onboarding as
 * completed and goes to the tabs.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { API_URL } from '@/core/api/ApiClient';
import type { CreditSessionRequest } from '@/core/api/types';
import { config } from '@/core/config/config';
import { showAlert } from '@/core/platform/alert';
import type { WebViewNavigationReport } from '@/core/platform/WebView';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors } from '@/core/theme/tokens';
import { parseAddress } from '@/features/credit-score/firstRun/parseAddress';
import { mobileFromProfile, validateMobile } from '@/features/credit-score/firstRun/validateMobile';

import {
  oldCreditCheckFlags,
  oldCreditCheckStep,
  type OldCreditCheckHosts,
} from './oldCreditCheckNavigation';
import { OldCheckForm, type FieldErrors } from './OldCheckForm';
import { OldCheckProcessing } from './OldCheckProcessing';
import { OldCheckSheet } from './OldCheckSheet';

/**
 * Worked out once when the module loads, since the addresses come from configuration rather than
 * from the user.
 */
const HOSTS: OldCreditCheckHosts = {
  backendHost: parseAddress(API_URL).host,
  siteHost: parseAddress(config.webUrl).host,
  providerHosts: config.creditProviderDomains,
};

const OK = [{ text: 'OK' }];

/** The earlier form of the credit check, kept at its own path. */
export function OnboardingScreen() {
  const router = useRouter();
  const profile = useAuthStore((s) => s.profile);
  const setHasCompletedOnboarding = useAuthStore((s) => s.setHasCompletedOnboarding);
  const setIsRefreshingCredit = useAuthStore((s) => s.setIsRefreshingCredit);
  const creditScore = useCreditStore((s) => s.creditScore);
  const isLoading = useCreditStore((s) => s.isLoading);

  const [fullName, setFullName] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sheetShown, setSheetShown] = useState(false);
  const [pageAddress, setPageAddress] = useState('');
  // Reset for each new session and set when the sheet reports the end of a load.
  const [pageLoaded, setPageLoaded] = useState(false);
  const [processing, setProcessing] = useState(false);

  // A ref, not state, so that a navigation report sees changes at once. With state, a second
  // report arriving before the next render would still find callbackTaken false.
  const check = useRef({ transactionId: '', callbackTaken: false, startedAt: 0 });
  // Compared with null and undefined rather than by truthiness, so a score of 0 still counts as an
  // existing score.
  const refreshMode = creditScore !== null && creditScore !== undefined;

  // A blank field takes the profile's value whenever the profile arrives or changes.
  const [prefilledFrom, setPrefilledFrom] = useState<typeof profile>(null);
  // Setting state while rendering makes React render again straight away. Recording the profile
  // first makes the next pass find it equal, which stops the loop.
  if (profile !== prefilledFrom) {
    setPrefilledFrom(profile);
    // Only blank fields are filled, so a profile that arrives late does not overwrite what the
    // user has typed.
    if (profile && fullName.trim() === '') setFullName(profile.full_name ?? '');
    if (profile && mobileNumber.trim() === '') setMobileNumber(mobileFromProfile(profile.mobile_number));
  }

  // Checks every field before answering, so all the messages show together. The new object
  // replaces the old errors, which also removes messages for fields that are now valid.
  const validateForm = (): boolean => {
    const next: FieldErrors = {};
    // Counted after trimming: ' a ' has one character left and is refused, 'Al' passes.
    if (fullName.trim().length < 2) next.fullName = 'Please enter your full name';
    if (!validateMobile(mobileNumber)) next.mobileNumber = 'Invalid mobile number';
    if (!consent) next.consent = 'Please provide consent to check your credit score';
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  const handleCheckCreditScore = async () => {
    if (!validateForm()) return;
    const request: CreditSessionRequest = {
      fullName: fullName.trim().toUpperCase(),
      mobileNumber,
      ...(refreshMode ? { forceRefresh: true } : {}),
    };
    // Called through getState() because only the action is needed here; the loading flag is
    // subscribed to above.
    const session = await useCreditStore.getState().initCreditSession(request);
    if (session) {
      // A fresh object for each check clears callbackTaken, so a retry can complete. It is filled
      // before the sheet opens, because the first navigation report already needs the id and the
      // start time.
      check.current = {
        transactionId: session.transactionId ?? '',
        callbackTaken: false,
        startedAt: Date.now(),
      };
      // The reference itself stays out of the device log.
      console.log('Transaction ID set:', check.current.transactionId !== '');
      setPageAddress(session.redirectUrl);
      setPageLoaded(false);
      setSheetShown(true);
      return;
    }
    setIsRefreshingCredit(false);
    showAlert(
      'Error',
      useCreditStore.getState().error || 'Failed to start credit check. Please try again.',
      OK,
    );
  };

  // Shared by the endings that the page itself reports. The form fields are left alone, so the
  // user can submit again without retyping.
  const endWithFailure = (title: string, message: string) => {
    setSheetShown(false);
    useCreditStore.getState().clearSession();
    setIsRefreshingCredit(false);
    showAlert(title, message, OK);
  };

  // Handles one navigation report. Unfinished loads and empty addresses stop early; the rest are
  // turned into flags for the log and a step that decides what happens.
  const handleWebViewNavigationChange = async (navigation: WebViewNavigationReport) => {
    // Addresses and their values carry transaction and session references: only flags are logged.
    console.log('WebView navigation:', { loading: navigation.loading });
    if (navigation.loading || !navigation.url) return;
    // One snapshot serves both the flags and the step, so they judge the same moment and the same
    // taken mark.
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
    const step = oldCreditCheckStep(navigation, HOSTS, context);
    if (flags.failedCompletion && (step.kind === 'early' || step.kind === 'failure')) {
      console.log('Early completion URL without transaction_id, ignoring (time:', flags.elapsedMs, 'ms)');
    }

    switch (step.kind) {
      case 'success': {
        // Must happen before the await below. Another completion report during the fetch would
        // otherwise start a second fetch.
        check.current.callbackTaken = true;
        console.log(
          'OTP SUCCESS! Using transaction ID:',
          step.fromAddress ? 'from the callback' : 'from the start',
        );
        // The sheet closes and the processing view replaces the whole form until the fetch
        // answers.
        setSheetShown(false);
        setProcessing(true);
        console.log('Fetching credit report with transaction ID:', '(not logged)');
        const ok = await useCreditStore.getState().fetchReportAfterOTP(step.transactionId);
        setProcessing(false);
        if (ok) {
          setHasCompletedOnboarding(true);
          setIsRefreshingCredit(false);
          router.dismissTo('/(tabs)');
          return;
        }
        // The form returns with its values, because they live in this component and not in the
        // form that was unmounted.
        setIsRefreshingCredit(false);
        showAlert(
          'Error',
          useCreditStore.getState().error || 'Failed to fetch credit report. Please try again.',
          OK,
        );
        return;
      }
      case 'incomplete':
        console.log('OTP FAILED/CANCELLED - No transaction_id in completion URL, time:', step.elapsedMs);
        endWithFailure(
          'Verification Incomplete',
          'OTP verification was not completed. Please try again and complete the OTP verification.',
        );
        return;
      // The sheet stays open; a later report, or the user closing it, settles the check.
      case 'early':
        return;
      case 'failure':
        console.log('EXPLICIT FAILURE URL detected:', '(not logged)');
        endWithFailure('Verification Failed', 'Credit verification failed. Please try again.');
        return;
      default:
        return;
    }
  };

  // Does the same clearing as a reported failure, but for a user who closes the sheet, so the
  // alert speaks of cancelling.
  const handleWebViewClose = () => {
    setSheetShown(false);
    useCreditStore.getState().clearSession();
    setIsRefreshingCredit(false);
    showAlert('Cancelled', 'Credit check was cancelled. You can try again anytime.', OK);
  };

  // Placed after all the hooks, since React needs them called in the same order on every render.
  if (processing) return <OldCheckProcessing />;

  return (
    <SafeAreaView style={styles.screen} testID="old-credit-check">
      <OldCheckForm
        refreshMode={refreshMode}
        fullName={fullName}
        mobileNumber={mobileNumber}
        consent={consent}
        errors={errors}
        busy={isLoading}
        onChangeFullName={(text) => {
          setFullName(text);
          // Editing a field removes only its own message; the field is judged again at the next
          // submit.
          setErrors((e) => ({ ...e, fullName: undefined }));
        }}
        onChangeMobile={(text) => {
          // Keeps digits only, so '98-765 43210' is stored as '9876543210'.
          setMobileNumber(text.replace(/[^0-9]/g, ''));
          setErrors((e) => ({ ...e, mobileNumber: undefined }));
        }}
        onToggleConsent={() => {
          setConsent((c) => !c);
          setErrors((e) => ({ ...e, consent: undefined }));
        }}
        onSubmit={() => void handleCheckCreditScore()}
      />
      <OldCheckSheet
        visible={sheetShown}
        pageAddress={pageAddress}
        pageLoaded={pageLoaded}
        onNavigation={(navigation) => void handleWebViewNavigationChange(navigation)}
        onLoadEnd={() => setPageLoaded(true)}
        onClose={handleWebViewClose}
      />
    </SafeAreaView>
  );
}

export default OnboardingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
