/*
 * Checks how the opened route is traced through a small route tree and how start-up waits for its
 * code. The helpers build a tree whose loaders return either a plain object, meaning the code is
 * in, or a promise for a missing chunk, and a matching navigation state. The tests then compare
 * the nodes visited, or watch when the combined promise resolves.
 */
import { loadOpenedRoute, OPENED_ROUTE_WAIT_MS, openedRouteNodes } from './openedRouteCode.web';

type Node = { route: string; children: Node[]; loadRoute: jest.Mock };

const node = (route: string, children: Node[] = [], loaded: unknown = {}): Node => ({
  route,
  children,
  loadRoute: jest.fn(() => loaded),
});

// The app's shape: groups and nested layouts, with screens named as the router names them.
function tree(pending: Record<string, Promise<unknown>> = {}) {
  const leaf = (route: string) => node(route, [], pending[route] ?? {});
  return node('', [
    node('(auth)', [leaf('onboarding'), leaf('_onboarding.old')], pending['(auth)'] ?? {}),
    node('(tabs)', [leaf('index'), leaf('chat')], pending['(tabs)'] ?? {}),
    node('gold', [node('loan/[loanId]', [], pending['loan/[loanId]'] ?? {})]),
  ]);
}

type State = { index?: number; routes: { name: string; state?: State }[] };

// As the router holds it: one route for the root layout, then the opened route's levels.
const stateOf = (...names: string[]) => {
  // Built from the innermost level outwards, so stateOf('(tabs)') gives a __root route whose state
  // holds the (tabs) route. No index is set, so the lookup falls back to the last route of each
  // level.
  let state: State | undefined;
  for (const name of ['__root', ...names].reverse()) state = { routes: [{ name, state }] };
  return state;
};

describe('openedRouteNodes', () => {
  it.each([
    ['a screen of a group', stateOf('(auth)', '_onboarding.old'), ['', '(auth)', '_onboarding.old']],
    ['a dynamic screen under a layout', stateOf('gold', 'loan/[loanId]'), ['', 'gold', 'loan/[loanId]']],
    ['a group whose screen is not named yet', stateOf('(tabs)'), ['', '(tabs)']],
    ['a name with no route', stateOf('nowhere'), ['']],
    ['no state yet', undefined, ['']],
    [
      'a state without the root route',
      { routes: [{ name: '(tabs)', state: { routes: [{ name: 'chat' }] } }] },
      ['', '(tabs)', 'chat'],
    ],
  ])('%s', (_case, state, routes) => {
    expect(openedRouteNodes(tree(), state).map((n) => n.route)).toEqual(routes);
  });

  it('follows the focused route of a level that holds several', () => {
    // Here index 1 picks (tabs) among two routes.
    const tabs = {
      index: 1,
      routes: [{ name: '(auth)' }, { name: '(tabs)', state: { routes: [{ name: 'chat' }] } }],
    };
    const state = { routes: [{ name: '__root', state: tabs }] };
    expect(openedRouteNodes(tree(), state).map((n) => n.route)).toEqual(['', '(tabs)', 'chat']);
  });
});

describe('loadOpenedRoute', () => {
  afterEach(() => jest.useRealTimers());

  it('is null when every chunk on the way is already in', () => {
    expect(loadOpenedRoute(tree(), stateOf('(tabs)', 'index'))).toBeNull();
  });

  it('waits for every missing chunk on the way, and for a refused one too', async () => {
    let layoutIn!: () => void;
    const layout = new Promise<void>((resolve) => (layoutIn = resolve));
    // Already rejected when it is handed over; loadOpenedRoute attaches its handlers in the same
    // turn, so the rejection does not go unhandled.
    const refused = Promise.reject(new Error('chunk failed'));
    const root = tree({ '(auth)': layout, '_onboarding.old': refused });
    const loading = loadOpenedRoute(root, stateOf('(auth)', '_onboarding.old'));
    let done = false;
    void loading?.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    // The refused chunk has settled by now, but the layout's has not, so the wait must go on.
    expect(done).toBe(false);
    layoutIn();
    await loading;
    expect(done).toBe(true);
  });

  it('gives up waiting after the start-up limit', async () => {
    // Fake timers must be in place before the load starts, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    const never = new Promise(() => undefined);
    const loading = loadOpenedRoute(tree({ chat: never }), stateOf('(tabs)', 'chat'));
    let done = false;
    void loading?.then(() => (done = true));
    // The chunk never arrives, so only the timer can end the wait: still pending at 3999 ms, done
    // at 4000.
    await jest.advanceTimersByTimeAsync(OPENED_ROUTE_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('goes on past a route whose loader throws', () => {
    const root = tree();
    root.children[0].loadRoute.mockImplementation(() => {
      throw new Error('no module');
    });
    // The throwing layout adds nothing to wait for and the screen's loader returns a plain object,
    // hence null.
    expect(loadOpenedRoute(root, stateOf('(auth)', 'onboarding'))).toBeNull();
    // The screen below the broken layout must still be asked for its code.
    expect(root.children[0].children[0].loadRoute).toHaveBeenCalled();
  });
});
