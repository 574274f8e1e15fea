// Draws a screen for a component test: through expo-router's test router (or as a plain element),
// inside a phone's safe area, with the stores fresh for every test and a user-event instance, so
// the test reads as what a user does. Import it ahead of the screen under test: the router's test
// library replaces the animation engine and the linking module with its stubs for every module
// loaded after it, as it does when a test imports it directly. Widget tests that check animated
// styles use renderWidget instead.
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import {
  act,
  renderRouter,
  type MockContextConfig,
  type RenderRouterOptions,
} from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { Metrics } from 'react-native-safe-area-context';

import { applyState, newUser, PHONE_METRICS, type StoreState, type User, withInsets } from './renderBase';
import { renderWidget, type Widget } from './renderWidget';

export { PHONE_METRICS, resetStores, type StoreState, type User } from './renderBase';

export interface ScreenOptions extends Omit<RenderRouterOptions, 'wrapper' | 'initialUrl'> {
  state?: StoreState;
  metrics?: Metrics;
}

/** Routes to mount (as `renderRouter` takes them) and the address to open. */
export interface RouteTarget {
  routes: MockContextConfig;
  url: string;
  /** Mounts here first and then pushes `url`, so the screen has somewhere to go back to. */
  from?: string;
}

export type RoutedScreen = ReturnType<typeof renderRouter> & { user: User };

function routesWithInsets(routes: MockContextConfig, metrics: Metrics): MockContextConfig {
  if (typeof routes !== 'object' || Array.isArray(routes) || 'appDir' in routes) return routes;
  const wrapped = Object.entries(routes).map(([name, route]) => [
    name,
    typeof route === 'function' ? withInsets(route as ComponentType<object>, metrics) : route,
  ]);
  return Object.fromEntries(wrapped) as MockContextConfig;
}

/**
 * Mounts `routes` at `url` (or draws `ui`), then lets the first effects settle. Returns the render
 * result, with the router's getters for a route, and `user` for presses and typing.
 */
export async function renderScreen(ui: ReactElement, options?: ScreenOptions): Promise<Widget>;
export async function renderScreen(target: RouteTarget, options?: ScreenOptions): Promise<RoutedScreen>;
export async function renderScreen(
  target: ReactElement | RouteTarget,
  { state, metrics = PHONE_METRICS, linking, ...options }: ScreenOptions = {},
): Promise<Widget | RoutedScreen> {
  if (isValidElement(target)) return renderWidget(target, { state, metrics, ...options });
  applyState(state);
  const user = newUser();
  const { routes, url, from } = target as RouteTarget;
  const view = renderRouter(routesWithInsets(routes, metrics), {
    ...options,
    linking,
    initialUrl: from ?? url,
  });
  await act(async () => {
    if (from !== undefined && from !== url) router.push(url as never);
  });
  return Object.assign(view, { user });
}
