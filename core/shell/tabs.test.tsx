/*
 * Checks the padding hook under chosen safe-area insets, and the tab bar by rendering the real tab
 * layout around stub pages. The hook cases feed their inset through a wrapper with fixed metrics,
 * so nothing is measured on a device. The bar cases start on the chat route, find slots by role
 * and accessibility label, and compare the path and page text after each press.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { renderHook, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderScreen } from '@/jest/renderScreen';

import { TabsLayout } from './TabsLayout';
import { useTabsPaddingBottom } from './tabs';

function withInsets(bottom: number) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

describe('useTabsPaddingBottom', () => {
  // The sum is 64 for the bar, the spacing below it and 12 more. Insets of 0, 5 and 8 all count as
  // 8, giving 84; 9 gives 85 and 34 gives 110.
  it.each([
    [0, 84],
    [5, 84],
    [8, 84],
    [9, 85],
    [34, 110],
  ])('with a bottom inset of %p leaves %p', (bottom, padding) => {
    const { result } = renderHook(() => useTabsPaddingBottom(), { wrapper: withInsets(bottom) });
    expect(result.current).toBe(padding);
  });
});

describe('the tab bar', () => {
  const page = (name: string) =>
    function Page() {
      return <Text>{`page:${name}`}</Text>;
    };
  const ROUTES = {
    '(tabs)/_layout': TabsLayout,
    '(tabs)/loans': page('loans'),
    '(tabs)/savings': page('savings'),
    '(tabs)/chat': page('chat'),
    '(tabs)/index': page('credit score'),
    '(tabs)/profile': page('profile'),
  };
  // Queries return matches in tree order, so this list also proves the order of the slots.
  const slotLabels = () =>
    within(screen.getByTestId('bottom-nav'))
      .getAllByRole('button')
      .map((slot) => slot.props.accessibilityLabel);

  it('shows the five tabs left to right with the assistant in the middle', async () => {
    await renderScreen({ routes: ROUTES, url: '/chat' });
    expect(slotLabels()).toEqual(['Loans', 'Savings', 'Varnu AI', 'Credit Score', 'Profile']);
    // Only the standard slots carry a visible label; the centre one is the brand mark.
    expect(screen.queryByText('Varnu AI')).toBeNull();
    expect(screen.getByText('Credit Score')).toBeTruthy();
  });

  it('opens each tab’s own screen when its slot is pressed', async () => {
    const view = await renderScreen({ routes: ROUTES, url: '/chat' });
    // Chat comes last because the test starts there: pressed first, it would show no change of
    // screen.
    for (const [label, pathname, shown] of [
      ['Loans', '/loans', 'page:loans'],
      ['Savings', '/savings', 'page:savings'],
      ['Credit Score', '/', 'page:credit score'],
      ['Profile', '/profile', 'page:profile'],
      ['Varnu AI', '/chat', 'page:chat'],
    ]) {
      await view.user.press(screen.getByRole('button', { name: label }));
      expect(view.getPathname()).toBe(pathname);
      expect(screen.getByText(shown)).toBeVisible();
      expect(screen.getByRole('button', { name: label })).toBeSelected();
    }
  });
});
