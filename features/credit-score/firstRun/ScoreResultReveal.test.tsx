// The staged fades need the real animation engine, which the router's test harness swaps for
// a still one; so this screen is drawn on its own with a stand-in router.
import { act, screen } from '@testing-library/react-native';

import { renderWidget } from '@/jest/renderWidget';

import { ScoreResultScreen } from './ScoreResultScreen';
import { resetFakeStores, useCreditStore } from './testing/fakeStores';

// Icons load their font later, which the tests need not wait for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@/core/stores/useAuthStore', () => jest.requireActual('./testing/fakeStores'));
jest.mock('@/core/stores/useCreditStore', () => jest.requireActual('./testing/fakeStores'));
jest.mock('expo-router', () => ({
  useRouter: () => ({ dismissTo: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));

beforeEach(() => {
  resetFakeStores();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('fades in the header, then the title, then the card with its bar', async () => {
  useCreditStore.setState({ creditScore: 750, scoreRange: 'good' });
  await renderWidget(<ScoreResultScreen />);
  const faded = (id: string, opacity: number) =>
    expect(screen.getByTestId(id)).toHaveAnimatedStyle({ opacity });

  faded('score-header', 0);
  act(() => jest.advanceTimersByTime(400));
  faded('score-header', 1);
  // The engine's default curve eases in and out: half the time is half the way.
  faded('score-title-block', 0.5);
  act(() => jest.advanceTimersByTime(200));
  faded('score-title-block', 1);
  // A quarter of the time is an eighth of the way on that curve.
  faded('score-card', 0.125);
  act(() => jest.advanceTimersByTime(300));
  faded('score-card', 1);
});
