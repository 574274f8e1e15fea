import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderScreen, type User } from '@/jest/renderScreen';

import { API_URL } from '@/core/api/ApiClient';
import { showAlert } from '@/core/platform/alert';
import type { WebViewProps } from '@/core/platform/WebView';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { INITIAL_CREDIT_STATE } from '@/core/stores/useCreditStore';

import { OnboardingScreen } from './OnboardingScreen';

/**
 * Holds the props of the last WebView render; it is null until the sheet first renders one, and is
 * reset before each test.
 */
let webView: WebViewProps | null = null;

// Rendering the stub only records its props, so no page loads and no navigation happens unless a
// test reports one.
jest.mock('@/core/platform/WebView', () => ({
  WebView: (props: WebViewProps) => {
    webView = props;
    return null;
  },
}));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Built from the same API_URL the screen derives its backend host from, so the address counts as
 * the backend's own callback.
 */
const CALLBACK = `${API_URL}/credit/callback`;
/**
 * Times passed to navigate() are offsets from this instant, not from the previous call.
 */
const START = new Date(2025, 0, 1, 10, 0, 0).getTime();

let initCreditSession: jest.Mock;
let fetchReportAfterOTP: jest.Mock;
let clearSession: jest.Mock;
let setHasCompletedOnboarding: jest.Mock;
let log: jest.SpyInstance;
let user: User;

/**
 * The mocked actions are spread last, so they win over anything given in credit. A test passes
 * only the state it cares about, such as creditScore.
 */
async function renderOldCheck(credit: Partial<typeof INITIAL_CREDIT_STATE> = {}) {
  // Folder names in parentheses are route groups and leave no trace in the address, so
  // '(auth)/_onboarding.old' is reached at '/_onboarding.old'.
  const view = await renderScreen(
    {
      routes: {
        '(auth)/_layout': () => {
          const { Stack } = jest.requireActual('expo-router');
          return <Stack screenOptions={{ headerShown: false }} />;
        },
        '(auth)/_onboarding.old': OnboardingScreen,
        '(tabs)/index': () => <Text testID="tabs">tabs</Text>,
      },
      url: '/_onboarding.old',
    },
    {
      state: {
        credit: { ...INITIAL_CREDIT_STATE, ...credit, initCreditSession, fetchReportAfterOTP, clearSession },
      },
    },
  );
  // Kept at module level so that fillForm and start can press with the user of the current render.
  user = view.user;
  return view;
}

/**
 * The values are untidy on purpose: the request should carry 'ASHA RAO' and '9876543210', which
 * shows the trimming, upper-casing and digit filter at work.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByTestId('old-check-full-name'), '  asha rao ');
  fireEvent.changeText(screen.getByTestId('old-check-mobile'), '98-765 43210');
  await user.press(screen.getByTestId('old-check-consent'));
}

async function start() {
  await fillForm();
  await user.press(screen.getByTestId('old-check-submit'));
  // An empty async act lets the promise from initCreditSession settle, so the sheet is open when
  // start() returns.
  await act(async () => {});
}

async function navigate(url: string, atMs: number) {
  // The clock moves first because the screen reads Date.now() while handling the report.
  jest.setSystemTime(START + atMs);
  await act(async () => webView?.onNavigationStateChange?.({ url, loading: false }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  webView = null;
  // This mock is created once for the whole module, so its calls would otherwise carry over from
  // one test to the next.
  (showAlert as jest.Mock).mockClear();
  initCreditSession = jest.fn(async () => ({
    redirectUrl: 'https://pages.bureau.example/start?session_id=S1',
    transactionId: 'TXN-START-1',
    sessionId: 'S1',
  }));
  fetchReportAfterOTP = jest.fn(async () => true);
  clearSession = jest.fn();
  setHasCompletedOnboarding = jest.fn();
  // The refresh flag starts as true so that finding it false later proves the screen cleared it.
  useAuthStore.setState({ profile: null, isRefreshingCredit: true, setHasCompletedOnboarding });
  // Silences the screen's logging and also records it, which the log test reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('the older credit check', () => {
  // All three messages must appear after one press, since validation collects every error before
  // it stops.
  it('is served at its path and shows every message for an empty form without starting', async () => {
    const view = await renderOldCheck();
    expect(view.getPathname()).toBe('/_onboarding.old');
    expect(screen.getByText('Check Your Credit Score')).toBeTruthy();
    await user.press(screen.getByTestId('old-check-submit'));
    expect(screen.getByText('Please enter your full name')).toBeTruthy();
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    expect(screen.getByText('Please provide consent to check your credit score')).toBeTruthy();
    expect(initCreditSession).not.toHaveBeenCalled();
  });

  // A known score adds forceRefresh to the request; with a null score the field is left out.
  it.each([
    [null, { fullName: 'ASHA RAO', mobileNumber: '9876543210' }],
    [712, { fullName: 'ASHA RAO', mobileNumber: '9876543210', forceRefresh: true }],
  ])('with score %p starts with %p', async (creditScore, request) => {
    await renderOldCheck({ creditScore });
    await start();
    expect(initCreditSession).toHaveBeenCalledWith(request);
    expect(screen.getByTestId('old-check-sheet')).toBeTruthy();
  });

  it('completes with the start id, onboards the user and goes to the tabs, once', async () => {
    await renderOldCheck();
    await start();
    await navigate(`${CALLBACK}?status=success`, 3000);
    // The stub still holds the old callback after the sheet has gone. A second completion with a
    // different id must be dropped, because the first one marked the check as taken.
    await navigate(`${CALLBACK}?status=success&id=AGAIN`, 3500);
    expect(fetchReportAfterOTP).toHaveBeenCalledTimes(1);
    expect(fetchReportAfterOTP).toHaveBeenCalledWith('TXN-START-1');
    expect(setHasCompletedOnboarding).toHaveBeenCalledWith(true);
    expect(useAuthStore.getState().isRefreshingCredit).toBe(false);
    expect(screen.getByTestId('tabs')).toBeTruthy();
  });

  it('keeps transaction references and addresses out of the log', async () => {
    await renderOldCheck();
    await start();
    // An id in the address takes precedence over TXN-START-1 from the start.
    await navigate(`${CALLBACK}?status=success&transaction_id=TXN-FROM-URL-9`, 3000);
    expect(fetchReportAfterOTP).toHaveBeenCalledWith('TXN-FROM-URL-9');
    const logged = JSON.stringify(log.mock.calls);
    // Covers both transaction ids by their shared prefix, the session parameter and its value, and
    // any web address.
    expect(logged).not.toMatch(/TXN-|session_id|S1|https?:/);
  });

  it('waits ten seconds before a completion without any id ends the check', async () => {
    // With no id from the start and none in the address, a completion has nothing to fetch a
    // report with.
    initCreditSession.mockResolvedValue({
      redirectUrl: 'https://pages.bureau.example/',
      transactionId: '',
      sessionId: '',
    });
    await renderOldCheck();
    await start();
    // Five seconds is within the ten-second wait, so the sheet stays open; the same address at
    // eleven seconds ends the check.
    await navigate(`${CALLBACK}?status=success`, 5000);
    expect(screen.getByTestId('old-check-sheet')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    await navigate(`${CALLBACK}?status=success`, 11000);
    expect(screen.queryByTestId('old-check-sheet')).toBeNull();
    expect(clearSession).toHaveBeenCalled();
    expect(useAuthStore.getState().isRefreshingCredit).toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'Verification Incomplete',
      'OTP verification was not completed. Please try again and complete the OTP verification.',
      [{ text: 'OK' }],
    );
    expect(fetchReportAfterOTP).not.toHaveBeenCalled();
  });

  it('takes no completion from another host, whatever its address says', async () => {
    await renderOldCheck();
    await start();
    await navigate('https://evil.example/credit-report/complete?status=success&callback=1', 3000);
    // Same host and path as the real callback with only the scheme changed, so https alone decides
    // here.
    await navigate(`http://${CALLBACK.replace(/^https:\/\//, '')}?status=success`, 3000);
    expect(fetchReportAfterOTP).not.toHaveBeenCalled();
    expect(screen.getByTestId('old-check-sheet')).toBeTruthy();
  });

  it.each([
    [
      'a failure address',
      () => navigate(`${CALLBACK}?status=failed`, 2000),
      'Verification Failed',
      'Credit verification failed. Please try again.',
    ],
    [
      'the sheet closed',
      () => user.press(screen.getByTestId('old-check-cancel')),
      'Cancelled',
      'Credit check was cancelled. You can try again anytime.',
    ],
  ])('ends on %s with its alert and keeps the form', async (_name, end, title, message) => {
    await renderOldCheck();
    await start();
    await end();
    expect(showAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
    expect(clearSession).toHaveBeenCalled();
    expect(useAuthStore.getState().isRefreshingCredit).toBe(false);
    // The field keeps the text exactly as typed, because trimming and upper-casing apply only to
    // the request.
    expect(screen.getByTestId('old-check-full-name')).toHaveDisplayValue('  asha rao ');
  });

  it.each([
    ['the start', 'init', 'Failed to start credit check. Please try again.'],
    ['the report fetch', 'fetch', 'Failed to fetch credit report. Please try again.'],
  ])('alerts when %s fails, with the store text or the fallback', async (_name, which, fallback) => {
    // Each row breaks one step. The store's error keeps its initial value, so the fallback text is
    // what the alert shows.
    if (which === 'init') initCreditSession.mockResolvedValue(null);
    else fetchReportAfterOTP.mockResolvedValue(false);
    await renderOldCheck();
    await start();
    // When the start fails there is no sheet to navigate, so only the fetch row reports a
    // callback.
    if (which === 'fetch') await navigate(`${CALLBACK}?status=success`, 3000);
    expect(showAlert).toHaveBeenCalledWith('Error', fallback, [{ text: 'OK' }]);
    expect(useAuthStore.getState().isRefreshingCredit).toBe(false);
    expect(setHasCompletedOnboarding).not.toHaveBeenCalled();
  });
});
