/*
 * Tests the guard's decision as a plain function, without a router or stores. A table feeds it an
 * auth state, the route segments, whether the first arrival has happened and a fake landed flag,
 * and compares the whole result. A second test pins down when that flag may be asked for.
 */
import { decideRoute, type GuardAuthState } from './routeGuard';

const LOADING: GuardAuthState = {
  isLoading: true,
  isAuthenticated: false,
  hasCompletedOnboarding: false,
  isRefreshingCredit: false,
};
/**
 * Each state spreads the one before it and changes one field, so a row's outcome can be traced to
 * a single difference.
 */
const OUT = { ...LOADING, isLoading: false };
const NEW = { ...OUT, isAuthenticated: true };
const ONBOARDED = { ...NEW, hasCompletedOnboarding: true };
const RECHECKING = { ...ONBOARDED, isRefreshingCredit: true };

/**
 * The order matches the callback's parameters: name, state, route, arrived, landed, then the
 * expected replace, clearChat and arrived.
 */
type Row = [string, GuardAuthState, string, boolean, boolean, string | null, boolean, boolean];

describe('decideRoute', () => {
  // name, state, route, first arrival done, landed flag set → replace, clear chat, arrived after
  it.each<Row>([
    ['loading: nothing', { ...ONBOARDED, isLoading: true }, '(tabs)/index', false, false, null, false, false],
    ['loading, signed out: nothing', LOADING, '(tabs)/chat', false, false, null, false, false],
    ['signed out on a tab', OUT, '(tabs)/chat', false, false, '/(auth)/onboarding', false, false],
    ['signed out at the root', OUT, '', false, false, '/(auth)/onboarding', false, false],
    ['signed out on consent', OUT, '(auth)/consent', false, false, '/(auth)/onboarding', false, false],
    ['signed out on the slides', OUT, '(auth)/onboarding', false, false, null, false, false],
    ['signed out on login', OUT, '(auth)/login', false, false, null, false, false],
    ['signed out: first segment not looked at', OUT, 'gold/login', false, false, null, false, false],
    ['new user on the slides', NEW, '(auth)/onboarding', false, false, '/(auth)/consent', false, false],
    ['new user on a tab', NEW, '(tabs)/chat', false, false, '/(auth)/consent', false, false],
    ['new user on consent', NEW, '(auth)/consent', false, false, null, false, false],
    ['new user on the credit check', NEW, '(auth)/credit-check', false, false, null, false, false],
    ['new user on the score reveal', NEW, '(auth)/score-result', false, false, null, false, false],
    ['new user on login', NEW, '(auth)/login', false, false, null, false, false],
    ['new user on enquiries', NEW, 'credit/enquiries', false, false, null, false, false],
    ['re-check anywhere', RECHECKING, '(auth)/credit-check', false, true, null, false, false],
    ['re-check after arrival', RECHECKING, '(auth)/credit-check', true, false, null, false, true],
    ['first arrival', ONBOARDED, '(auth)/onboarding', false, false, '/(tabs)/chat', true, true],
    ['first arrival on a tab', ONBOARDED, '(tabs)/savings', false, false, '/(tabs)/chat', true, true],
    ['first arrival after the reveal', ONBOARDED, '(tabs)/index', false, true, null, false, true],
    ['later, inside sign-in', ONBOARDED, '(auth)/login', true, false, '/(tabs)/chat', false, true],
    [
      'later, leaving the reveal for the tabs',
      ONBOARDED,
      '(auth)/score-result',
      true,
      true,
      null,
      false,
      true,
    ],
    ['later, on a tab', ONBOARDED, '(tabs)/savings', true, false, null, false, true],
    ['later, on enquiries', ONBOARDED, 'credit/enquiries', true, true, null, false, true],
  ])('%s', (_name, state, route, arrived, landed, replace, clearChat, arrivedAfter) => {
    // Given as a function so that the decision chooses whether to ask; the test below counts those
    // calls.
    const consume = jest.fn(() => landed);
    // ''.split('/') would give [''], one empty segment, so the root is passed as an empty list.
    // '(tabs)/chat' becomes ['(tabs)', 'chat'].
    const decision = decideRoute(state, route === '' ? [] : route.split('/'), arrived, consume);
    // Compares all three fields, so a row that expects no redirect also proves that the chat is
    // kept or cleared as stated and whether the arrival is recorded.
    expect(decision).toEqual({ replace, clearChat, arrived: arrivedAfter });
  });

  // Asking too early could use the flag up before the arrival it is meant for. A re-check, a later
  // visit and a user still in onboarding must therefore leave it alone; only the last call, an
  // onboarded user with arrived false, asks, and just once.
  it('asks for the landed flag only at the first arrival', () => {
    const consume = jest.fn(() => true);
    decideRoute(RECHECKING, ['(auth)', 'credit-check'], false, consume);
    decideRoute(ONBOARDED, ['(tabs)', 'index'], true, consume);
    decideRoute(NEW, ['(tabs)', 'index'], false, consume);
    expect(consume).not.toHaveBeenCalled();
    decideRoute(ONBOARDED, ['(tabs)', 'index'], false, consume);
    expect(consume).toHaveBeenCalledTimes(1);
  });
});
