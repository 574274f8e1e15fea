import { useEffect, useState } from 'react';
import { store } from 'expo-router/build/global-state/router-store';

// In the browser each route's code is a chunk of its own, fetched when the route is first drawn.
// Start-up fetches the opened route's chunks alongside the fonts and the session, so that the
// first screen is drawn with the root stack (as on phones), before the route guard moves anyone;
// and those of the route the guard first moves the user to, so that it too draws at once.

interface RouteNodeLike {
  route: string;
  children: RouteNodeLike[];
  loadRoute(): unknown;
}

interface NavStateLike {
  index?: number;
  routes: { name: string; state?: NavStateLike }[];
}

const ROOT_ROUTE_NAME = '__root';

/** Start-up does not wait longer than this for a chunk; the screen then waits on its own. */
export const OPENED_ROUTE_WAIT_MS = 4000;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/** The layouts and the screen that the state shows, from the root down. */
export function openedRouteNodes(
  root: RouteNodeLike | null,
  state: NavStateLike | undefined,
): RouteNodeLike[] {
  const nodes: RouteNodeLike[] = [];
  let node = root;
  let level = state;
  // The router's state starts with a route of its own that stands for the root layout.
  const top = level?.routes[level.index ?? level.routes.length - 1];
  if (top?.name === ROOT_ROUTE_NAME) level = top.state;
  while (node) {
    nodes.push(node);
    const route = level?.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    node = node.children.find((child) => child.route === route.name) ?? null;
    level = route.state;
  }
  return nodes;
}

/** Starts fetching the opened route's chunks; null when none is missing. */
export function loadOpenedRoute(
  root: RouteNodeLike | null,
  state: NavStateLike | undefined,
): Promise<void> | null {
  const pending: PromiseLike<unknown>[] = [];
  for (const node of openedRouteNodes(root, state)) {
    try {
      const loaded = node.loadRoute();
      if (isThenable(loaded)) pending.push(loaded);
    } catch {
      // A route that fails to load shows the router's error when it is drawn.
    }
  }
  if (!pending.length) return null;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, OPENED_ROUTE_WAIT_MS);
    void Promise.allSettled(pending).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function useLoaded(loading: Promise<void> | null | undefined): boolean {
  const [loadedFor, setLoadedFor] = useState<Promise<void> | null>(null);
  useEffect(() => {
    if (!loading) return;
    let live = true;
    void loading.then(() => {
      if (live) setLoadedFor(loading);
    });
    return () => {
      live = false;
    };
  }, [loading]);
  if (loading === undefined) return false;
  return loading === null || loadedFor === loading;
}

const destinationLoads = new Map<string, Promise<void> | null>();

/** The load of a route's code by its address, started once per address. */
function loadRouteAt(root: RouteNodeLike | null, href: string): Promise<void> | null {
  if (!destinationLoads.has(href)) {
    let state: NavStateLike | undefined;
    try {
      state = store.getStateForHref(href) as unknown as NavStateLike | undefined;
    } catch {
      state = undefined;
    }
    destinationLoads.set(href, state ? loadOpenedRoute(root, state) : null);
  }
  return destinationLoads.get(href) ?? null;
}

/**
 * True once the opened route's code is in, and the code of `destination` (where the route guard
 * will first move the user; null for nowhere, undefined while that is not known yet), or once
 * start-up has waited long enough for them. Only the first known destination counts, so once
 * true it stays true.
 */
export function useOpenedRouteCode(destination?: string | null): boolean {
  const root = store.routeNode as unknown as RouteNodeLike | null;
  const [opened] = useState(() => loadOpenedRoute(root, store.state as unknown as NavStateLike | undefined));
  const [first, setFirst] = useState<string | null | undefined>(undefined);
  if (first === undefined && destination !== undefined) setFirst(destination);
  const moved = first === undefined ? undefined : first === null ? null : loadRouteAt(root, first);
  const openedIn = useLoaded(opened);
  const movedIn = useLoaded(moved);
  return openedIn && movedIn;
}
