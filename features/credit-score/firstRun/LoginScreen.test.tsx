/*
 * Drives the login screen through a real router, with the auth client, the HTTP call, the auth
 * store and the alert all replaced. Tests queue the replies the screen will receive, type and
 * press as a user would, then check the calls made, the alerts, the boxes and the route. Shared
 * helpers bring the screen to the code step, and fake timers control the countdown and the
 * timeouts. Replies must be queued before the press that uses them, since the mocks have no
 * default reply.
 */
import { Alert, Text, TextInput } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderScreen, type RoutedScreen } from '@/jest/renderScreen';

import { LoginScreen } from './LoginScreen';
import { resetFakeStores, useAuthStore } from './testing/fakeStores';

// The screen and this file end up with the same fake store, so state set in a test is what the
// screen reads.
jest.mock('@/core/stores/useAuthStore', () => jest.requireActual('./testing/fakeStores'));

type Reply = { data?: unknown; error: unknown };
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories refer to outside variables with that prefix.
 */
const mockAuth = {
  signInWithOtp: jest.fn<Promise<Reply>, [unknown]>(),
  verifyOtp: jest.fn<Promise<Reply>, [unknown]>(),
};
jest.mock('@/core/supabase/supabase', () => ({
  supabase: {
    auth: {
      // Wrapped in a function so that mockAuth is looked up when the call happens; the factory can
      // run before that constant has a value.
      signInWithOtp: (args: unknown) => mockAuth.signInWithOtp(args),
      verifyOtp: (args: unknown) => mockAuth.verifyOtp(args),
    },
  },
}));
// A fixed base address lets the reviewer exchange test compare the whole URL.
jest.mock('@/core/api/ApiClient', () => ({ API_URL: 'https://api.test/api' }));

const USER = { id: 'u-1', email: 'asha@example.com' };
const signedIn = { data: { user: USER, session: {} }, error: null };
/**
 * Builds an error reply whose message stays the same, so the status alone decides how the screen
 * reacts: 403 counts as a rejected code, 0 and 503 as failed calls.
 */
const refused = (status: number) => ({
  data: { user: null, session: null },
  error: { message: 'Token has expired or is invalid', status },
});
const fetchMock = jest.fn();

let view: RoutedScreen;

/**
 * The consent and tab routes are bare texts, enough to tell where a sign-in led without rendering
 * the real screens.
 */
async function setup() {
  view = await renderScreen({
    routes: {
      '(auth)/login': LoginScreen,
      '(auth)/consent': () => <Text>consent screen</Text>,
      '(tabs)/index': () => <Text>credit tab</Text>,
    },
    url: '/login',
  });
}

/**
 * Lets promise callbacks that are already due run inside act, so that the state they set is
 * rendered before the next check. It does not move the fake clock.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Needs the e-mail step on screen. Queues one successful send, so a test adds its own replies for
 * resending or verifying afterwards.
 */
async function toCodeStep(address = 'asha@example.com') {
  mockAuth.signInWithOtp.mockResolvedValueOnce({ data: {}, error: null });
  fireEvent.changeText(screen.getByTestId('login-email'), address);
  await view.user.press(screen.getByTestId('login-send-code'));
  await flush();
}

/**
 * Puts the whole code into the first box and relies on the screen to spread the digits over the
 * others.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-box-0'), code);
}

// Each second of the countdown is scheduled after the render of the one before.
function tickSeconds(n: number) {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
}

// Jest's stand-in for TextInput records every field's focus calls in one shared function, with
// the field it was called on as `this`.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;

/** The test ids of the fields given the focus, oldest first. */
const focusedFields = () =>
  (focus.mock.contexts as { props: { testID?: string } }[]).map((f) => f.props.testID);

/** The box that was last given the focus, by position. */
function lastFocusedBox(): number {
  // Gives -1 when nothing has been focused or the last field was not a code box, so a comparison
  // with a real position then fails.
  return Number(/^otp-box-(\d)$/.exec(focusedFields().at(-1) ?? '')?.[1] ?? -1);
}

const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-box-${i}`).props.value);

let alertSpy: jest.SpyInstance;

// The fake clock is installed before any render, so the screen's timers are under the tests'
// control. mockReset also empties the queues of one-time replies, which keeps an unused reply from
// reaching the next test.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeStores();
  mockAuth.signInWithOtp.mockReset();
  mockAuth.verifyOtp.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('the e-mail step', () => {
  it('keeps "Send OTP" disabled until the address passes the test', async () => {
    await setup();
    // The leading space is the point of this case: the address is otherwise valid, so it shows
    // that the input is not trimmed before the test.
    fireEvent.changeText(screen.getByTestId('login-email'), ' asha@example.com');
    expect(screen.getByTestId('login-send-code')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-email'), 'asha@example.com');
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
  });

  it('sends the lower-cased address and shows it as typed', async () => {
    await setup();
    await toCodeStep('Asha@Example.com');
    expect(mockAuth.signInWithOtp).toHaveBeenCalledWith({
      email: 'asha@example.com',
      options: { shouldCreateUser: true },
    });
    expect(screen.getByText(/We sent a 6-digit code to Asha@Example.com\./)).toBeTruthy();
    // Drops earlier focus calls, so that the checks at 299 ms and 300 ms show the first box
    // getting the focus exactly when the delay ends.
    focus.mockClear();
    act(() => jest.advanceTimersByTime(299));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastFocusedBox()).toBe(0);
  });

  // A reply that carries the service's message shows it, whatever its status; a failure with
  // none (no reply at all, or a body the client could not read) shows the fixed text.
  const SEND_FAILURES: [string, unknown, string, string][] = [
    [
      'a 429 refusal',
      { status: 429, message: 'Email rate limit exceeded' },
      'Email rate limit exceeded',
      'Email rate limit exceeded',
    ],
    [
      'a 500 with a message',
      { status: 500, message: 'Error sending magic link email' },
      'Error sending magic link email',
      'Error sending magic link email',
    ],
    [
      'a failure in transit',
      { status: 0, message: 'Failed to fetch' },
      'Failed to send OTP. Please try again.',
      'Failed to resend code',
    ],
    [
      'a 503 whose body was unreadable',
      { status: 503, message: '{}' },
      'Failed to send OTP. Please try again.',
      'Failed to resend code',
    ],
    [
      'an error without a status',
      { message: 'Unexpected token <' },
      'Failed to send OTP. Please try again.',
      'Failed to resend code',
    ],
  ];

  // Each row holds a name, the error, the alert for a first send and the alert for a resend; the
  // last is not used here.
  it.each(SEND_FAILURES)('sending: %s', async (_name, error, message) => {
    await setup();
    mockAuth.signInWithOtp.mockResolvedValueOnce({ error });
    fireEvent.changeText(screen.getByTestId('login-email'), 'asha@example.com');
    await view.user.press(screen.getByTestId('login-send-code'));
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined, undefined);
    // The e-mail field is still there, so a failed send does not move on to the code step.
    expect(screen.getByTestId('login-email')).toBeTruthy();
  });

  it.each(SEND_FAILURES)('resending: %s', async (_name, error, _send, message) => {
    await setup();
    await toCodeStep();
    // The resend button is not rendered until the countdown reaches 0, so all 60 seconds have to
    // pass first.
    tickSeconds(60);
    mockAuth.signInWithOtp.mockResolvedValueOnce({ error });
    await view.user.press(screen.getByTestId('login-resend'));
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined, undefined);
    // The button remains after a failure, which shows that the countdown was not started again.
    expect(screen.getByTestId('login-resend')).toBeTruthy();
  });
});

describe('the code boxes', () => {
  it('spreads a pasted code from the box it was pasted into', async () => {
    await setup();
    await toCodeStep();
    // Stripping the dash and the space leaves 987654. From box 3 there is room for 9, 8 and 7, and
    // the other digits are dropped.
    fireEvent.changeText(screen.getByTestId('otp-box-3'), '98-76 54');
    expect(boxes()).toEqual(['', '', '', '9', '8', '7']);
    expect(lastFocusedBox()).toBe(5);
    fireEvent.changeText(screen.getByTestId('otp-box-1'), '2');
    expect(lastFocusedBox()).toBe(2);
    // Four boxes are filled at this point (2, 9, 8 and 7), so the code is incomplete although the
    // last box has a digit.
    expect(screen.getByTestId('login-verify')).toBeDisabled();
    typeCode('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(lastFocusedBox()).toBe(5);
    expect(screen.getByTestId('login-verify')).toBeEnabled();
    // A full set of digits does not submit itself; verifying waits for the button.
    expect(mockAuth.verifyOtp).not.toHaveBeenCalled();
  });

  it('moves back on backspace in an empty box without emptying the one before', async () => {
    await setup();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('otp-box-0'), '4');
    // Typing the 4 moved the focus already, so the record is cleared to leave the backspace's
    // effect alone.
    focus.mockClear();
    fireEvent(screen.getByTestId('otp-box-1'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedFields()).toEqual(['otp-box-0']);
    expect(boxes()[0]).toBe('4');
  });
});

describe('the resend countdown', () => {
  it('counts down from 60 s, then resends without the sign-up option and starts again', async () => {
    await setup();
    await toCodeStep();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
    // One second before the end the text is still shown and the button is absent, which pins the
    // switch to 0.
    tickSeconds(59);
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    expect(screen.queryByTestId('login-resend')).toBeNull();
    tickSeconds(1);
    mockAuth.signInWithOtp.mockResolvedValueOnce({ data: {}, error: null });
    await view.user.press(screen.getByTestId('login-resend'));
    await flush();
    expect(mockAuth.signInWithOtp).toHaveBeenLastCalledWith({ email: 'asha@example.com' });
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });

  it('drops to 0 on "Change Email" and keeps the typed address', async () => {
    await setup();
    await toCodeStep('Asha@example.com');
    await view.user.press(screen.getByTestId('login-change-email'));
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('Asha@example.com');
    // Works straight after the first send because changing the address ended the old countdown;
    // the new send starts from 60 again.
    await toCodeStep('Asha@example.com');
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });
});

describe('verifying the code', () => {
  // Queue the verifyOtp reply before calling this, as the press uses it at once.
  const confirm = async (code = '123456') => {
    typeCode(code);
    await view.user.press(screen.getByTestId('login-verify'));
    await flush();
  };

  it('signs a new user in and opens the consent screen', async () => {
    const refreshProfile = jest.fn(async () => ({ ok: true }));
    useAuthStore.setState({ refreshProfile });
    await setup();
    await toCodeStep();
    mockAuth.verifyOtp.mockResolvedValueOnce(signedIn);
    await confirm();
    expect(mockAuth.verifyOtp).toHaveBeenCalledWith({
      email: 'asha@example.com',
      token: '123456',
      type: 'email',
    });
    expect(useAuthStore.getState().user).toEqual(USER);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/consent');
  });

  it('opens the tabs for a user who has already onboarded', async () => {
    useAuthStore.setState({
      refreshProfile: async () => {
        // The flag turns true during the refresh, so the route has to be chosen from the store's
        // state after the refresh and not from what was read before it.
        useAuthStore.setState({ hasCompletedOnboarding: true });
        return { ok: true };
      },
    });
    await setup();
    await toCodeStep();
    mockAuth.verifyOtp.mockResolvedValueOnce(signedIn);
    await confirm();
    expect(screen.getByText('credit tab')).toBeTruthy();
  });

  // None of these replies is a verdict on the code, so the digits stay for another try and the
  // reviewer exchange is not called.
  it.each([
    ['a call that failed in transit', refused(0)],
    ['a server error', refused(503)],
    ['an unreadable reply', { error: { message: 'Unexpected token' } }],
  ])('treats %s as a failure and keeps the boxes', async (_name, reply) => {
    await setup();
    await toCodeStep();
    mockAuth.verifyOtp.mockResolvedValueOnce(reply);
    await confirm();
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'Failed to verify code. Please try again.',
      undefined,
      undefined,
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(boxes().join('')).toBe('123456');
    expect(screen.getByTestId('login-verify')).toBeEnabled();
  });

  it('counts a verification that never answers as a failure after 30 s', async () => {
    await setup();
    await toCodeStep();
    // This promise never settles, so the screen's own 30 s limit is the one thing that can end the
    // wait.
    mockAuth.verifyOtp.mockReturnValueOnce(new Promise(() => {}));
    await confirm();
    expect(screen.getByText('Verifying…')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30000));
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'Failed to verify code. Please try again.',
      undefined,
      undefined,
    );
    expect(boxes().join('')).toBe('123456');
  });

  it('offers a rejected code once to the reviewer exchange, then empties the boxes', async () => {
    await setup();
    await toCodeStep('Asha@Example.com');
    mockAuth.verifyOtp.mockResolvedValueOnce(refused(403));
    // The exchange has no code to give, so the outcome falls back to the rejection of the typed
    // code.
    fetchMock.mockResolvedValueOnce({ status: 404, json: async () => ({}) });
    await confirm('654321');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.test/api/auth/reviewer-verify');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // The address was typed with capitals; the exchange gets the lower-cased form, as the send
    // does.
    expect(init.body).toBe('{"email":"asha@example.com","code":"654321"}');
    expect(alertSpy).toHaveBeenCalledWith(
      'Invalid Code',
      'The code you entered is incorrect. Please try again.',
      undefined,
      undefined,
    );
    // Unlike a failed call, a rejected code is cleared and the first box takes the focus, ready
    // for retyping.
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(lastFocusedBox()).toBe(0);
    expect(screen.getByText(/Resend code in/)).toBeTruthy();
  });

  it('signs in with the code the reviewer exchange gives', async () => {
    await setup();
    await toCodeStep();
    // The first reply rejects the typed code and the second accepts the replacement, so the order
    // of the queue matters.
    mockAuth.verifyOtp.mockResolvedValueOnce(refused(403)).mockResolvedValueOnce(signedIn);
    fetchMock.mockResolvedValueOnce({
      status: 200,
      json: async () => ({ success: true, data: { email_otp: '777111' } }),
    });
    await confirm();
    expect(mockAuth.verifyOtp).toHaveBeenLastCalledWith({
      email: 'asha@example.com',
      token: '777111',
      type: 'email',
    });
    expect(view.getPathname()).toBe('/consent');
  });

  it('gives up on a reviewer exchange that hangs after 15 s', async () => {
    await setup();
    await toCodeStep();
    mockAuth.verifyOtp.mockResolvedValueOnce(refused(403));
    fetchMock.mockReturnValueOnce(new Promise(() => {}));
    await confirm();
    // The exchange is still pending, so the rejection is not reported yet.
    expect(alertSpy).not.toHaveBeenCalled();
    // Stops 1 ms short of the limit, so the next step proves that the alert comes at 15,000 ms and
    // not earlier.
    await act(async () => jest.advanceTimersByTime(14999));
    expect(alertSpy).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(alertSpy).toHaveBeenCalledWith(
      'Invalid Code',
      'The code you entered is incorrect. Please try again.',
      undefined,
      undefined,
    );
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('holds the user when the profile does not load, and retries without verifying again', async () => {
    // The first refresh fails and the second succeeds, which separates the first press of Confirm
    // from the retry.
    const refreshProfile = jest
      .fn<Promise<{ ok: boolean }>, []>()
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: true });
    useAuthStore.setState({ refreshProfile });
    await setup();
    await toCodeStep();
    mockAuth.verifyOtp.mockResolvedValueOnce(signedIn);
    await confirm();
    expect(alertSpy).toHaveBeenCalledWith(
      'Almost there',
      "You're signed in, but we couldn't load your profile. Check your connection and tap Confirm again.",
      undefined,
      undefined,
    );
    expect(boxes().join('')).toBe('123456');
    await view.user.press(screen.getByTestId('login-verify'));
    await flush();
    // The second press goes straight to loading the profile. Just one verify reply was queued, so
    // another call would have had nothing to return.
    expect(mockAuth.verifyOtp).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/consent');
  });

  it('asks for all six digits', async () => {
    await setup();
    await toCodeStep();
    // Five digits leave the last box empty, and that alone keeps the button disabled.
    fireEvent.changeText(screen.getByTestId('otp-box-0'), '12345');
    expect(screen.getByTestId('login-verify')).toBeDisabled();
  });
});
