/*
 * Checks the payment calendar through what a user can see and press: the year shown, the state
 * read out for each month, and whether the arrows are enabled. The clock is fixed so the fallback
 * to the current year is predictable. Each test draws the calendar first, because that step also
 * supplies the `user` that presses the arrows.
 */
import { screen } from '@testing-library/react-native';

import { renderWidget, type User } from '@/jest/renderWidget';

import { PaymentHistoryCalendar, type PaymentHistoryCalendarProps } from './PaymentHistoryCalendar';

// The icon font loads after a test's last step; a plain host element draws the glyph here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * These are functions, not stored elements, so each call queries the tree as it stands after the
 * latest press or rerender.
 */
const year = () => screen.getByTestId('payment-calendar-year');
const older = () => screen.getByRole('button', { name: 'Older year' });
const newer = () => screen.getByRole('button', { name: 'Newer year' });
// Each month cell is read out as "<month> <state>".
const states = () =>
  ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'].map(
    (m) => screen.getByTestId(`month-cell-${m}`).props.accessibilityLabel.split(' ')[1],
  );

/**
 * One entry per year, newest first. The tests expect '000' and 'XXX' to read as on_time, '45' as
 * delayed and 'SUB' as overdue.
 */
const FOUR_YEARS = [
  { month: '2025-02', status: '000' },
  { month: '2024-06', status: '45' },
  { month: '2023-01', status: 'SUB' },
  { month: '2022-12', status: 'XXX' },
];

let user: User;

async function draw(history: PaymentHistoryCalendarProps['history']) {
  const view = await renderWidget(<PaymentHistoryCalendar history={history} />);
  user = view.user;
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero here, so this is 10 May 2026.
  jest.setSystemTime(new Date(2026, 4, 10));
});
afterEach(() => {
  jest.useRealTimers();
});

// A history that is not a list (an object, a text, a number) draws as no history at all.
it.each<[unknown]>([[undefined], [[]], [{ month: '2025-02', status: '000' }], ['2025-02'], [42]])(
  'shows this year, all unreported, with both arrows off for %p',
  async (history) => {
    // What a backend might send in place of the list.
    await draw(history as PaymentHistoryCalendarProps['history']);
    expect(year()).toHaveTextContent('2026');
    // The set folds twelve equal states into one, so a single differing month would fail this.
    expect(new Set(states())).toEqual(new Set(['not_reported']));
    expect(older()).toBeDisabled();
    expect(newer()).toBeDisabled();
  },
);

it('opens on the newest year and steps back to the oldest', async () => {
  await draw(FOUR_YEARS);
  expect(year()).toHaveTextContent('2025');
  expect(states()[1]).toBe('on_time');
  expect(newer()).toBeDisabled();
  await user.press(older());
  expect(year()).toHaveTextContent('2024');
  expect(states()[5]).toBe('delayed');
  await user.press(older());
  expect(states()[0]).toBe('overdue');
  await user.press(older());
  expect(year()).toHaveTextContent('2022');
  expect(states()[11]).toBe('on_time');
  expect(states().filter((s) => s === 'not_reported')).toHaveLength(11);
  expect(older()).toBeDisabled();
  await user.press(newer());
  expect(year()).toHaveTextContent('2023');
});

// The place is kept as an index. Two steps back give index 2, past the end of the new one-year
// list, so 2026 shows. The first newer press reaches index 1, still past the end, and the second
// reaches 0, which is 2025.
it('keeps its place when a shorter history arrives and shows this year past its end', async () => {
  const { rerender } = await draw(FOUR_YEARS);
  await user.press(older());
  await user.press(older());
  rerender(<PaymentHistoryCalendar history={[{ month: '2025-03', status: '000' }]} />);
  expect(year()).toHaveTextContent('2026');
  expect(older()).toBeDisabled();
  await user.press(newer());
  expect(year()).toHaveTextContent('2026');
  await user.press(newer());
  expect(year()).toHaveTextContent('2025');
  expect(states()[2]).toBe('on_time');
});
