import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentHistoryCalendar } from './PaymentHistoryCalendar';

// The icon font loads after a test's last step; a plain host element draws the glyph here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const year = () => screen.getByTestId('payment-calendar-year').props.children;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
const states = () =>
  ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'].map(
    (m) => screen.getByTestId(`month-cell-${m}`).props.accessibilityLabel.split(' ')[1],
  );

const FOUR_YEARS = [
  { month: '2025-02', status: '000' },
  { month: '2024-06', status: '45' },
  { month: '2023-01', status: 'SUB' },
  { month: '2022-12', status: 'XXX' },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 10));
});
afterEach(() => {
  jest.useRealTimers();
});

// A history that is not a list (an object, a text, a number) draws as no history at all.
it.each([[undefined], [[]], [{ month: '2025-02', status: '000' }], ['2025-02'], [42]])(
  'shows this year, all unreported, with both arrows off for %p',
  (history) => {
    render(<PaymentHistoryCalendar history={history as never} />);
    expect(year()).toBe(2026);
    expect(new Set(states())).toEqual(new Set(['not_reported']));
    expect(disabled('payment-calendar-older')).toBe(true);
    expect(disabled('payment-calendar-newer')).toBe(true);
  },
);

it('opens on the newest year and steps back to the oldest', () => {
  render(<PaymentHistoryCalendar history={FOUR_YEARS} />);
  expect(year()).toBe(2025);
  expect(states()[1]).toBe('on_time');
  expect(disabled('payment-calendar-newer')).toBe(true);
  fireEvent.press(screen.getByTestId('payment-calendar-older'));
  expect(year()).toBe(2024);
  expect(states()[5]).toBe('delayed');
  fireEvent.press(screen.getByTestId('payment-calendar-older'));
  expect(states()[0]).toBe('overdue');
  fireEvent.press(screen.getByTestId('payment-calendar-older'));
  expect(year()).toBe(2022);
  expect(states()[11]).toBe('on_time');
  expect(states().filter((s) => s === 'not_reported')).toHaveLength(11);
  expect(disabled('payment-calendar-older')).toBe(true);
  fireEvent.press(screen.getByTestId('payment-calendar-newer'));
  expect(year()).toBe(2023);
});

it('keeps its place when a shorter history arrives and shows this year past its end', () => {
  const { rerender } = render(<PaymentHistoryCalendar history={FOUR_YEARS} />);
  fireEvent.press(screen.getByTestId('payment-calendar-older'));
  fireEvent.press(screen.getByTestId('payment-calendar-older'));
  rerender(<PaymentHistoryCalendar history={[{ month: '2025-03', status: '000' }]} />);
  expect(year()).toBe(2026);
  expect(disabled('payment-calendar-older')).toBe(true);
  fireEvent.press(screen.getByTestId('payment-calendar-newer'));
  expect(year()).toBe(2026);
  fireEvent.press(screen.getByTestId('payment-calendar-newer'));
  expect(year()).toBe(2025);
  expect(states()[2]).toBe('on_time');
});
