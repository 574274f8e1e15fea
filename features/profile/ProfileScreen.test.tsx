/*
 * Renders the Profile tab in a test router whose other routes are one-line stubs, then checks what
 * the user reads and where a press leads. Each test starts from a fresh `getProfile` and
 * `deleteAccount` spy and a fresh `signOut` mock, and changes their answers before the step that
 * uses them. Alerts go to a mock, so nothing pops up: a test reads the recorded call and runs the
 * handler of the button it wants.
 */
import { Linking, RefreshControl, Text } from 'react-native';
import { act, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { renderScreen, type RoutedScreen } from '@/jest/renderScreen';

import { LEGAL_URLS } from './legalUrls';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
/**
 * The cast is needed because `profile` may be undefined here, while the reply type demands one.
 */
const ok = (profile?: UserProfile): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile } as { profile: UserProfile },
});

let view: RoutedScreen;
let getProfile: jest.SpyInstance;
let deleteAccount: jest.SpyInstance;
let signOut: jest.Mock;

/**
 * Route groups in parentheses do not appear in the path, so `(tabs)/loans` is reached as `/loans`
 * and `(auth)/login` as `/login`.
 */
async function renderTab() {
  view = await renderScreen({
    routes: {
      '(tabs)/profile': ProfileScreen,
      '(tabs)/loans': () => <Text>loans tab</Text>,
      '(tabs)/chat': () => <Text>chat tab</Text>,
      'profile/personal': () => <Text>personal form</Text>,
      'profile/employment': () => <Text>employment form</Text>,
      'profile/bank': () => <Text>bank form</Text>,
      '(auth)/login': () => <Text>login</Text>,
    },
    url: '/profile',
  });
}

/** Presses what carries this text: a menu row, a footer button. */
async function press(text: string) {
  await view.user.press(screen.getByText(text));
  // The empty async act lets promises started by the press settle, so their state updates land
  // before the test asserts.
  await act(async () => {});
}

/** Presses the named button of the latest alert. */
async function answerAlert(text: string) {
  // The buttons are the third argument of `showAlert`; `at(-1)` takes the latest call, as a failed
  // deletion raises a second alert after the question.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => unknown }[];
  await act(async () => {
    // A button without `onPress`, such as Cancel, does nothing here. The sign-out handler returns
    // a promise that is awaited, while the delete handler returns nothing and relies on act to
    // flush its work.
    await buttons.find((b) => b.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  // The alert mock is created once for the whole module, so calls from an earlier test would
  // otherwise shift `mock.calls[0]`.
  alertMock.mockClear();
  getProfile = jest
    .spyOn(api, 'getProfile')
    .mockResolvedValue(ok({ fullName: 'Asha Verma', mobileNumber: '9876543210' }));
  deleteAccount = jest.spyOn(api, 'deleteAccount').mockResolvedValue({ success: true });
  signOut = jest.fn(async () => {});
  // The screen picks `signOut` from the store while rendering, so the mock has to be in place
  // before `renderTab`.
  useAuthStore.setState({ signOut });
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows the initials, the name and the masked number of the loaded profile', async () => {
    await renderTab();
    expect(screen.getByText('AV')).toBeTruthy();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    // Of 9876543210 only the last four digits stay readable.
    expect(screen.getByText('+91 ******3210')).toBeTruthy();
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  // Each case passes a function rather than a value because `getProfile` is assigned in
  // `beforeEach`, after this table has been built.
  it.each<[string, () => unknown]>([
    [
      'a failed load',
      () => getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'x' } }),
    ],
    ['a profile without a name', () => getProfile.mockResolvedValue(ok({ fullName: '' }))],
    [
      'a load without a reply',
      () =>
        getProfile.mockResolvedValue({
          success: false,
          error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
        }),
    ],
  ])('keeps "?" and "Loading…" after %s', async (_, arrange) => {
    // Must run before rendering, since the load starts on mount.
    arrange();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderTab();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // Without a number the whole line is left out, so not even the +91 prefix may appear.
    expect(screen.queryByText(/^\+91/)).toBeNull();
    error.mockRestore();
  });

  it('shows a newer name only after a pull to refresh', async () => {
    await renderTab();
    getProfile.mockResolvedValue(ok({ fullName: 'Asha Rani' }));
    // Gives an unwanted reload the chance to finish; the old name must still be there although the
    // API would now answer with the new one.
    await act(async () => {});
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    await act(async () => {
      // Calls the handler directly, as there is no native pull gesture to perform in the test.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Asha Rani')).toBeTruthy();
    expect(screen.getByText('AR')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['Profile details', 'personal form', '/profile/personal'],
    ['Employment Details', 'employment form', '/profile/employment'],
    ['Bank Accounts', 'bank form', '/profile/bank'],
    ['Track Application', 'loans tab', '/loans'],
    ['Chat with us', 'chat tab', '/chat'],
  ])('the "%s" row opens %s', async (title, shown, path) => {
    await renderTab();
    await press(title);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });

  it('"Invite friends & family" says it is coming soon', async () => {
    await renderTab();
    await press('Invite friends & family');
    expect(alertMock).toHaveBeenCalledWith('Coming Soon', 'This feature will be available soon');
  });

  it('opens the legal pages in the system browser and ignores one that cannot open', async () => {
    // The rejection exercises the screen's catch; the missing alert below shows that the failure
    // stays silent.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderTab();
    await view.user.press(screen.getByRole('link', { name: 'Terms of Service' }));
    await view.user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await act(async () => {});
    expect(open.mock.calls).toEqual([[LEGAL_URLS.terms], [LEGAL_URLS.privacy]]);
    // Checked against literals because the previous expectation compares the constants with
    // themselves and would pass for whatever values they held.
    expect(LEGAL_URLS).toEqual({ terms: 'https://varnu.in/terms', privacy: 'https://varnu.in/privacy' });
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('signs out only after "Sign Out" is confirmed, then opens the sign-in screen', async () => {
    await renderTab();
    await press('Sign out');
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);
    // Both answers go to the same recorded alert: Cancel has no handler, so the mock still holds
    // the buttons for the second answer.
    await answerAlert('Cancel');
    expect(signOut).not.toHaveBeenCalled();
    await answerAlert('Sign Out');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/login');
  });

  it('waits for the sign-out to finish before leaving the tab', async () => {
    // `finish` resolves the promise that `signOut` returns, which lets the test hold the sign-out
    // open and look at the screen meanwhile.
    let finish: () => void = () => {};
    signOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderTab();
    await press('Sign out');
    const buttons = alertMock.mock.calls[0][2] as { text: string; onPress: () => void }[];
    // Not awaited on purpose: the handler cannot settle until `finish` is called further down, so
    // awaiting it would hang the test.
    act(() => void buttons[1].onPress());
    await act(async () => {});
    expect(view.getPathname()).toBe('/profile');
    await act(async () => finish());
    expect(view.getPathname()).toBe('/login');
  });

  it('deletes the account after "Delete", signs out and opens the sign-in screen', async () => {
    await renderTab();
    await press('Delete account');
    expect(alertMock.mock.calls[0][0]).toBe('Delete account');
    await answerAlert('Cancel');
    expect(deleteAccount).not.toHaveBeenCalled();
    await answerAlert('Delete');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/login');
  });

  // The third column is the text the user must read: the reply's own message when it has one, the
  // general sentence when that message is empty.
  it.each<[string, () => unknown, string]>([
    [
      'the backend refuses with its message',
      () =>
        deleteAccount.mockResolvedValue({
          success: false,
          error: { code: 'HTTP_409', message: 'Loan open' },
        }),
      'Loan open',
    ],
    [
      'the backend refuses without one',
      () => deleteAccount.mockResolvedValue({ success: false, error: { code: 'X', message: '' } }),
      'Something went wrong and your account was not deleted. Please try again or contact support.',
    ],
    [
      'no reply comes',
      () =>
        deleteAccount.mockResolvedValue({
          success: false,
          error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
        }),
      'Network error: socket closed',
    ],
  ])('keeps the user signed in when %s', async (_, arrange, message) => {
    arrange();
    await renderTab();
    await press('Delete account');
    await answerAlert('Delete');
    // The last call is checked because the first one was the confirmation question.
    expect(alertMock).toHaveBeenLastCalledWith("Couldn't delete your account", message);
    expect(signOut).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/profile');
  });
});
