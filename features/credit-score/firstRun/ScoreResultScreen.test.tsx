import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Colors } from '@/core/theme/tokens';
import { getScoreAdvice } from './getScoreAdvice';
import { ScoreResultScreen } from './ScoreResultScreen';
import { resetFakeStores, useAuthStore, useCreditStore } from './testing/fakeStores';

// Icons load their font later, which the tests need not wait for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@/core/stores/useAuthStore', () => jest.requireActual('./testing/fakeStores'));
jest.mock('@/core/stores/useCreditStore', () => jest.requireActual('./testing/fakeStores'));
const mockSteps: string[] = [];
jest.mock('@/core/shell/splashLatch', () => ({ markLanded: () => mockSteps.push('markLanded') }));

let view: ReturnType<typeof renderRouter>;

function setup() {
  view = renderRouter(
    {
      '(auth)/score-result': ScoreResultScreen,
      '(tabs)/index': () => <Text>credit tab</Text>,
      'credit/enquiries': () => <Text>enquiries</Text>,
    },
    { initialUrl: '/score-result' },
  );
}

beforeEach(() => {
  resetFakeStores();
  mockSteps.length = 0;
});

describe('the band', () => {
  it.each([
    ['poor', 'Poor', Colors.scorePoor],
    ['fair', 'Average', Colors.scoreFair],
    ['good', 'Good', Colors.scoreGood],
    ['excellent', 'Excellent', Colors.scoreExcellent],
  ] as [string, string, string][])('%p reads "%s" with its advice, badge and tint', (range, label, color) => {
    useCreditStore.setState({ creditScore: 820, scoreRange: range });
    setup();
    expect(screen.getByTestId('score-title')).toHaveTextContent(`Your credit score is ${label}!`);
    expect(screen.getByTestId('score-advice')).toHaveTextContent(getScoreAdvice(range));
    expect(screen.getByTestId('score-badge')).toHaveStyle({
      borderColor: `${color}66`,
      backgroundColor: `${color}1A`,
    });
    expect(screen.getByTestId('score-tint')).toBeTruthy();
  });

  it('follows the band, not the number', () => {
    useCreditStore.setState({ creditScore: 820, scoreRange: 'fair' });
    setup();
    expect(screen.getByTestId('score-title')).toHaveTextContent('Your credit score is Average!');
  });

  it('shows "N/A" with no advice, badge or tint without a band', () => {
    useCreditStore.setState({ creditScore: 700, scoreRange: null });
    setup();
    expect(screen.getByTestId('score-title')).toHaveTextContent('Your credit score is N/A!');
    expect(screen.queryByTestId('score-advice')).toBeNull();
    expect(screen.queryByTestId('score-badge')).toBeNull();
    expect(screen.queryByTestId('score-tint')).toBeNull();
  });

  it('draws an unknown band as a plain "N/A" badge', () => {
    useCreditStore.setState({ creditScore: 700, scoreRange: 'superb' });
    setup();
    expect(screen.getByTestId('score-badge')).toHaveTextContent('N/A');
    expect(screen.getByTestId('score-badge')).toHaveStyle({ borderColor: 'transparent' });
    expect(screen.queryByTestId('score-tint')).toBeNull();
  });

  it('shows 0 / 900 without a score', () => {
    setup();
    expect(screen.getByTestId('score-value')).toHaveTextContent('0 / 900');
  });
});

describe('"Get started with Varnu"', () => {
  it('finishes onboarding, ends a re-check and lands on the Credit Score tab, in that order', () => {
    useAuthStore.setState({
      isRefreshingCredit: true,
      setHasCompletedOnboarding: (v) => mockSteps.push(`onboarded:${v}`),
      setIsRefreshingCredit: (v) => mockSteps.push(`refreshing:${v}`),
    });
    setup();
    fireEvent.press(screen.getByTestId('score-get-started'));
    expect(mockSteps).toEqual(['onboarded:true', 'refreshing:false', 'markLanded']);
    expect(screen.getByText('credit tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('opens the enquiries from the card header', () => {
    setup();
    fireEvent.press(screen.getByTestId('score-enquiries'));
    expect(view.getPathname()).toBe('/credit/enquiries');
  });
});
