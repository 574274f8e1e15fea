/*
 * Runs the real root and tab layouts on an in-memory router, with stub pages and fake auth, chat
 * and gold stores. The start helper loads a session, mounts the app at a URL and lets the
 * redirects settle; tests then read the pathname, the page text or the calls made on the stores.
 * Fake timers stand in for the font wait and the splash.
 */
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, fireEvent } from 'expo-router/testing-library';

import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';
import { markLanded } from './splashLatch';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name begins with "mock".
 */
let mockFontsLoaded = true;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Reads the flag at each call, so a test can change it after the module has been mocked.
  useFonts: () => [mockFontsLoaded, null],
}));

// The store is a real zustand one, so the hook, getState and setState work as the layouts expect.
// Zustand is required inside the factory because the lifted code cannot use the file's imports.
jest.mock('@/core/stores/useAuthStore', () => {
  const { create } = jest.requireActual('zustand');
  const useAuthStore = create(() => ({
    isLoading: true,
    isAuthenticated: false,
    hasCompletedOnboarding: false,
    isRefreshingCredit: false,
    user: null,
    initialize: jest.fn(),
  }));
  return { useAuthStore, default: useAuthStore };
});
jest.mock('@/core/stores/useChatStore', () => {
  const { create } = jest.requireActual('zustand');
  const useChatStore = create(() => ({ clearChat: jest.fn() }));
  return { useChatStore, default: useChatStore };
});
jest.mock('@/core/stores/useGoldStore', () => {
  const { create } = jest.requireActual('zustand');
  const useGoldStore = create(() => ({
    fetchPortfolio: jest.fn(async () => {}),
    fetchSIPs: jest.fn(async () => {}),
    startRealtime: jest.fn(),
    stopRealtime: jest.fn(),
  }));
  return { useGoldStore, default: useGoldStore };
});

/**
 * These are the same instances the layouts import, so a setState here redraws the app.
 */
const { useAuthStore } = jest.requireMock('@/core/stores/useAuthStore');
const { useChatStore } = jest.requireMock('@/core/stores/useChatStore');
const { useGoldStore } = jest.requireMock('@/core/stores/useGoldStore');

const page = (name: string) =>
  function Page() {
    return <Text>{`page:${name}`}</Text>;
  };

const group = () =>
  function Group() {
    return <Stack screenOptions={{ headerShown: false }} />;
  };

/**
 * Keys are route file paths. A group in parentheses is left out of the URL, so '(tabs)/savings'
 * opens at /savings and '(tabs)/index' at /.
 */
const ROUTES = {
  _layout: RootLayout,
  '(auth)/_layout': group(),
  'loan/_layout': group(),
  'gold/_layout': group(),
  '(auth)/onboarding': page('onboarding'),
  '(auth)/login': page('login'),
  '(auth)/consent': page('consent'),
  '(auth)/credit-check': page('credit-check'),
  '(tabs)/_layout': TabsLayout,
  '(tabs)/loans': page('loans'),
  '(tabs)/savings': page('savings'),
  '(tabs)/chat': page('chat'),
  '(tabs)/index': page('credit-score'),
  '(tabs)/profile': page('profile'),
  'credit/enquiries': page('enquiries'),
  'loan/loan-details': page('loan-details'),
  'gold/buy': page('buy'),
  'ai-chat': page('ai-chat'),
};

type Session = {
  isAuthenticated: boolean;
  hasCompletedOnboarding: boolean;
  isRefreshingCredit?: boolean;
};

/** Starts the app at `url` with `initialize` ending in the given session. */
async function start(url: string, session: Session) {
  // Has to come before rendering, because the layout calls initialize in its mount effect.
  useAuthStore.setState({
    isLoading: true,
    isRefreshingCredit: false,
    user: session.isAuthenticated ? { id: 'user-1' } : null,
    initialize: jest.fn(async () => {
      // setState merges, so a session without isRefreshingCredit keeps the false set above.
      useAuthStore.setState({ ...session, isLoading: false });
    }),
  });
  const result = renderRouter(ROUTES, { initialUrl: url });
  // Flushes pending promises and effects, so callers see the route after the guard has acted.
  await act(async () => {});
  return result;
}

beforeEach(() => {
  // The layout arms timeouts of 4000 and 8000 ms on mount; fake timers let tests step through them
  // without waiting.
  jest.useFakeTimers();
  mockFontsLoaded = true;
  // The stores outlive a single test, so fresh mocks are needed for call counts to begin at zero.
  useChatStore.setState({ clearChat: jest.fn() });
  useGoldStore.setState({
    fetchPortfolio: jest.fn(async () => {}),
    fetchSIPs: jest.fn(async () => {}),
    startRealtime: jest.fn(),
    stopRealtime: jest.fn(),
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const SIGNED_OUT = { isAuthenticated: false, hasCompletedOnboarding: false };
const NEW_USER = { isAuthenticated: true, hasCompletedOnboarding: false };
const ONBOARDED = { isAuthenticated: true, hasCompletedOnboarding: true };

describe('start-up and the route guard', () => {
  // Columns are the user label, start URL, expected pathname, session and page. In the third row a
  // new user opening /onboarding is moved on to /consent, while in the fourth the same user may
  // stay on /credit/enquiries.
  it.each([
    ['a signed-out user', '/savings', '/onboarding', SIGNED_OUT, 'onboarding'],
    ['a signed-out user', '/login', '/login', SIGNED_OUT, 'login'],
    ['a new user', '/onboarding', '/consent', NEW_USER, 'consent'],
    ['a new user', '/credit/enquiries', '/credit/enquiries', NEW_USER, 'enquiries'],
    ['a returning user', '/', '/chat', ONBOARDED, 'chat'],
    ['a returning user', '/login', '/chat', ONBOARDED, 'chat'],
  ])('sends %s from %s to %s', async (_name, url, pathname, session, pageName) => {
    const result = await start(url, session);
    expect(result.getPathname()).toBe(pathname);
    expect(screen.getByText(`page:${pageName}`)).toBeTruthy();
  });

  it('shows only the spinner until the session is restored, then the stack', async () => {
    // This promise never settles, so loading ends only when the test itself sets isLoading to
    // false.
    useAuthStore.setState({ isLoading: true, initialize: jest.fn(() => new Promise(() => {})) });
    renderRouter(ROUTES, { initialUrl: '/login' });
    await act(async () => {});
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(screen.queryByText('page:login')).toBeNull();
    await act(async () => {
      useAuthStore.setState({ ...SIGNED_OUT, isLoading: false });
    });
    expect(screen.getByText('page:login')).toBeTruthy();
  });

  it('clears the chat at the first arrival of the run only', async () => {
    const result = await start('/savings', ONBOARDED);
    const clearChat = useChatStore.getState().clearChat;
    expect(result.getPathname()).toBe('/chat');
    expect(clearChat).toHaveBeenCalledTimes(1);

    // Signed out and back in within the same run: no second reset and no move off the tab.
    await act(async () => useAuthStore.setState(SIGNED_OUT));
    expect(result.getPathname()).toBe('/onboarding');
    await act(async () => useAuthStore.setState(ONBOARDED));
    expect(result.getPathname()).toBe('/chat');
    expect(clearChat).toHaveBeenCalledTimes(1);
  });

  it('leaves a user whom the score reveal has just landed on the Credit Score tab', async () => {
    // Set before the app starts, because the guard looks at the flag on the first arrival. The
    // user then stays on / instead of being sent to /chat, and the chat is kept.
    markLanded();
    const result = await start('/', ONBOARDED);
    expect(result.getPathname()).toBe('/');
    expect(screen.getByText('page:credit-score')).toBeTruthy();
    expect(useChatStore.getState().clearChat).not.toHaveBeenCalled();
  });

  it('lets a credit re-check stay inside sign-in until the flag clears', async () => {
    // This user has finished onboarding and would normally be sent to /chat from a sign-in page;
    // isRefreshingCredit alone holds the guard back.
    const result = await start('/credit-check', { ...ONBOARDED, isRefreshingCredit: true });
    expect(result.getPathname()).toBe('/credit-check');
    await act(async () => useAuthStore.setState({ isRefreshingCredit: false }));
    expect(result.getPathname()).toBe('/chat');
  });

  it('goes on without fonts that never load after 4000 ms', async () => {
    mockFontsLoaded = false;
    // The session is already restored here, so the fonts are what keeps the spinner up. At 3999 ms
    // it must still show, and one more millisecond ends the wait.
    await start('/login', SIGNED_OUT);
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(3999);
    });
    expect(screen.queryByText('page:login')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('page:login')).toBeTruthy();
  });

  it('fades the splash out after its pause and removes it', async () => {
    await start('/login', SIGNED_OUT);
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    // A second flush lets work queued by the elapsed timers finish before the splash is looked
    // for.
    await act(async () => {});
    expect(screen.queryByTestId('animated-splash')).toBeNull();
  });

  it('opens the gold channel for the signed-in user and closes it on sign-out', async () => {
    const gold = useGoldStore.getState();
    await start('/savings', ONBOARDED);
    expect(gold.startRealtime).toHaveBeenCalledWith('user-1');
    expect(gold.fetchPortfolio).toHaveBeenCalled();
    // SIGNED_OUT has no user field and setState merges, so the user must be cleared explicitly.
    await act(async () => useAuthStore.setState({ ...SIGNED_OUT, user: null }));
    expect(gold.stopRealtime).toHaveBeenCalledTimes(1);
  });
});

describe('tab shell', () => {
  it('opens on the assistant and moves between tabs; the shown tab ignores a press', async () => {
    const result = await start('/savings', ONBOARDED);
    // Opened at /savings, yet the first arrival of an onboarded user leads to the assistant tab.
    expect(result.getPathname()).toBe('/chat');
    expect(screen.getByTestId('tab-chat').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(result.getPathname()).toBe('/profile');
    fireEvent.press(screen.getByTestId('tab-index'));
    expect(result.getPathname()).toBe('/');
    expect(screen.getByTestId('tab-index').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Compared by identity with toBe, so even an equal but newly built router state would fail the
    // test.
    const before = result.getRouterState();
    fireEvent.press(screen.getByTestId('tab-index'));
    expect(result.getRouterState()).toBe(before);
  });
});
