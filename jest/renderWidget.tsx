// Draws one widget for a component test with the real animation engine, so animated styles can be
// checked (the router's test library, which renderScreen loads, swaps the engine for a stub).
import type { ReactElement, ReactNode } from 'react';
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { applyState, newUser, PHONE_METRICS, type StoreState, type User } from './renderBase';

export { PHONE_METRICS, resetStores, type StoreState, type User } from './renderBase';

export interface WidgetOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: StoreState;
  metrics?: Metrics;
}

export type Widget = RenderResult & { user: User };

/** Draws `ui` inside a phone's safe area, then lets its first effects settle. */
export async function renderWidget(
  ui: ReactElement,
  { state, metrics = PHONE_METRICS, ...options }: WidgetOptions = {},
): Promise<Widget> {
  applyState(state);
  const user = newUser();
  // A wrapper rather than a parent element, so that `rerender` keeps the safe area.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
  );
  const view = render(ui, { ...options, wrapper });
  await act(async () => {});
  return Object.assign(view, { user });
}
