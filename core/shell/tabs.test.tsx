import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TABS, useTabsPaddingBottom } from './tabs';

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

describe('TABS', () => {
  it('lists the slots left to right with the assistant raised in the middle', () => {
    expect(TABS.map((t) => [t.name, t.label, t.variant])).toEqual([
      ['loans', 'Loans', 'standard'],
      ['savings', 'Savings', 'standard'],
      ['chat', 'Varnu AI', 'elevated'],
      ['index', 'Credit Score', 'standard'],
      ['profile', 'Profile', 'standard'],
    ]);
  });
});
