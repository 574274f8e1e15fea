/*
 * Checks the countdown pill against a faked clock: its text and colour at each stage, and how
 * often it reports the expiry. Every test starts at the same instant, builds an expiry relative to
 * it, moves time on with a helper and reads the pill back as one plain object. The fake clock has
 * to be in place before an expiry is worked out, so relative times are made inside the test
 * bodies.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme/tokens';

import { GoldRateCountdown } from './GoldRateCountdown';

/**
 * The "already past" case below is written as a literal one minute before this instant, so the two
 * must be changed together.
 */
const START = new Date('2026-03-01T10:00:00.000Z').getTime();

/**
 * Reads the faked clock at the moment of the call. Calling it in an it.each table would use the
 * real clock, since tables are built before beforeEach runs.
 */
function inSeconds(seconds: number): string {
  return new Date(Date.now() + seconds * 1000).toISOString();
}

/**
 * Advancing the fake timers also moves Date.now(), so the pill's interval and its clock reading
 * stay in step. The act wrapper applies the state updates before the next expectation.
 */
function tick(ms = 1000) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The time is looked up with a query that may return null, because the pill drops that element
 * once expired. The colour is the first one found in the label's style list.
 */
function shown() {
  const label = screen.getByTestId('gold-rate-countdown-label');
  const time = screen.queryByTestId('gold-rate-countdown-time');
  return {
    label: label.props.children as string,
    time: time ? (time.props.children as string) : null,
    color: (label.props.style as { color?: string }[]).find((s) => s?.color)?.color,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('GoldRateCountdown', () => {
  // Covers both edges: 31 seconds is still green, 30 is already amber, and 1 is amber until the
  // next tick reaches 0. The extra 10 seconds at the end run ten more ticks with no second report.
  it('moves from green to amber at 30 seconds and to red at 0, reporting once', () => {
    const onExpire = jest.fn();
    render(<GoldRateCountdown rateExpiresAt={inSeconds(31)} onExpire={onExpire} />);
    expect(shown()).toEqual({ label: 'Rate locked', time: '00:31', color: Colors.success });
    tick();
    expect(shown()).toEqual({ label: 'Rate locked', time: '00:30', color: Colors.warning });
    tick(29_000);
    expect(shown()).toEqual({ label: 'Rate locked', time: '00:01', color: Colors.warning });
    expect(onExpire).not.toHaveBeenCalled();
    tick();
    expect(shown()).toEqual({ label: 'Rate expired', time: null, color: Colors.error });
    expect(onExpire).toHaveBeenCalledTimes(1);
    tick(10_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // All three count as zero seconds left on the first draw, but the report waits for the interval.
  // Splitting the second into 999 and 1 ms pins down that it comes on the tick and not on mount.
  it.each([
    ['absent', undefined],
    ['unreadable', 'tomorrow-ish'],
    ['already past', '2026-03-01T09:59:00.000Z'],
  ])('an expiry that is %s shows red at once and reports at the first tick', (_name, at) => {
    const onExpire = jest.fn();
    render(<GoldRateCountdown rateExpiresAt={at} onExpire={onExpire} />);
    expect(shown()).toEqual({ label: 'Rate expired', time: null, color: Colors.error });
    expect(onExpire).not.toHaveBeenCalled();
    tick(999);
    expect(onExpire).not.toHaveBeenCalled();
    tick(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // Minutes are not carried into hours: 125 * 60 = 7500 seconds reads 125:00.
  it.each([
    [7 * 60, '07:00'],
    [125 * 60, '125:00'],
  ])('a lock of %p seconds starts at %p', (seconds, text) => {
    render(<GoldRateCountdown rateExpiresAt={inSeconds(seconds)} label="Price held" />);
    expect(shown()).toMatchObject({ label: 'Price held', time: text });
  });

  // Each redraw passes a new function, which restarts the interval, and 1500 ms is long enough for
  // that new interval to tick once. The count stays at one because only a changed expiry clears
  // the reported mark.
  it('reports once across redraws with new callbacks and the same expiry, and again for a new one', () => {
    const calls: string[] = [];
    const at = inSeconds(1);
    const view = render(<GoldRateCountdown rateExpiresAt={at} onExpire={() => calls.push('a')} />);
    tick(2000);
    expect(calls).toEqual(['a']);
    for (const name of ['b', 'c', 'd']) {
      view.rerender(<GoldRateCountdown rateExpiresAt={at} onExpire={() => calls.push(name)} />);
      tick(1500);
    }
    expect(calls).toEqual(['a']);

    const next = inSeconds(60);
    view.rerender(<GoldRateCountdown rateExpiresAt={next} onExpire={() => calls.push('e')} />);
    // A new expiry counts afresh at once, before any tick.
    expect(shown()).toMatchObject({ label: 'Rate locked', time: '01:00' });
    tick(60_000);
    expect(calls).toEqual(['a', 'e']);
  });

  // Setting the system time moves the clock without firing timers. Ten minutes is more than the
  // 299 seconds left, so a pill that merely subtracted one per tick would show 04:58 here.
  it('reads the clock at each tick, so a jump forward shows the expiry at the next tick', () => {
    const onExpire = jest.fn();
    render(<GoldRateCountdown rateExpiresAt={inSeconds(300)} onExpire={onExpire} />);
    tick();
    expect(shown().time).toBe('04:59');
    jest.setSystemTime(Date.now() + 10 * 60_000);
    tick();
    expect(shown().label).toBe('Rate expired');
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // The timer count matters as well as the silent callback: an interval left running would still
  // be counted here.
  it('stops its timer when it goes away', () => {
    const onExpire = jest.fn();
    const view = render(<GoldRateCountdown rateExpiresAt={inSeconds(2)} onExpire={onExpire} />);
    view.unmount();
    tick(5000);
    expect(onExpire).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
