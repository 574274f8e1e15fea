/*
 * Checks how bureau date texts are read and how they are shown again. Plain dates must keep their
 * calendar day in every listed zone, date-times must keep their exact moment, and unreadable texts
 * give null from the parser but come back unchanged from the formatters.
 */
import { formatDate, formatRefreshDate, parseBureauDate } from './parseBureauDate';

/**
 * These reach from UTC-11 to UTC+14, so a slip of a day in either direction would show.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];

describe('parseBureauDate', () => {
  // Expected months count from 0. Each separator is matched on its own, so mixed ones pass.
  it.each([
    ['2019-03-05', 2019, 2, 5],
    ['05-03-2019', 2019, 2, 5],
    ['05/03/2019', 2019, 2, 5],
    ['05-03/2019', 2019, 2, 5],
    ['05/03-2019', 2019, 2, 5],
    ['29/02/2024', 2024, 1, 29],
  ])('reads the calendar day of %s', (text, year, month, day) => {
    const date = parseBureauDate(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate()]).toEqual([year, month, day]);
  });

  it('reads an ISO date-time as that moment', () => {
    // 10:30 at +05:30 is 05:00 UTC.
    expect(parseBureauDate('2024-03-05T10:30:00Z')?.toISOString()).toBe('2024-03-05T10:30:00.000Z');
    expect(parseBureauDate('2024-03-05T10:30:00+05:30')?.toISOString()).toBe('2024-03-05T05:00:00.000Z');
  });

  // 31-02-2019 fits the day-first pattern, but Date rolls it over to 3 March, so the calendar
  // check rejects it. Nothing is trimmed, so a leading blank fails too.
  it.each([
    [undefined],
    [null],
    [''],
    ['05-03-19'],
    ['5-3-2019'],
    ['2019/03/05'],
    ['31-02-2019'],
    ['2019-02-31'],
    ['13/13/2019'],
    ['March 5, 2019'],
    ['yesterday'],
    [' 05-03-2019'],
  ])('cannot read %p', (text) => {
    expect(parseBureauDate(text)).toBeNull();
  });
});

describe('dates shown in any time zone', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Read as UTC midnight, 2019-12-31 would show as 30 December in Los Angeles.
  it.each(ZONES)('a day-first or ISO date stays the same calendar day in %s', (zone) => {
    process.env.TZ = zone;
    expect(formatDate('05-03-2019')).toBe('05 MAR, 2019');
    expect(formatDate('01/01/2020')).toBe('01 JAN, 2020');
    expect(formatDate('2019-12-31')).toBe('31 DEC, 2019');
    expect(formatRefreshDate('2025-08-01')).toBe('1 Aug');
  });
});

describe('formatDate', () => {
  it.each([
    ['05-03-2019', '05 MAR, 2019'],
    ['15/11/2023', '15 NOV, 2023'],
    ['05-03-19', '05-03-19'],
    ['not a date', 'not a date'],
  ])('%s shows as %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('formatRefreshDate', () => {
  it.each([
    [undefined, 'the 10th'],
    [null, 'the 10th'],
    ['', 'the 10th'],
    ['2025-03-05', '5 Mar'],
    ['2025-12-10', '10 Dec'],
    ['soon', 'soon'],
  ])('%p gives %s', (text, shown) => {
    expect(formatRefreshDate(text)).toBe(shown);
  });
});
