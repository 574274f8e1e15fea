import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWidget } from '@/jest/renderWidget';

import { INTRO_SLIDES } from './introSlides';
import { Onboarding } from './Onboarding';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockReplace = jest.fn();
// Icons load their font later, which the tests need not wait for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// `mockReplace` is read inside the returned function, at render time, so the hoisted factory does
// not touch it before it is initialised.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

// A latch the test fires by hand.
const mockLatch = { done: false, listeners: [] as (() => void)[] };
// Imitates both latch behaviours: a listener added after the splash runs at once, and an earlier
// one is queued and can be unsubscribed.
jest.mock('@/core/shell/splashLatch', () => ({
  isSplashDone: () => mockLatch.done,
  onSplashDone: (listener: () => void) => {
    if (mockLatch.done) {
      listener();
      return () => {};
    }
    mockLatch.listeners.push(listener);
    return () => {
      mockLatch.listeners = mockLatch.listeners.filter((l) => l !== listener);
    };
  },
}));

/**
 * Sets `done` before notifying, so a subscription made during the callbacks fires immediately.
 * `splice(0)` empties the queue as it hands out the listeners, so each runs once. `act` flushes
 * the resulting state updates.
 */
function fireSplash() {
  act(() => {
    mockLatch.done = true;
    mockLatch.listeners.splice(0).forEach((l) => l());
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};
const render = () => renderWidget(<Onboarding />, { metrics: METRICS });

// Jest's window is 750 wide: one page.
const PAGE = 750;
/**
 * Records the requested offsets without scrolling, so no scroll events follow a button press.
 */
const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});

/**
 * Reports the end of a swipe at an exact page boundary; page 2 gives x = 1500.
 */
function settleOn(page: number) {
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * PAGE, y: 0 } },
  });
}

const headline = (slide: number) => screen.getByTestId(`slide-${slide}-headline`).props.children;
/**
 * Milliseconds until a headline is fully typed: 220 before typing starts, then 34 per character.
 * Ten characters take 560.
 */
const typedIn = (text: string) => 220 + 34 * text.length;

beforeEach(() => {
  jest.useFakeTimers();
  mockLatch.done = false;
  mockLatch.listeners = [];
  mockReplace.mockClear();
  scrollTo.mockClear();
});
// Gives real timers back so the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('Onboarding', () => {
  it('keeps the first slide at rest until the splash has gone', async () => {
    await render();
    // Far longer than the start delay, so an empty headline afterwards shows that the slide is
    // waiting for the latch and not merely slow.
    act(() => jest.advanceTimersByTime(5000));
    expect(headline(1)).toBe('');
    expect(screen.getByTestId('slide-1-pill')).toHaveAnimatedStyle({ opacity: 0 });
    expect(screen.getByTestId('slide-1-hero')).toHaveAnimatedStyle({ transform: [{ scale: 1.06 }] });
    fireSplash();
    act(() => jest.advanceTimersByTime(typedIn(INTRO_SLIDES[0].headline)));
    expect(headline(1)).toBe(INTRO_SLIDES[0].headline);
    expect(screen.getByTestId('slide-1-pill')).toHaveAnimatedStyle({ opacity: 1 });
    expect(screen.getByTestId('slide-1-hero')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
  });

  it('types the sub-text after the headline', async () => {
    mockLatch.done = true;
    await render();
    const { headline: h, sub } = INTRO_SLIDES[0];
    act(() => jest.advanceTimersByTime(typedIn(h)));
    expect(screen.getByTestId('slide-1-sub').props.children).toBe('');
    // The sub-text types at 16 ms per character and starts as soon as the headline is complete,
    // with no further delay.
    act(() => jest.advanceTimersByTime(16 * sub.length));
    expect(screen.getByTestId('slide-1-sub').props.children).toBe(sub);
  });

  it('moves one page per "Continue" from the settled slide, and only changes on rest', async () => {
    mockLatch.done = true;
    const { user } = await render();
    await user.press(screen.getByTestId('onboarding-cta'));
    await user.press(screen.getByTestId('onboarding-cta'));
    // Both presses aim at page 1, because the target is counted from the settled slide and nothing
    // has settled between them.
    expect(scrollTo.mock.calls).toEqual([
      [{ offset: PAGE, animated: true }],
      [{ offset: PAGE, animated: true }],
    ]);
    expect(screen.getByTestId('onboarding-cta')).toHaveAccessibleName('Continue');
    settleOn(1);
    await user.press(screen.getByTestId('onboarding-cta'));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * PAGE, animated: true });
  });

  it('settles a scroll the app started from its scroll events alone', async () => {
    mockLatch.done = true;
    await render();
    const pager = screen.getByTestId('onboarding-pager');
    const scrolled = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * PAGE, height: 1334 },
        layoutMeasurement: { width: PAGE, height: 1334 },
      },
    });
    fireEvent.scroll(pager, scrolled(0.6 * PAGE));
    fireEvent.scroll(pager, scrolled(PAGE));
    // One millisecond short of the 120 ms rest period, counted from the second scroll event, since
    // each event restarts the timer.
    act(() => jest.advanceTimersByTime(119));
    expect(screen.getByTestId('onboarding-cta')).toHaveAccessibleName('Continue');
    act(() => jest.advanceTimersByTime(1));
    // Kept in its own `act` so that slide 2 has become active and started its typing timer before
    // the clock moves on.
    act(() => jest.advanceTimersByTime(typedIn(INTRO_SLIDES[1].headline)));
    expect(headline(2)).toBe(INTRO_SLIDES[1].headline);
  });

  it('ends on "Let\'s go" without "Skip", and opens the sign-in screen', async () => {
    mockLatch.done = true;
    const { user } = await render();
    settleOn(2);
    expect(screen.getByTestId('onboarding-cta')).toHaveAccessibleName("Let's go");
    expect(screen.getByTestId('onboarding-skip')).toBeDisabled();
    await user.press(screen.getByTestId('onboarding-cta'));
    expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
    // On the last slide the button leaves the carousel and must not ask the list for a further
    // page.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('replays a slide from its first character when swiped back to', async () => {
    mockLatch.done = true;
    await render();
    // Past 220 + 34 = 254 ms, so at least the first character has appeared before the swipe away.
    act(() => jest.advanceTimersByTime(260));
    expect(headline(1)).not.toBe('');
    settleOn(1);
    expect(headline(1)).toBe('');
    settleOn(0);
    expect(headline(1)).toBe('');
    act(() => jest.advanceTimersByTime(220 + 34));
    expect(headline(1)).toBe(INTRO_SLIDES[0].headline[0]);
  });

  it('"Skip" opens the sign-in screen', async () => {
    // The latch is left unfired here, so this also shows that "Skip" works before the splash has
    // ended.
    const { user } = await render();
    await user.press(screen.getByTestId('onboarding-skip'));
    expect(mockReplace).toHaveBeenCalledWith('/(auth)/login');
  });
});
