/*
 * Checks the easing formula at fixed times, then drives the hook with fake timers through a
 * missing score, a first score, an unchanged one, a new one and a missing one again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countUpValue, useCountUp } from './useCountUp';

describe('countUpValue', () => {
  // At 275 ms a quarter of the 1100 ms has passed: 1 - 0.75 ** 3 is 0.578, and 771 times that
  // rounds to 446.
  it.each([
    [0, 0],
    [275, 446],
    [550, 675],
    [1100, 771],
    [5000, 771],
  ])('at %i ms a score of 771 shows %i', (elapsed, shown) => {
    expect(countUpValue(771, elapsed)).toBe(shown);
  });
});

describe('useCountUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts up over the display frames to the exact score and restarts only on a new value', () => {
    const { result, rerender } = renderHook(({ score }: { score: number | null }) => useCountUp(score), {
      initialProps: { score: null as number | null },
    });
    expect(result.current).toBe(0);

    rerender({ score: 771 });
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBeGreaterThan(0);
    expect(result.current).toBeLessThan(771);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(771);

    rerender({ score: 771 });
    expect(result.current).toBe(771);

    rerender({ score: 640 });
    act(() => jest.advanceTimersByTime(16));
    // A single frame into the new count the value is near 0, so a leftover 771 would fail here.
    expect(result.current).toBeLessThan(320);
    act(() => jest.advanceTimersByTime(1200));
    expect(result.current).toBe(640);

    rerender({ score: null });
    expect(result.current).toBe(0);
  });
});
