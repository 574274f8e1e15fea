// What both render helpers share: a phone's safe area, the stores reset before every test, store
// contents to start from, and a user-event instance that works with real and fake timers.
import type { ComponentType } from 'react';
import { userEvent } from '@testing-library/react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/stores/useAuthStore';
import { useChatStore } from '@/core/stores/useChatStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { useManualLoanStore } from '@/core/stores/useManualLoanStore';

/** A phone with a notch and a home indicator, as the app is drawn for. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type StateOf<S> = S extends { getState: () => infer T } ? Partial<T> : never;

/** Store contents to start from, laid over each store's first state. */
export interface StoreState {
  auth?: StateOf<typeof useAuthStore>;
  chat?: StateOf<typeof useChatStore>;
  credit?: StateOf<typeof useCreditStore>;
  gold?: StateOf<typeof useGoldStore>;
  manualLoans?: StateOf<typeof useManualLoanStore>;
}

export type User = ReturnType<typeof userEvent.setup>;

interface StoreLike {
  getInitialState?: () => unknown;
  setState?: (state: never, replace?: boolean) => void;
}

const STORES: Record<keyof StoreState, unknown> = {
  auth: useAuthStore,
  chat: useChatStore,
  credit: useCreditStore,
  gold: useGoldStore,
  manualLoans: useManualLoanStore,
};

/** Puts every store back to its first state, actions too (a test may have swapped them for mocks). */
export function resetStores(): void {
  for (const store of Object.values(STORES) as (StoreLike | undefined)[]) {
    // A test that mocks a store module gives a stand-in without these; it is left alone.
    const initial = store?.getInitialState?.();
    if (initial !== undefined) store?.setState?.(initial as never, true);
  }
}

// Registered when a test file imports a render helper, so it runs ahead of the file's own
// beforeEach: put store contents in a beforeEach, a test or `state`, not at the top of the file.
beforeEach(resetStores);

export function applyState(state: StoreState | undefined): void {
  if (!state) return;
  for (const [name, partial] of Object.entries(state) as [keyof StoreState, object | undefined][]) {
    if (partial) (STORES[name] as StoreLike).setState?.(partial as never);
  }
}

// The router's test render turns fake timers on, a plain render keeps real ones: user-event has to
// move the clock only in the first case, or each press would wait for a clock that never moves.
function advanceTimers(ms: number): void {
  const fake = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  if (fake) jest.advanceTimersByTime(ms);
}

export function newUser(): User {
  return userEvent.setup({ advanceTimers });
}

export function withInsets<P extends object>(Inner: ComponentType<P>, metrics: Metrics): ComponentType<P> {
  function WithInsets(props: P) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Inner {...props} />
      </SafeAreaProvider>
    );
  }
  return WithInsets;
}
