/*
 * Checks how a block fades and moves in when it first appears, using fake timers to step through
 * the delay and the animation. The style is read at the start, late in the delay, and after the
 * end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FadeInView } from './FadeInView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeInView (useEntrance)', () => {
  it.each([
    ['rises into place', { rise: 12 }, [{ translateY: 12 }], [{ translateY: 0 }]],
    ['drops into place', { rise: -8 }, [{ translateY: -8 }], [{ translateY: 0 }]],
    [
      'slides in from the right',
      { slide: 24 },
      [{ translateX: 24 }, { translateY: 0 }],
      [{ translateX: 0 }, { translateY: 0 }],
    ],
  ])('fades in as it %s, only after its delay', (_case, motion, from, to) => {
    render(<FadeInView duration={300} delay={100} testID="block" {...motion} />);
    const block = () => screen.getByTestId('block');
    expect(block()).toHaveAnimatedStyle({ opacity: 0, transform: from });
    // 90 ms is still inside the 100 ms delay; the next 1000 ms pass the end at 100 + 300 = 400 ms.
    act(() => jest.advanceTimersByTime(90));
    expect(block()).toHaveAnimatedStyle({ opacity: 0, transform: from });
    act(() => jest.advanceTimersByTime(1000));
    expect(block()).toHaveAnimatedStyle({ opacity: 1, transform: to });
  });
});
