/*
 * Draws the score screen inside a small routed app and checks what it shows for a stored score and
 * band, and where two of its buttons lead. Both stores are swapped for the shared fakes, so a test
 * must fill them before it calls setup, which mounts the screen and keeps the result in view. The
 * fakes and the step list are reset before each test, so no state carries over.
 */
import { Text } from 'react-native';
import { screen } from 'expo-router/testing-library';

import { renderScreen, type RoutedScreen } from '@/jest/renderScreen';

import { Colors } from '@/core/theme/tokens';
import { getScoreAdvice } from './getScoreAdvice';
import { ScoreResultScreen } from './ScoreResultScreen';
import { resetFakeStores, useAuthStore, useCreditStore } from './testing/fakeStores';

// Icons load their font later, which the tests need not wait for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@/core/stores/useAuthStore', () => jest.requireActual('./testing/fakeStores'));
jest.mock('@/core/stores/useCreditStore', () => jest.requireActual('./testing/fakeStores'));
/**
 * Jest lifts the mock calls above the other statements and lets a factory refer to an outside
 * variable only if its name starts with "mock", so the prefix has to stay. The array is read when
 * markLanded runs, long after it has been created.
 */
const mockSteps: string[] = [];
jest.mock('@/core/shell/splashLatch', () => ({ markLanded: () => mockSteps.push('markLanded') }));

let view: RoutedScreen;

async function setup() {
  view = await renderScreen({
    routes: {
      '(auth)/score-result': ScoreResultScreen,
      '(tabs)/index': () => <Text>credit tab</Text>,
      'credit/enquiries': () => <Text>enquiries</Text>,
    },
    url: '/score-result',
  });
}

beforeEach(() => {
  resetFakeStores();
  // Emptied in place, because the mocked markLanded and the recorders below all push to this one
  // array.
  mockSteps.length = 0;
});

describe('the band', () => {
  it.each([
    ['poor', 'Poor', Colors.scorePoor],
    ['fair', 'Average', Colors.scoreFair],
    ['good', 'Good', Colors.scoreGood],
    ['excellent', 'Excellent', Colors.scoreExcellent],
  ] as [string, string, string][])(
    '%p reads "%s" with its advice, badge and tint',
    async (range, label, color) => {
      // The score is 820 in every row, so a difference in label, advice or colour can only come
      // from the band.
      useCreditStore.setState({ creditScore: 820, scoreRange: range });
      await setup();
      expect(screen.getByTestId('score-title')).toHaveTextContent(`Your credit score is ${label}!`);
      expect(screen.getByTestId('score-advice')).toHaveTextContent(getScoreAdvice(range));
      expect(screen.getByTestId('score-badge')).toHaveStyle({
        borderColor: `${color}66`,
        backgroundColor: `${color}1A`,
      });
      expect(screen.getByTestId('score-tint')).toBeTruthy();
    },
  );

  it('follows the band, not the number', async () => {
    useCreditStore.setState({ creditScore: 820, scoreRange: 'fair' });
    await setup();
    expect(screen.getByTestId('score-title')).toHaveTextContent('Your credit score is Average!');
  });

  it('shows "N/A" with no advice, badge or tint without a band', async () => {
    useCreditStore.setState({ creditScore: 700, scoreRange: null });
    await setup();
    expect(screen.getByTestId('score-title')).toHaveTextContent('Your credit score is N/A!');
    expect(screen.queryByTestId('score-advice')).toBeNull();
    expect(screen.queryByTestId('score-badge')).toBeNull();
    expect(screen.queryByTestId('score-tint')).toBeNull();
  });

  it('draws an unknown band as a plain "N/A" badge', async () => {
    // An unknown band is still a non-empty string, so the badge is drawn, but its colour gives no
    // translucent edge.
    useCreditStore.setState({ creditScore: 700, scoreRange: 'superb' });
    await setup();
    expect(screen.getByTestId('score-badge')).toHaveTextContent('N/A');
    expect(screen.getByTestId('score-badge')).toHaveStyle({ borderColor: 'transparent' });
    expect(screen.queryByTestId('score-tint')).toBeNull();
  });

  it('shows 0 / 900 without a score', async () => {
    await setup();
    expect(screen.getByTestId('score-value')).toHaveTextContent('0 / 900');
  });
});

describe('"Get started with Varnu"', () => {
  it('finishes onboarding, ends a re-check and lands on the Credit Score tab, in that order', async () => {
    // The store setters and markLanded write to the same list, so one comparison proves the order
    // across all three.
    useAuthStore.setState({
      isRefreshingCredit: true,
      setHasCompletedOnboarding: (v) => mockSteps.push(`onboarded:${v}`),
      setIsRefreshingCredit: (v) => mockSteps.push(`refreshing:${v}`),
    });
    await setup();
    await view.user.press(screen.getByTestId('score-get-started'));
    expect(mockSteps).toEqual(['onboarded:true', 'refreshing:false', 'markLanded']);
    expect(screen.getByText('credit tab')).toBeTruthy();
    // Group names in parentheses are not part of the address, so '(tabs)/index' is reached at '/'.
    expect(view.getPathname()).toBe('/');
  });

  it('opens the enquiries from the card header', async () => {
    await setup();
    await view.user.press(screen.getByTestId('score-enquiries'));
    expect(view.getPathname()).toBe('/credit/enquiries');
  });
});
