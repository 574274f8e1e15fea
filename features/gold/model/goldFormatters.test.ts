/*
 * Fixes the exact texts and numbers of the shared gold formatters, with rounding ties, signs and
 * bad values as the main edge cases. Rupee and gram tests depend on their arguments alone. The
 * time tests freeze the clock, because the countdown and the day titles compare a time with now.
 * The grouping test at the end builds on those day titles.
 */
import type { GoldTransaction } from '@/core/api/types';

import {
  formatCountdown,
  formatGrams,
  formatGramsCompact,
  formatGroupDate,
  formatInrCompact,
  formatInrExact,
  formatInrWhole,
  formatPnl,
  formatPnlLabel,
  formatTimestampShort,
  gramsForInr,
  groupTransactionsByDay,
  inrForGrams,
  percentChange,
  secondsUntilRateExpires,
} from './goldFormatters';

/** A local wall-clock time as the ISO text the backend would send. */
function local(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): string {
  // The parts are read in the machine's own time zone and the formatters convert back to it, so
  // the expected wall-clock texts do not assume a particular zone. Months count from 1 here, hence
  // the subtraction.
  return new Date(y, m - 1, d, h, min, s, ms).toISOString();
}

describe('rupee texts', () => {
  it.each([
    [250000, '₹2,50,000'],
    [2.5, '₹3'],
    [-2.5, '-₹2'],
    [-1234, '-₹1,234'],
    [123456789, '₹12,34,56,789'],
    [-0.4, '₹0'],
    [undefined, '₹0'],
    [null, '₹0'],
    [NaN, '₹0'],
    [Infinity, '₹0'],
  ])('formatInrWhole(%p) is %p', (amount, text) => {
    // Halves go towards positive infinity: 2.5 gives 3 but -2.5 gives -2. Rounding -0.4 yields
    // minus zero, which must lose its sign before the text is built.
    expect(formatInrWhole(amount)).toBe(text);
  });

  it.each([
    [2.5, '₹2.50'],
    [100, '₹100.00'],
    [123456.785, '₹1,23,456.79'],
    [-1234.5, '-₹1,234.50'],
    [NaN, '₹0'],
  ])('formatInrExact(%p) is %p', (amount, text) => {
    expect(formatInrExact(amount)).toBe(text);
  });

  it.each([
    [250000, '₹2.50L'],
    [123456, '₹1.23L'],
    [5000, '₹5.00K'],
    [100500, '₹1.01L'],
    [1005, '₹1.01K'],
    [850, '₹850'],
    [10000000, '₹1.00Cr'],
    [100000000, '₹10.0Cr'],
    [-2500, '-₹2.50K'],
    [999.4, '₹999'],
    [999.6, '₹1000'],
    [99999, '₹100.00K'],
    [-0.5, '-₹1'],
    [undefined, '₹0'],
    [-Infinity, '₹0'],
  ])('formatInrCompact(%p) is %p', (amount, text) => {
    // The unit is chosen before rounding, so 99999 stays in thousands as 99.999 and shows
    // "₹100.00K". 1005 becomes 1.005, a tie that must go up to 1.01; plain toFixed(2) would give
    // 1.00. The sign is taken off first, so -0.5 rounds to "-₹1" here.
    expect(formatInrCompact(amount)).toBe(text);
  });

  it.each([
    [1200, '+₹1,200', 'gain'],
    [0, '+₹0', 'gain'],
    [-35, '-₹35', 'loss'],
  ])('formatPnl(%p) is %p, a %p', (amount, text, label) => {
    expect(formatPnl(amount)).toBe(text);
    expect(formatPnlLabel(amount)).toBe(label);
  });

  it.each([
    [110, 100, 10],
    [1, 3, -66.67],
    [5, 0, null],
  ])('percentChange(%p, %p) is %p', (current, previous, change) => {
    expect(percentChange(current, previous)).toBe(change);
  });
});

describe('gram texts and conversions', () => {
  it.each([
    [0.0137, '0.0137 g'],
    [-0.25, '-0.2500 g'],
    [1.23456, '1.2346 g'],
    [undefined, '0.0000 g'],
    [NaN, '0.0000 g'],
  ])('formatGrams(%p) is %p', (grams, text) => {
    expect(formatGrams(grams)).toBe(text);
  });

  it.each([
    [0, '0 g'],
    [NaN, '0 g'],
    [0.005, '0.0050 g'],
    [-3, '-3.0000 g'],
    [0.5, '0.500 g'],
    [12.3456, '12.35 g'],
  ])('formatGramsCompact(%p) is %p', (grams, text) => {
    // Anything below 0.01, negative values included, gets four decimals, which is why -3 shows as
    // "-3.0000 g".
    expect(formatGramsCompact(grams)).toBe(text);
  });

  it.each([
    [1000, 6000, 0.1666],
    [100, 5000, 0.02],
    [29, 100, 0.29],
    [0.7, 0.1, 7],
    [100, 0, 0],
    [100, -5, 0],
    [NaN, 5000, 0],
  ])('gramsForInr(%p, %p) cuts to %p', (amount, price, grams) => {
    // 1000 rupees at 6000 a gram is 1666.67 ten-thousandths, cut to 1666 and so 0.1666 g. Rounding
    // to 0.1667 would show more gold than the money buys.
    expect(gramsForInr(amount, price)).toBe(grams);
  });

  it('inrForGrams counts negative values as 0', () => {
    // Each factor is raised to 0 by itself, so two negative inputs cannot multiply into a positive
    // amount.
    expect(inrForGrams(0.5, 6000)).toBe(3000);
    expect(inrForGrams(-1, 6000)).toBe(0);
    expect(inrForGrams(1, -6000)).toBe(0);
  });
});

describe('time texts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Date months count from 0, so this is 1 March 2026 at 10:00 local time, and the day before it
    // is 28 February.
    jest.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
  });
  // The real clock comes back after each test, so the frozen date does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a time already past', () => new Date(Date.now() - 5000).toISOString(), 0],
    ['a time 90.7 seconds ahead', () => new Date(Date.now() + 90700).toISOString(), 90],
    ['no time', () => undefined, 0],
    ['an empty text', () => '', 0],
    ['an unreadable text', () => 'soon', 0],
  ])('secondsUntilRateExpires of %s', (_name, at, seconds) => {
    // The table is built before beforeEach freezes the clock, so the rows hold functions. Calling
    // them here makes their Date.now() read the frozen time.
    expect(secondsUntilRateExpires(at())).toBe(seconds);
  });

  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [420, '07:00'],
    [6000, '100:00'],
    [7500, '125:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('formatCountdown(%p) is %p', (seconds, text) => {
    // Seconds are cut, not rounded, so 59.9 shows 59. Padding sets a minimum width of two, so 6000
    // seconds keeps all three minute digits.
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each([
    [local(2025, 1, 5, 9, 5), "05 Jan '25, 09:05am"],
    [local(2024, 12, 31, 12, 30), "31 Dec '24, 12:30pm"],
    [local(2025, 3, 1, 0, 10), "01 Mar '25, 12:10am"],
    [local(2025, 3, 5, 14, 7), "05 Mar '25, 02:07pm"],
    ['', ''],
    ['not a time', ''],
    [undefined, ''],
  ])('formatTimestampShort(%p) is %p', (time, text) => {
    // Hours 0 and 12 both leave 0 after division by 12 and must show as 12, with am and pm telling
    // them apart.
    expect(formatTimestampShort(time)).toBe(text);
  });

  it.each([
    ['today at 00:01', local(2026, 3, 1, 0, 1), 'TODAY'],
    ['yesterday at 23:59, across a month end', local(2026, 2, 28, 23, 59), 'YESTERDAY'],
    ['two days ago', local(2026, 2, 27, 12), '27 FEB 2026'],
    ['a 5 January', local(2025, 1, 5, 8), '05 JAN 2025'],
    ['no time', undefined, 'UNKNOWN'],
    ['an unreadable time', 'later', 'UNKNOWN'],
  ])('formatGroupDate of %s', (_name, time, title) => {
    // 23:59 on 28 February is only about ten hours before the frozen time, yet it is "YESTERDAY",
    // because calendar days decide and not 24-hour spans.
    expect(formatGroupDate(time)).toBe(title);
  });

  it('formatGroupDate finds yesterday across a year end', () => {
    // Replaces the time set in beforeEach. One day before 1 January is day 0 of that month, which
    // Date rolls back to 31 December 2025.
    jest.setSystemTime(new Date(2026, 0, 1, 0, 30));
    expect(formatGroupDate(local(2025, 12, 31, 23, 59))).toBe('YESTERDAY');
  });

  it('groups transactions by day in the order first met, without sorting', () => {
    const tx = (id: string, created_at: string) => ({ id, created_at }) as GoldTransaction;
    const rows = [
      tx('a', local(2026, 3, 1, 9)),
      tx('b', 'garbled'),
      tx('c', local(2026, 3, 1, 8)),
      tx('d', local(2026, 2, 28, 20)),
      tx('e', local(2026, 2, 26, 7)),
      tx('f', ''),
    ];
    const sections = groupTransactionsByDay(rows);
    // Rows b and f share "UNKNOWN" although other rows lie between them, and that section comes
    // second because b is the second row. A sort by date would break this order.
    expect(sections.map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['TODAY', ['a', 'c']],
      ['UNKNOWN', ['b', 'f']],
      ['YESTERDAY', ['d']],
      ['26 FEB 2026', ['e']],
    ]);
    expect(groupTransactionsByDay([])).toEqual([]);
  });
});
