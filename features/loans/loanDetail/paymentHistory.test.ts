/*
 * Checks how bureau entries become calendar states: a status text is sorted into one of four
 * states, the states are stored under a year-month key, and the calendar looks them up by year and
 * month index. The last group feeds in values of the wrong type, which must end as not reported,
 * no months or the current year instead of raising an error.
 */
import {
  availableYears,
  buildMonthStateMap,
  getStateForMonth,
  parseDpd,
  statusToState,
  type PaymentCellState,
} from './paymentHistory';

describe('statusToState', () => {
  // Texts are trimmed and upper-cased, then matched against the known codes before any digits are
  // read. 'SMA' is in neither code set and has no digits, so it is not reported. 60 is the last
  // delayed day count and 61 the first overdue one.
  it.each<[string | undefined | null, PaymentCellState]>([
    [undefined, 'not_reported'],
    [null, 'not_reported'],
    ['', 'not_reported'],
    ['   ', 'not_reported'],
    ['std', 'on_time'],
    [' 000 ', 'on_time'],
    ['*', 'on_time'],
    ['XXX', 'on_time'],
    ['0', 'on_time'],
    ['00', 'on_time'],
    ['SUB', 'overdue'],
    ['LSS', 'overdue'],
    ['DBT', 'overdue'],
    ['WDF', 'overdue'],
    ['STL', 'overdue'],
    ['clsd', 'overdue'],
    ['SMA', 'not_reported'],
    ['001', 'delayed'],
    ['60', 'delayed'],
    ['61', 'overdue'],
    ['900', 'overdue'],
    ['DPD 90', 'overdue'],
    ['1-30', 'delayed'],
  ])('%p is %s', (status, state) => {
    expect(statusToState(status)).toBe(state);
  });
});

it.each([
  ['030', 30],
  ['DPD 90', 90],
  ['1-30', 1],
  ['none', undefined],
  [undefined, undefined],
])('parseDpd(%p) is %p', (text, dpd) => {
  expect(parseDpd(text)).toBe(dpd);
});

describe('the month map', () => {
  // Both March dates cut down to '2024-03', and the 45 days of the second entry replace the
  // on-time state of the first. Entries without a month leave no key behind.
  it('keys by the first seven characters and lets a later entry of the month win', () => {
    const map = buildMonthStateMap([
      { month: '2024-03-01', status: '000' },
      { month: '2024-03-15', status: '45' },
      { month: '', status: '000' },
      null,
      { status: '000' },
    ]);
    expect([...map.entries()]).toEqual([['2024-03', 'delayed']]);
    // The month index starts at 0, so 2 asks for '2024-03' and 3 for April, which has no entry.
    expect(getStateForMonth(map, 2024, 2)).toBe('delayed');
    expect(getStateForMonth(map, 2024, 3)).toBe('not_reported');
  });

  // These entries are stored, but under '2024-5' and '05-2024', while the lookup asks for keys
  // such as '2024-05'.
  it('never matches a month written without two digits or year first', () => {
    const map = buildMonthStateMap([
      { month: '2024-5', status: '000' },
      { month: '05-2024', status: '000' },
    ]);
    for (let m = 0; m < 12; m++) expect(getStateForMonth(map, 2024, m)).toBe('not_reported');
  });

  it('is empty for an absent history', () => {
    expect(buildMonthStateMap(undefined).size).toBe(0);
  });
});

describe('availableYears', () => {
  const now = new Date(2026, 5, 1);

  // Only the first four characters are read as the year; 'MM-2' gives no number, so that entry
  // adds none.
  it('lists the distinct readable years newest first', () => {
    expect(
      availableYears(
        [{ month: '2023-01' }, { month: '2025-07' }, { month: '2023-09' }, { month: 'MM-2024' }, null],
        now,
      ),
    ).toEqual([2025, 2023]);
  });

  // Each row is a list of arguments, which is why the empty history is written as an array within
  // an array.
  it.each([[undefined], [[]], [[{ month: 'abcd-01' }]]])('falls back to this year for %p', (history) => {
    expect(availableYears(history, now)).toEqual([2026]);
  });
});

describe('a reply of the wrong kind', () => {
  const now = new Date(2026, 5, 1);

  // As the table mixes arrays with plain values, Jest passes ['STD'] whole, as an array and not as
  // the text inside it.
  it.each([42, 0, null, {}, ['STD'], true])('reads the status %p as not reported', (status) => {
    expect(statusToState(status)).toBe('not_reported');
  });

  it.each([{}, { month: '2025-02', status: '000' }, 'STD', 7, true])(
    'reads a history %p that is not a list as no months in this year',
    (history) => {
      expect(buildMonthStateMap(history).size).toBe(0);
      expect(availableYears(history, now)).toEqual([2026]);
    },
  );

  // The text '30' would be delayed, but the number 30 is not read as days. The entry keeps its
  // month all the same, so 2024 still counts as a year of the history.
  it('skips entries whose month is not text and reports a status of another kind as not reported', () => {
    const history = [
      { month: 202403, status: 'STD' },
      { month: { year: 2024 }, status: 'STD' },
      { month: '2024-05', status: 30 },
      { month: '2024-06', status: { code: 'STD' } },
      { month: '2024-07', status: 'STD' },
      'x',
      7,
    ];
    expect([...buildMonthStateMap(history)]).toEqual([
      ['2024-05', 'not_reported'],
      ['2024-06', 'not_reported'],
      ['2024-07', 'on_time'],
    ]);
    expect(availableYears(history, now)).toEqual([2024]);
  });
});
