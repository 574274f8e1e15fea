/*
 * Checks the purchase success screen in two parts: the rendered screen with its optional pieces,
 * haptics and buttons, and the pure helpers for the settled time and the sparkles. A setup helper
 * draws the screen with a complete set of props, and each test overrides just the prop it is
 * about. The clock is faked at a local evening time, which the expected "Today, 9:07 PM" depends
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  formatSettledTime,
  GoldSuccessScreen,
  sparkleOffset,
  sparkleStrength,
  type GoldSuccessScreenProps,
} from './GoldSuccessScreen';

// A plain string stands in for the component, so icons render as simple elements and no icon font
// has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function withInsets(ui: ReactElement) {
  return <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
}

/**
 * Overrides are spread last, so passing a key as undefined really removes the default: {
 * perGramInr: undefined } replaces 6000.
 */
function setup(props: Partial<GoldSuccessScreenProps> = {}) {
  const onDone = jest.fn();
  const onViewHoldings = jest.fn();
  const view = render(
    withInsets(
      <GoldSuccessScreen
        grams={0.1666}
        amountInr={1000}
        lender="HDFC Bank"
        perGramInr={6000}
        onDone={onDone}
        onViewHoldings={onViewHoldings}
        {...props}
      />,
    ),
  );
  return { onDone, onViewHoldings, view };
}

// The date is built from local parts (month 2 is March), so the expected time holds in any time
// zone. Clearing the mocks keeps one test's haptic calls out of the next test's counts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 1, 21, 7, 30));
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('GoldSuccessScreen', () => {
  // The tagged card's text is compared as one joined string, which is why "HDFC Bank" and
  // "Completed" meet without a space. No order id is passed, so its row must be missing.
  it('shows the purchase, its loan and every detail row, with a success haptic', () => {
    setup();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(screen.getByText('GOLD SAVED')).toBeTruthy();
    expect(screen.getByTestId('gold-success-grams')).toHaveTextContent('0.1666 g');
    expect(screen.getByTestId('gold-success-amount')).toHaveTextContent('₹1,000');
    expect(screen.getByTestId('gold-success-tagged')).toHaveTextContent('Tagged to HDFC BankCompleted');
    for (const text of [
      'Rate (incl. 3% GST)',
      '₹6,000/g',
      '24K 99.9% · SafeGold',
      'Insured · Brinks India',
      'Today, 9:07 PM',
      'Your gold is 100% safe.',
      'SafeGold is RBI Registered · 100% compliant',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Order ID')).toBeNull();
  });

  // The other rows are checked too, to show that a missing price removes one row and not the whole
  // card.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('leaves out the rate row when the price is %s', (_name, perGramInr) => {
    setup({ perGramInr });
    expect(screen.queryByText('Rate (incl. 3% GST)')).toBeNull();
    expect(screen.getByText('Gold type')).toBeTruthy();
    expect(screen.getByText('Storage')).toBeTruthy();
    expect(screen.getByText('Settled')).toBeTruthy();
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('has no "Tagged to" card when the lender is %s', (_name, lender) => {
    setup({ lender });
    expect(screen.queryByTestId('gold-success-tagged')).toBeNull();
  });

  // NaN and Infinity must come out as zero figures in the usual format, not as "NaN g" or
  // "₹Infinity".
  it('shows fallbacks for unreadable figures and the order id when one is given', () => {
    setup({ grams: NaN, amountInr: Infinity, orderId: 'order_42' });
    expect(screen.getByTestId('gold-success-grams')).toHaveTextContent('0.0000 g');
    expect(screen.getByTestId('gold-success-amount')).toHaveTextContent('₹0');
    expect(screen.getByText('order_42')).toBeTruthy();
  });

  // The clock passes midnight and the props change, so working the time out again would give
  // "Today, 12:05 AM". The old text shows that the value from the first draw is kept.
  it('keeps the settled time it first worked out', () => {
    const { view } = setup();
    act(() => {
      jest.setSystemTime(new Date(2026, 2, 2, 0, 5));
      jest.advanceTimersByTime(5000);
    });
    view.rerender(
      withInsets(<GoldSuccessScreen grams={1} amountInr={1} onDone={() => {}} onViewHoldings={() => {}} />),
    );
    expect(screen.getByText('Today, 9:07 PM')).toBeTruthy();
  });

  // The selection haptic belongs to the portfolio button and the light impact to Done, so swapping
  // the two would fail here.
  it('"View portfolio" ticks and opens the holdings; "Done" taps and closes', () => {
    const { onDone, onViewHoldings } = setup();
    fireEvent.press(screen.getByText('View portfolio'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onViewHoldings).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Done'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('has no "View portfolio" without a way to the holdings', () => {
    setup({ onViewHoldings: undefined });
    expect(screen.queryByText('View portfolio')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
  });
});

describe('success screen details', () => {
  // Includes the hours where a 12-hour clock goes wrong: hour 0 is 12 AM and hour 12 is 12 PM.
  // Minute 7 checks the leading zero.
  it.each([
    [0, 5, 'Today, 12:05 AM'],
    [9, 7, 'Today, 9:07 AM'],
    [12, 0, 'Today, 12:00 PM'],
    [12, 30, 'Today, 12:30 PM'],
    [21, 7, 'Today, 9:07 PM'],
  ])('settled at %p:%p reads %p', (h, m, text) => {
    expect(formatSettledTime(new Date(2026, 0, 1, h, m))).toBe(text);
  });

  // Screen y grows downwards, so the top is -88 and the bottom, sparkle 3, is +88. Sparkle 1 sits
  // at 60 degrees, with x about 76.2.
  it('places the sparkles clockwise from the top on a circle of 88', () => {
    expect(sparkleOffset(0).x).toBeCloseTo(0);
    expect(sparkleOffset(0).y).toBeCloseTo(-88);
    expect(sparkleOffset(1).x).toBeCloseTo(88 * Math.sin(Math.PI / 3));
    expect(sparkleOffset(3).y).toBeCloseTo(88);
  });

  // The 0.9 row checks the wrap: sparkle 0 peaks at 0, which is only 0.1 away from 0.9 around the
  // cycle. At 0.2, the edge of the window, the strength is already 0. For sparkle 2, 0.15 past its
  // peak gives 1 - 0.15 / 0.2 = 0.25.
  it.each([
    [0, 0, 1],
    [0, 0.1, 0.5],
    [0, 0.9, 0.5],
    [0, 0.2, 0],
    [0, 0.5, 0],
    [2, 1 / 3, 1],
    [2, 1 / 3 + 0.15, 0.25],
  ])('sparkle %p at %p of its cycle shines at %p', (k, t, strength) => {
    expect(sparkleStrength(k, t)).toBeCloseTo(strength);
  });
});
