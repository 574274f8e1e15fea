/*
 * Checks that haptics are withheld while the platform check says no, and that a failing one does
 * not throw at its caller. The native module and the platform check are both mocked, so the tests
 * count calls.
 */
import * as Haptics from 'expo-haptics';

import { hapticsAllowed } from '@/core/platform/hapticsAllowed';

import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
}));
jest.mock('@/core/platform/hapticsAllowed', () => ({ hapticsAllowed: jest.fn() }));

const allowed = hapticsAllowed as jest.Mock;
const played = () =>
  [Haptics.selectionAsync, Haptics.impactAsync, Haptics.notificationAsync].map(
    (fn) => (fn as jest.Mock).mock.calls.length,
  );
const playAll = () => Object.values(haptics).forEach((play) => play());

beforeEach(() => jest.clearAllMocks());

it('asks for nothing while the platform would refuse a haptic', () => {
  allowed.mockReturnValue(false);
  playAll();
  expect(played()).toEqual([0, 0, 0]);
});

it('plays each kind once allowed, and a haptic that fails is ignored', () => {
  allowed.mockReturnValue(true);
  // The two failures take different paths: a rejected promise, and a throw before there is a
  // promise to catch.
  (Haptics.impactAsync as jest.Mock).mockRejectedValueOnce(new Error('no motor'));
  (Haptics.selectionAsync as jest.Mock).mockImplementationOnce(() => {
    throw new Error('not here');
  });
  expect(playAll).not.toThrow();
  // Light and medium share one function, as do success and warning; failed calls count too.
  expect(played()).toEqual([1, 2, 2]);
});
