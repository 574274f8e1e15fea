/*
 * Checks that calendar days, day labels, times and chat separators follow India time whatever the
 * device's zone. The process is moved to Los Angeles for the whole file and put back afterwards,
 * and most label checks measure from one fixed NOW. India is 5:30 ahead of UTC, so its day turns
 * at 18:30 UTC, and many of the instants sit close to that point.
 */
import { runInThisContext } from 'vm';

import { buildChatEntries } from './buildChatEntries';
import { dayLabel, formatIst, istCalendarDay } from './istTime';

// The device sits far from India so that any slip into local time shows. Jest hands each
// test file a copy of the environment, so the zone is set on the worker's own process.
const workerProcess = runInThisContext('process') as NodeJS.Process;
const zoneBefore = workerProcess.env.TZ;
beforeAll(() => {
  workerProcess.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (zoneBefore === undefined) delete workerProcess.env.TZ;
  else workerProcess.env.TZ = zoneBefore;
});

const NOW = new Date('2024-03-10T12:00:00Z'); // 17:30 on 10 Mar in India; 05:00 in Los Angeles

it('runs with the device clock away from India', () => {
  // Guards the other tests: if the zone change had no effect, a slip into local time could pass
  // unnoticed.
  expect(new Date('2024-03-10T12:00:00Z').getHours()).toBe(5);
});

describe('istCalendarDay', () => {
  // 18:29 UTC is 23:59 in India and 18:31 is 00:01 the next day; 18:30 itself already belongs to
  // the new day.
  it.each([
    ['2024-01-15T18:29:00Z', '2024-01-15'],
    ['2024-01-15T18:31:00Z', '2024-01-16'],
    ['2023-12-31T18:30:00Z', '2024-01-01'],
    ['2024-03-10T02:00:00-08:00', '2024-03-10'],
  ])('%s is %s in India', (instant, day) => {
    expect(istCalendarDay(instant)).toBe(day);
  });

  it('gives nothing for an unreadable instant', () => {
    expect(istCalendarDay('not a date')).toBe('');
  });
});

describe('dayLabel', () => {
  it.each([
    ['2024-03-10', 'Today'],
    ['2024-03-09', 'Yesterday'],
    ['2024-03-08', '8 Mar'],
    ['2024-01-05', '5 Jan'],
    ['2023-12-31', '31 Dec, 2023'],
    ['2023-09-05', '5 Sept, 2023'],
  ])('%s → %s', (day, label) => {
    expect(dayLabel(day, NOW)).toBe(label);
  });

  it('follows the India calendar, not the device', () => {
    // 19:00 UTC on 9 Mar is already 10 Mar in India but still 9 Mar in Los Angeles.
    const lateEvening = new Date('2024-03-09T19:00:00Z');
    expect(dayLabel('2024-03-10', lateEvening)).toBe('Today');
    expect(dayLabel('2024-03-09', lateEvening)).toBe('Yesterday');
  });

  it('counts the year in India time on New Year’s Eve', () => {
    // This is 00:30 on 1 January 2024 in India, so a December 2023 day must show its year.
    const newYearInIndia = new Date('2023-12-31T19:00:00Z');
    expect(dayLabel('2023-12-25', newYearInIndia)).toBe('25 Dec, 2023');
  });
});

describe('formatIst', () => {
  // In the last row 18:45 UTC on 4 July is 00:15 on 5 July in India.
  it.each([
    ['2024-03-10T03:35:00Z', 'Today, 9:05 am'],
    ['2024-03-09T15:30:00Z', 'Yesterday, 9:00 pm'],
    ['2024-02-01T06:30:00Z', '1 Feb, 12:00 pm'],
    ['2023-07-04T18:45:00Z', '5 Jul, 2023 · 12:15 am'],
  ])('%s → %s', (instant, label) => {
    expect(formatIst(instant, NOW)).toBe(label);
  });

  it('uses plain blanks only', () => {
    // Some ICU releases put a narrow no-break space before am or pm, which looks the same but
    // breaks text comparisons.
    expect(formatIst('2024-03-10T03:35:00Z', NOW)).not.toMatch(/[\u202f\u00a0]/);
  });
});

describe('day separators', () => {
  const msg = (id: string, createdAt: string) => ({ id, role: 'user' as const, content: id, createdAt });

  it('splits messages two minutes apart around 18:30 UTC and between history and the current chat', () => {
    const history = [msg('h1', '2024-03-08T18:29:00Z'), msg('h2', '2024-03-08T18:31:00Z')];
    const current = [msg('c1', '2024-03-09T10:00:00Z'), msg('c2', '2024-03-10T10:00:00Z')];
    // h2 (00:01) and c1 (15:30) share 9 March in India, so no separator falls where history meets
    // the current chat.
    const entries = buildChatEntries(history, current, NOW);
    expect(entries.map((e) => (e.kind === 'message' ? e.id : `[${e.label}]`))).toEqual([
      '[8 Mar]',
      'h1',
      '[Yesterday]',
      'h2',
      'c1',
      '[Today]',
      'c2',
    ]);
    // The number at the end is the separator's position among all entries: 0, 2 and 5.
    expect(entries.filter((e) => e.kind === 'date_separator').map((e) => e.id)).toEqual([
      'date-2024-03-08-0',
      'date-2024-03-09-2',
      'date-2024-03-10-5',
    ]);
  });
});
