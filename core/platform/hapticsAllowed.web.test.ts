/*
 * Puts a different navigator on the global object for each case, checks whether haptics are
 * allowed, and restores the original afterwards.
 */
import { hapticsAllowed } from './hapticsAllowed.web';

/**
 * The whole descriptor is kept, so that a getter is restored as a getter; it is undefined where
 * the runtime has no navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

it.each([
  ['a page not yet touched', { userActivation: { hasBeenActive: false, isActive: false } }, false],
  ['a page touched once', { userActivation: { hasBeenActive: true, isActive: false } }, true],
  ['a browser without the activation flag', {}, true],
  ['no browser at all', undefined, false],
])('%s: haptics allowed %p', (_case, navigator, allowed) => {
  setNavigator(navigator);
  expect(hapticsAllowed()).toBe(allowed);
});
