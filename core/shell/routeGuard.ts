import { useEffect, useRef } from 'react';
import { useRootNavigationState, useRouter, useSegments } from 'expo-router';

import { useAuthStore } from '@/core/stores/useAuthStore';
import { useChatStore } from '@/core/stores/useChatStore';
import { consumeLanded } from './splashLatch';

export interface GuardAuthState {
  isLoading: boolean;
  isAuthenticated: boolean;
  hasCompletedOnboarding: boolean;
  isRefreshingCredit: boolean;
}

export interface GuardDecision {
  /** Where to replace the route, or null to stay. */
  replace: string | null;
  /** Empty the chat before the first landing of this run. */
  clearChat: boolean;
  /** The first-arrival mark after this pass. */
  arrived: boolean;
}

// Screens of the sign-in group that a signed-in user who has not onboarded may stay on.
const ONBOARDING_SCREENS = ['consent', 'credit-check', 'score-result', 'login'];

/**
 * Where the guard sends the user for the given state and route segments (groups included).
 * `consumeLanded` is only asked for a signed-in, onboarded user who is not re-checking credit,
 * at the first arrival or when found inside the sign-in group.
 */
export function decideRoute(
  state: GuardAuthState,
  segments: readonly string[],
  arrived: boolean,
  consumeLandedFlag: () => boolean,
): GuardDecision {
  const stay: GuardDecision = { replace: null, clearChat: false, arrived };
  if (state.isLoading) return stay;
  const [first, second] = segments;

  if (state.isAuthenticated && state.hasCompletedOnboarding) {
    if (state.isRefreshingCredit) return stay;
    if (!arrived) {
      // The score reveal has just landed the user on the Credit Score tab: leave them there.
      if (consumeLandedFlag()) return { replace: null, clearChat: false, arrived: true };
      return { replace: '/(tabs)/chat', clearChat: true, arrived: true };
    }
    // A re-check that ends on the score reveal is on its way to the Credit Score tab: its
    // route changes after the flags, so the guard may still find it inside sign-in.
    if (first === '(auth)') {
      return consumeLandedFlag() ? stay : { ...stay, replace: '/(tabs)/chat' };
    }
    return stay;
  }

  if (state.isAuthenticated) {
    const allowed = first === 'credit' || (first === '(auth)' && ONBOARDING_SCREENS.includes(second ?? ''));
    return allowed ? stay : { ...stay, replace: '/(auth)/consent' };
  }

  if (second === 'onboarding' || second === 'login') return stay;
  return { ...stay, replace: '/(auth)/onboarding' };
}

/**
 * Where the guard will first move the user from the opened route (null: nowhere), once the
 * session is known; undefined before. A preview: it consumes no flag.
 */
export function useFirstDestination(): string | null | undefined {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const hasCompletedOnboarding = useAuthStore((s) => s.hasCompletedOnboarding);
  const isRefreshingCredit = useAuthStore((s) => s.isRefreshingCredit);
  const route = useSegments().join('/');
  if (isLoading) return undefined;
  return decideRoute(
    { isLoading, isAuthenticated, hasCompletedOnboarding, isRefreshingCredit },
    route === '' ? [] : route.split('/'),
    false,
    () => false,
  ).replace;
}

/** Moves the user between the sign-in group, consent and the tabs as the session changes. */
export function useRouteGuard(ready: boolean): void {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const hasCompletedOnboarding = useAuthStore((s) => s.hasCompletedOnboarding);
  const isRefreshingCredit = useAuthStore((s) => s.isRefreshingCredit);
  const segments = useSegments();
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;
  const arrived = useRef(false);
  const route = segments.join('/');

  useEffect(() => {
    // Nothing can be replaced before the root stack is on screen.
    if (!ready || !navigationKey) return;
    const decision = decideRoute(
      { isLoading, isAuthenticated, hasCompletedOnboarding, isRefreshingCredit },
      route === '' ? [] : route.split('/'),
      arrived.current,
      consumeLanded,
    );
    arrived.current = decision.arrived;
    if (decision.clearChat) useChatStore.getState().clearChat();
    if (!decision.replace) return;
    // Leaving the sign-in group for the tabs goes back to the tab shell when one is already
    // open underneath (a re-check started from a tab), instead of stacking a second one.
    if (route.startsWith('(auth)') && decision.replace.startsWith('/(tabs)'))
      router.dismissTo(decision.replace);
    else router.replace(decision.replace);
  }, [
    ready,
    navigationKey,
    isLoading,
    isAuthenticated,
    hasCompletedOnboarding,
    isRefreshingCredit,
    route,
    router,
  ]);
}
