/*
 * Covers the path from a raw enquiry list to what is shown: the six-month cut-off, the filter
 * built on it, and the rating, wording and amount texts. The filter tests pass a fixed NOW, so
 * their results do not depend on the day they run.
 */
import {
  enquiryCountLine,
  formatINR,
  rateEnquiryCount,
  recentEnquiries,
  sixMonthCutoff,
} from './enquirySummary';

/**
 * Months count from 0, so this is noon on 15 June 2025 and the cut-off is noon on 15 December
 * 2024.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const enquiry = (date: string, institution = 'HDFC Bank') => ({
  institution,
  date,
  purpose: 'Personal Loan',
  amount: 50000,
});

describe('sixMonthCutoff', () => {
  // 31 December less six months is 31 June, which runs over to 1 July; 31 August lands on 31
  // February 2025 and runs over to 3 March.
  it.each([
    [new Date(2025, 5, 15, 12, 0), new Date(2024, 11, 15, 12, 0)],
    [new Date(2024, 11, 31, 9, 30), new Date(2024, 6, 1, 9, 30)],
    [new Date(2025, 7, 31, 8, 0), new Date(2025, 2, 3, 8, 0)],
    [new Date(2025, 0, 10, 0, 0), new Date(2024, 6, 10, 0, 0)],
  ])('from %s back to %s', (now, cutoff) => {
    expect(sixMonthCutoff(now)).toEqual(cutoff);
  });
});

describe('recentEnquiries', () => {
  it('keeps the dated enquiries on or after the cut-off, in the given order', () => {
    // 15-12-2024 is read as midnight, twelve hours before the noon cut-off, so it drops out
    // although it is the same calendar day.
    const list = [
      enquiry('2025-06-01', 'A'),
      enquiry('15-12-2024', 'too old'),
      enquiry('16/12/2024', 'B'),
      enquiry('garbled', 'unreadable'),
      enquiry('2025-01-20T10:00:00Z', 'C'),
    ];
    expect(recentEnquiries(list, NOW).map((e) => e.institution)).toEqual(['A', 'B', 'C']);
  });

  it('counts the whole list when no date can be read', () => {
    // A two-digit year fits no accepted pattern, so none of these dates can be read and the
    // fallback returns the whole list.
    const list = [enquiry('soon', 'A'), enquiry('', 'B'), enquiry('05-03-19', 'C')];
    expect(recentEnquiries(list, NOW)).toHaveLength(3);
  });

  it('counts nothing when every date is older than the cut-off', () => {
    // The fallback depends on no date being readable, not on none being recent, so old dates give
    // an empty list.
    expect(recentEnquiries([enquiry('01-01-2020'), enquiry('2021-05-05')], NOW)).toEqual([]);
  });

  it('keeps only the one readable recent date among unreadable ones', () => {
    // One readable date is enough to switch the fallback off, and the unreadable entries are then
    // dropped.
    const list = [enquiry('x', 'A'), enquiry('01-06-2025', 'B'), enquiry('y', 'C')];
    expect(recentEnquiries(list, NOW).map((e) => e.institution)).toEqual(['B']);
  });

  it.each([[undefined], [null], [[]]])('reads %p as no enquiries', (list) => {
    expect(recentEnquiries(list as never, NOW)).toEqual([]);
  });

  it('survives entries without a date field', () => {
    const list = [{ institution: 'A' }, { institution: 'B', date: '2025-06-10' }];
    expect(recentEnquiries(list, NOW).map((e) => e.institution)).toEqual(['B']);
  });
});

describe('rating and wording by count', () => {
  it.each([
    [0, 'excellent', 'No Enquiries in the'],
    [1, 'good', '1 Enquiry in the'],
    [2, 'good', '2 Enquiries in the'],
    [3, 'fair', '3 Enquiries in the'],
    [11, 'fair', '11 Enquiries in the'],
  ])('%i enquiries rate %s and read "%s"', (count, rating, line) => {
    expect(rateEnquiryCount(count)).toBe(rating);
    expect(enquiryCountLine(count)).toBe(line);
  });
});

describe('formatINR', () => {
  // Digits group as the last three, then in pairs. Halves round up, so 1234.5 becomes 1,235.
  it.each([
    [100000, '₹1,00,000'],
    [999, '₹999'],
    [1234.5, '₹1,235'],
    [12345678, '₹1,23,45,678'],
    [0, ''],
    [-500, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p shows as "%s"', (amount, text) => {
    expect(formatINR(amount)).toBe(text);
  });
});
