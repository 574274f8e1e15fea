/*
 * Runs the typing text on fake timers and checks its pace, its haptics, its onDone call and its
 * restart. The expected times follow from one rule: the start delay passes first, and the first
 * character comes one full tick after it.
 */
import { act, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderWidget } from '@/jest/renderWidget';

import { StreamingText } from './StreamingText';

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls counted in earlier tests, since the haptics table checks exact totals.
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the typed layer by its test ID, because the invisible layer beneath holds the full text at
 * all times.
 */
const shown = () => screen.getByTestId('typed').props.children;

describe('StreamingText', () => {
  it('types a character per tick after its start delay', async () => {
    await renderWidget(<StreamingText text="Hello" active charMs={34} startDelay={220} testID="typed" />);
    // The delay ends at 220 ms and the ticks fall at 254 and 288 ms, so two characters show.
    act(() => jest.advanceTimersByTime(220 + 34 * 2));
    expect(shown()).toBe('He');
    act(() => jest.advanceTimersByTime(34 * 3));
    expect(shown()).toBe('Hello');
  });

  it.each([
    ['Hi there', 4],
    ['a b', 0],
    ['ab\ncd', 2],
  ])('ticks a haptic on the even, non-blank characters of %p (%p)', async (text, ticks) => {
    await renderWidget(<StreamingText text={text} active charMs={10} haptics testID="typed" />);
    // Positions count from 1: "Hi there" ticks at 2, 4, 6 and 8, while the second character of "a
    // b" is a blank and stays silent.
    act(() => jest.advanceTimersByTime(10 * text.length));
    expect(shown()).toBe(text);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(ticks);
  });

  it('calls onDone once the last character shows, and at the first tick for an empty text', async () => {
    const onDone = jest.fn();
    const view = await renderWidget(<StreamingText text="ab" active charMs={10} onDone={onDone} />);
    act(() => jest.advanceTimersByTime(10));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(onDone).toHaveBeenCalledTimes(1);
    view.unmount();
    const empty = jest.fn();
    await renderWidget(<StreamingText text="" active charMs={10} startDelay={50} onDone={empty} />);
    // The 50 ms delay and one 10 ms tick make 60 ms, so nothing may be called at 59.
    act(() => jest.advanceTimersByTime(59));
    expect(empty).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it('reserves the whole text and starts again from nothing when it becomes active again', async () => {
    const view = await renderWidget(<StreamingText text="Gold" active charMs={10} testID="typed" />);
    expect(screen.getByText('Gold', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(shown()).toBe('Go');
    view.rerender(<StreamingText text="Gold" active={false} charMs={10} testID="typed" />);
    expect(shown()).toBe('');
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toBe('');
    view.rerender(<StreamingText text="Gold" active charMs={10} testID="typed" />);
    // The count from the earlier run must not flash up before the first new tick.
    expect(shown()).toBe('');
    act(() => jest.advanceTimersByTime(10));
    expect(shown()).toBe('G');
  });
});
