/*
 * Checks the strip's geometry helpers directly, then the whole widget by feeding a made-up pan to
 * its gesture. Timers are faked, so the tests move the clock by hand past the save and reset
 * delays. A swipe runs the gesture callbacks first and then lets the work handed to the app's
 * thread finish; only after that can the haptics and timers be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Haptics from 'expo-haptics';

import { GoldSwipeStrip, isSwipeComplete, swipeDotPositions, swipeMaxDrag } from './GoldSwipeStrip';

beforeEach(() => {
  // Work handed back to the app's thread rides on real microtasks.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Without a width no layout event is sent, so the strip keeps its unmeasured travel of 40.
 */
function setup(width?: number) {
  const onSave = jest.fn();
  const view = render(<GoldSwipeStrip onSave={onSave} />);
  if (width !== undefined) {
    fireEvent(screen.getByTestId('gold-swipe-strip'), 'layout', {
      nativeEvent: { layout: { width, height: 52, x: 0, y: 0 } },
    });
  }
  return { onSave, view };
}

async function swipe(dx: number) {
  fireGestureHandler(getByGestureTestId('gold-swipe-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { translationX: dx, translationY: 0 },
    { state: State.END, translationX: dx, translationY: 0 },
  ]);
  // Lets the queued microtasks run inside act, so the haptic has fired and any timers are set
  // before the test goes on.
  await act(async () => {});
}

describe('GoldSwipeStrip', () => {
  it.each([
    [0, 40],
    [109, 40],
    [110, 40],
    [111, 41],
    [300, 230],
  ])('on a track %p wide travels %p', (w, travel) => {
    expect(swipeMaxDrag(w)).toBe(travel);
  });

  it('completes only strictly beyond 85 % of the travel', () => {
    expect(isSwipeComplete(195.5, 230)).toBe(false);
    expect(isSwipeComplete(195.51, 230)).toBe(true);
  });

  // A dot must start before w - 23: a width of 92 gives a limit of 69 and no dot, while 93 gives
  // 70 and lets in the one at 69.
  it.each([
    [92, []],
    [93, [69]],
    [300, [69, 119, 169, 219, 269].filter((x) => x < 277)],
  ])('places the dots on a track %p wide at %p', (w, dots) => {
    expect(swipeDotPositions(w)).toEqual(dots);
  });

  // Unmeasured, the mark is 40 * 0.85 = 34. The leftward drag is clamped to 0, so it counts as
  // falling short.
  it.each([
    ['exactly 85 %', 300, 195.5, false],
    ['just past 85 %', 300, 196, true],
    ['exactly 85 % before the track is measured', undefined, 34, false],
    ['just past 85 % before the track is measured', undefined, 34.5, true],
    ['dragged left of the start', 300, -80, false],
  ])('a release at %s completes: %p', async (_name, width, dx, completes) => {
    const { onSave } = setup(width);
    await swipe(dx);
    if (completes) {
      expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      // One millisecond short of the save delay: the haptic comes at once, the save does not.
      act(() => jest.advanceTimersByTime(219));
      expect(onSave).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSave).toHaveBeenCalledTimes(1);
    } else {
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
      expect(Haptics.notificationAsync).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(onSave).not.toHaveBeenCalled();
    }
  });

  it('calls its handler even when the strip has gone away', async () => {
    const { onSave, view } = setup(300);
    await swipe(260);
    view.unmount();
    act(() => jest.advanceTimersByTime(220));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('returns to rest 700 ms after a completed swipe', async () => {
    setup(300);
    const coin = () => screen.getByTestId('gold-swipe-coin').props;
    const value = () => coin()['aria-valuenow'];
    expect([coin()['aria-valuemin'], coin()['aria-valuemax'], value()]).toEqual([0, 100, 0]);
    await swipe(260);
    expect(value()).toBe(100);
    act(() => jest.advanceTimersByTime(400));
    // With the coin near the end the fade formula goes below zero and is held at 0. The next 300
    // ms reach the reset at 700.
    expect(screen.getByTestId('gold-swipe-label')).toHaveAnimatedStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('gold-swipe-label')).toHaveAnimatedStyle({ opacity: 1 });
    expect(screen.getByTestId('gold-swipe-fill')).toHaveAnimatedStyle({ width: 57 });
    expect(value()).toBe(0);
  });
});
