import { Alert, Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderScreen, type User } from '@/jest/renderScreen';

import type { ProfileRow } from '@/core/stores/useAuthStore';
import { CreditCheckScreen } from './CreditCheckScreen';
import { resetFakeStores, useAuthStore, useCreditStore } from './testing/fakeStores';

// Icons load their font later, which the tests need not wait for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Both store modules resolve to the same fake module that this test imports, so a setState here
// reaches the very stores the screen subscribes to.
jest.mock('@/core/stores/useAuthStore', () => jest.requireActual('./testing/fakeStores'));
jest.mock('@/core/stores/useCreditStore', () => jest.requireActual('./testing/fakeStores'));
// Fixed hosts make the addresses below classify the same way whatever the real configuration
// holds.
jest.mock('./creditCheckHosts', () => ({
  CREDIT_CHECK_HOSTS: {
    providerDomains: ['creditprovider.in'],
    backendHost: 'api.varnu.test',
    siteHost: 'varnu.test',
  },
}));
// The web view is drawn as a plain view that keeps its properties for the test to drive.
jest.mock('@/core/platform/WebView', () => ({
  // Passing every property through leaves onNavigationStateChange on the rendered element, where
  // navigate() picks it up.
  WebView: (props: Record<string, unknown>) => {
    const { View: MockView } = jest.requireActual('react-native');
    return <MockView {...props} />;
  },
}));

/**
 * The ids differ on purpose: T-START comes from the session start, while callbacks carry T-CB, T1
 * or T2, so an assertion shows which source was used.
 */
const PROVIDER_PAGE = 'https://pages.creditprovider.in/session/T-START';
const CALLBACK = 'https://api.varnu.test/api/credit/callback';

/**
 * Starts from a profile with no personal details, so a test names only the fields it cares about.
 */
const profile = (fields: Partial<ProfileRow>): ProfileRow => ({
  id: 'u-1',
  full_name: null,
  email: null,
  mobile_number: null,
  pan_number: null,
  date_of_birth: null,
  gender: null,
  has_completed_onboarding: false,
  ...fields,
});

let alertSpy: jest.SpyInstance;
/**
 * These mocks live as long as the file does; beforeEach empties them, so call counts never carry
 * over from one test to the next.
 */
const actions = {
  initCreditSession: jest.fn(),
  fetchReportAfterOTP: jest.fn(),
  clearSession: jest.fn(),
  setIsRefreshingCredit: jest.fn(),
  setHasCompletedOnboarding: jest.fn(),
};

beforeEach(() => {
  resetFakeStores();
  // mockReset drops implementations as well as recorded calls, which is why the successful session
  // has to be set again right after it.
  Object.values(actions).forEach((fn) => fn.mockReset());
  actions.initCreditSession.mockResolvedValue({
    redirectUrl: PROVIDER_PAGE,
    transactionId: 'T-START',
    sessionId: 'S-1',
  });
  // The screen picks its actions from the stores when it renders, so they must be in place before
  // setup() runs.
  useCreditStore.setState({
    initCreditSession: actions.initCreditSession,
    fetchReportAfterOTP: actions.fetchReportAfterOTP,
    clearSession: actions.clearSession,
  });
  useAuthStore.setState({
    setIsRefreshingCredit: actions.setIsRefreshingCredit,
    setHasCompletedOnboarding: actions.setHasCompletedOnboarding,
  });
  // Alerts are recorded without being shown, and the spy is restored after each test.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

let user: User;

/**
 * The other two routes render a plain word each, so a test can tell where the screen navigated by
 * looking for that text.
 */
async function setup() {
  ({ user } = await renderScreen({
    routes: {
      '(auth)/credit-check': CreditCheckScreen,
      '(auth)/score-result': () => <Text>score reveal</Text>,
      '(tabs)/index': () => <Text>credit tab</Text>,
    },
    url: '/credit-check',
  }));
}

/**
 * An empty async act lets promises that have already resolved run their continuations, and the
 * state updates they cause, before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * The default name has outer spaces and small letters to exercise the trimming and upper-casing.
 * Consent is a toggle, so calling this twice in one test would untick it again.
 */
async function fillForm(name = '  asha rao ', mobile = '9876543210') {
  fireEvent.changeText(screen.getByTestId('credit-full-name'), name);
  fireEvent.changeText(screen.getByTestId('credit-mobile'), mobile);
  await user.press(screen.getByTestId('credit-consent'));
}

async function startCheck() {
  await fillForm();
  await user.press(screen.getByTestId('credit-fetch'));
  await flush();
}

/**
 * Reports a page as the web view would, finished loading unless told otherwise. The web view must
 * still be on screen, since getByTestId throws once the sheet has closed.
 */
async function navigate(url: string, loading = false) {
  const webView = screen.getByTestId('credit-webview');
  await act(async () => {
    webView.props.onNavigationStateChange({ url, loading });
  });
}

const expectAlert = (title: string, message: string) =>
  expect(alertSpy).toHaveBeenCalledWith(title, message, undefined, undefined);

describe('the form', () => {
  it('prefills blank fields from the profile and never overwrites typed text', async () => {
    // The country code and the spaces are dropped, so '+91 98765 43210' fills the field as
    // 9876543210.
    useAuthStore.setState({ profile: profile({ mobile_number: '+91 98765 43210' }) });
    await setup();
    expect(screen.getByTestId('credit-mobile')).toHaveDisplayValue('9876543210');
    fireEvent.changeText(screen.getByTestId('credit-full-name'), 'Typed Name');
    // A changed profile triggers another prefill, but the name is no longer blank, so the typed
    // text stays.
    act(() => useAuthStore.setState({ profile: profile({ full_name: 'Profile Name' }) }));
    expect(screen.getByTestId('credit-full-name')).toHaveDisplayValue('Typed Name');
  });

  it('keeps twelve digits of a country code written without the plus', async () => {
    // Without the plus the leading 91 is kept, and the twelve digits fail validation. Name and
    // consent are filled in below so that the number alone keeps the button disabled.
    useAuthStore.setState({ profile: profile({ mobile_number: '919876543210' }) });
    await setup();
    expect(screen.getByTestId('credit-mobile')).toHaveDisplayValue('919876543210');
    fireEvent.changeText(screen.getByTestId('credit-full-name'), 'Asha');
    await user.press(screen.getByTestId('credit-consent'));
    expect(screen.getByTestId('credit-fetch')).toBeDisabled();
  });

  // The second column is the expected disabled state. Since fillForm ticks consent, only the name
  // or the number can block the button; ' a ' trims to one character, one short of the minimum.
  it.each([
    ['a one-letter name', true, ' a ', '9876543210'],
    ['a number starting with 5', true, 'Asha', '5876543210'],
    ['a short number', true, 'Asha', '987654321'],
    ['a complete form', false, 'Asha', '9876543210'],
  ])('%s: button disabled %p', async (_name, disabled, name, mobile) => {
    await setup();
    await fillForm(name, mobile);
    expect(screen.getByRole('button', { name: 'Fetch My Credit Score', disabled })).toBeTruthy();
  });

  it('sends the name trimmed and upper-cased, without forceRefresh on a first check', async () => {
    await setup();
    expect(screen.getByText("Let's check your credit")).toBeTruthy();
    await startCheck();
    // Comparing JSON text also fixes the order of the keys and shows that no forceRefresh reaches
    // the serialised request.
    expect(JSON.stringify(actions.initCreditSession.mock.calls[0][0])).toBe(
      '{"fullName":"ASHA RAO","mobileNumber":"9876543210"}',
    );
    expect(screen.getByTestId('credit-webview').props.source).toEqual({ uri: PROVIDER_PAGE });
  });

  it('asks for a fresh pull when a score is held', async () => {
    useCreditStore.setState({ creditScore: 742 });
    await setup();
    expect(screen.getByText('Refresh your credit')).toBeTruthy();
    await startCheck();
    expect(JSON.stringify(actions.initCreditSession.mock.calls[0][0])).toBe(
      '{"fullName":"ASHA RAO","mobileNumber":"9876543210","forceRefresh":true}',
    );
  });

  it('reads "Starting..." while the credit store is busy', async () => {
    // The busy flag belongs to the store, so a complete form is still blocked while it is set.
    useCreditStore.setState({ isLoading: true });
    await setup();
    await fillForm();
    expect(screen.getByText('Starting...')).toBeTruthy();
    expect(screen.getByTestId('credit-fetch')).toBeDisabled();
  });
});

describe('a start that fails', () => {
  it.each([
    ['No records found', 'No Credit history'],
    ['Bureau timeout', 'API timeout'],
    ['Request timed out', 'API timeout'],
    ['SOURCE_FAILURE at bureau', 'PAN not found'],
    ['PAN mismatch', 'PAN not found'],
  ])('%p shows the outcome "%s"', async (error, title) => {
    // The error goes into the store before null is returned, because the screen reads it there as
    // soon as its await ends.
    actions.initCreditSession.mockImplementation(async () => {
      useCreditStore.setState({ error });
      return null;
    });
    await setup();
    await startCheck();
    expect(screen.getByText(title)).toBeTruthy();
    expect(actions.setIsRefreshingCredit).toHaveBeenCalledWith(false);
  });

  // A text that matches no outcome is shown as it is; an empty one gives way to the fallback
  // message for this stage.
  it.each([
    ['Server is down', 'Server is down'],
    ['', 'Failed to start credit check. Please try again.'],
  ])('%p alerts "%s" and keeps the form', async (error, message) => {
    actions.initCreditSession.mockImplementation(async () => {
      useCreditStore.setState({ error });
      return null;
    });
    await setup();
    await startCheck();
    expectAlert('Error', message);
    expect(screen.getByTestId('credit-full-name')).toHaveDisplayValue('  asha rao ');
  });

  it('refuses a provider page that is not https', async () => {
    // The scheme is checked before the address is stored, so the sheet never opens for this
    // session.
    actions.initCreditSession.mockResolvedValue({
      redirectUrl: 'javascript:alert(1)',
      transactionId: 'T',
      sessionId: 'S',
    });
    await setup();
    await startCheck();
    expect(screen.queryByTestId('credit-webview')).toBeNull();
    expectAlert('Error', 'Failed to start credit check. Please try again.');
    expect(actions.setIsRefreshingCredit).toHaveBeenCalledWith(false);
  });
});

describe("the provider's pages", () => {
  // Closing by choice does the same clean-up as a failure but shows no alert.
  it('closes quietly on "Cancel"', async () => {
    await setup();
    await startCheck();
    await user.press(screen.getByTestId('credit-sheet-cancel'));
    expect(screen.queryByTestId('credit-webview')).toBeNull();
    expect(actions.clearSession).toHaveBeenCalled();
    expect(actions.setIsRefreshingCredit).toHaveBeenCalledWith(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Failure can be recognised on the provider's own pages or by the status in the callback. In the
  // second case the transaction id is present, yet no report may be fetched.
  it.each([
    ['a provider failure page', 'https://pages.creditprovider.in/flow/FAILED'],
    ['a cancelled callback', `${CALLBACK}?status=cancelled&transaction_id=T1`],
  ])('ends on %s', async (_name, url) => {
    await setup();
    await startCheck();
    await navigate(url);
    expect(screen.queryByTestId('credit-webview')).toBeNull();
    expect(actions.clearSession).toHaveBeenCalled();
    expect(actions.setIsRefreshingCredit).toHaveBeenCalledWith(false);
    expectAlert('Verification Failed', 'Credit verification failed. Please try again.');
    expect(actions.fetchReportAfterOTP).not.toHaveBeenCalled();
  });

  it('goes on through provider pages and ignores pages still loading', async () => {
    await setup();
    await startCheck();
    // Three reports that must change nothing: a callback still loading, an ordinary provider page,
    // and a callback address over http instead of https.
    await navigate(`${CALLBACK}?transaction_id=T1`, true);
    await navigate('https://pages.creditprovider.in/step/2');
    await navigate(`http://api.varnu.test/api/credit/callback?transaction_id=T1`);
    expect(screen.getByTestId('credit-webview')).toBeTruthy();
    expect(actions.fetchReportAfterOTP).not.toHaveBeenCalled();
  });

  it('fetches the report once for the callback and opens the score reveal', async () => {
    // The promise is held open so that the progress view can be checked before the result arrives.
    // Its executor runs at once, so finish is already set when the screen starts waiting.
    let finish: (ok: boolean) => void = () => {};
    actions.fetchReportAfterOTP.mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    await setup();
    await startCheck();
    await navigate(`${CALLBACK}?status=success&transaction_id=T-CB`);
    expect(screen.getByText('Fetching your credit report...')).toBeTruthy();
    // The callback's own id is used here, not T-START, while the session id still comes from the
    // start.
    expect(actions.fetchReportAfterOTP).toHaveBeenCalledWith('T-CB', undefined, 'S-1');
    await act(async () => finish(true));
    expect(screen.getByText('score reveal')).toBeTruthy();
    expect(actions.fetchReportAfterOTP).toHaveBeenCalledTimes(1);
    // On success the screen touches neither flag and only opens the score reveal.
    expect(actions.setIsRefreshingCredit).not.toHaveBeenCalled();
    expect(actions.setHasCompletedOnboarding).not.toHaveBeenCalled();
  });

  it("takes a second completion callback as nothing and falls back to the start's id", async () => {
    // This promise never settles, so the first fetch is still running when the second callback
    // comes.
    actions.fetchReportAfterOTP.mockReturnValue(new Promise<boolean>(() => {}));
    await setup();
    await startCheck();
    // The element is looked up once and both reports go through the same handler before a
    // re-render. State would still hold its old value at that point, so the guard has to work
    // immediately.
    const webView = screen.getByTestId('credit-webview');
    await act(async () => {
      webView.props.onNavigationStateChange({ url: CALLBACK, loading: false });
      webView.props.onNavigationStateChange({ url: `${CALLBACK}?id=T2`, loading: false });
    });
    expect(actions.fetchReportAfterOTP).toHaveBeenCalledTimes(1);
    expect(actions.fetchReportAfterOTP).toHaveBeenCalledWith('T-START', undefined, 'S-1');
  });

  it('reports a lost transaction reference when neither the callback nor the start has one', async () => {
    // An empty id counts as no id, so there is nothing to fall back on.
    actions.initCreditSession.mockResolvedValue({
      redirectUrl: PROVIDER_PAGE,
      transactionId: '',
      sessionId: '',
    });
    await setup();
    await startCheck();
    await navigate(`${CALLBACK}?status=success`);
    expectAlert('Error', 'Lost transaction reference. Please try again.');
    expect(actions.setIsRefreshingCredit).toHaveBeenCalledWith(false);
    expect(actions.fetchReportAfterOTP).not.toHaveBeenCalled();
  });
});

describe('a report fetch that fails', () => {
  // As with a failed start, the error is stored before the action returns its failing result.
  const failFetch = (error: string) =>
    actions.fetchReportAfterOTP.mockImplementation(async () => {
      useCreditStore.setState({ error });
      return false;
    });

  it.each([
    ['No records found', 'No Credit history'],
    ['Gateway timeout', 'API timeout'],
    ['Record not found', 'PAN not found'],
  ])('%p shows the outcome "%s"', async (error, title) => {
    failFetch(error);
    await setup();
    await startCheck();
    await navigate(`${CALLBACK}?transaction_id=T1`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(actions.setIsRefreshingCredit).toHaveBeenCalledWith(false);
  });

  // 'Request timed out' is an outcome screen when the start fails but a plain alert here:
  // classification depends on the stage as well as the text.
  it.each([
    ['Request timed out', 'Request timed out'],
    ['source_failure', 'source_failure'],
    ['', 'Failed to fetch credit report.'],
  ])('%p alerts "%s"', async (error, message) => {
    failFetch(error);
    await setup();
    await startCheck();
    await navigate(`${CALLBACK}?transaction_id=T1`);
    expectAlert('Error', message);
    expect(screen.getByTestId('credit-fetch')).toBeTruthy();
  });
});

describe('the outcome screens', () => {
  const failStart = (error: string) =>
    actions.initCreditSession.mockImplementation(async () => {
      useCreditStore.setState({ error });
      return null;
    });

  // The session is left alone in this case, and the typed values survive because the screen itself
  // stays mounted behind the outcome.
  it('"Edit PAN" brings the form back with its values', async () => {
    failStart('PAN not found');
    await setup();
    await startCheck();
    await user.press(screen.getByText('Edit PAN'));
    expect(screen.getByTestId('credit-mobile')).toHaveDisplayValue('9876543210');
    expect(actions.clearSession).not.toHaveBeenCalled();
  });

  it('"Try Again" clears the session and brings the form back', async () => {
    failStart('timeout');
    await setup();
    await startCheck();
    await user.press(screen.getByText('Try Again'));
    expect(actions.clearSession).toHaveBeenCalled();
    expect(screen.getByTestId('credit-fetch')).toBeTruthy();
  });

  it('"Continue" completes onboarding and opens the tabs', async () => {
    failStart('no credit history');
    await setup();
    await startCheck();
    await user.press(screen.getByText('Continue'));
    expect(actions.setHasCompletedOnboarding).toHaveBeenCalledWith(true);
    // The failed start has already called this with false once, so the check looks at the last
    // call, not just at whether there was one.
    expect(actions.setIsRefreshingCredit).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('credit tab')).toBeTruthy();
  });
});
