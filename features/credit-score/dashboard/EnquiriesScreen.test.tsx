/*
 * Drives the enquiries screen through a real router with a seeded credit store, and checks what a
 * user can read and press. The clock is frozen, so the six-month window does not move with the day
 * the tests run. The screen is opened on top of a home route, which gives the back buttons
 * somewhere to go, and a small credit-check route prints the flag it finds on arrival. Only the
 * status request is mocked, so the counting, rating and date text come from the real helpers.
 */
import { Text } from 'react-native';
import { act, screen, within } from 'expo-router/testing-library';

import { renderScreen } from '@/jest/renderScreen';

import type { CreditEnquiry } from '@/core/api/types';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { EnquiriesScreen } from './EnquiriesScreen';

/**
 * Months count from zero, so this is noon on 15 June 2025, local time.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * The default date is day first, 1 June 2025, two weeks before the frozen clock, so an enquiry
 * counts as recent unless a test overrides its date.
 */
const enquiry = (over: Partial<CreditEnquiry>): CreditEnquiry => ({
  institution: 'HDFC Bank',
  date: '01-06-2025',
  purpose: 'Personal Loan',
  amount: 100000,
  ...over,
});

let checkRefreshStatus: jest.Mock;

/**
 * Reads the flag once, while rendering, without subscribing. The text therefore shows the value at
 * the time the route was drawn, which is what the order test below relies on.
 */
function CreditCheck() {
  return <Text testID="credit-check">refreshing {String(useAuthStore.getState().isRefreshingCredit)}</Text>;
}

/**
 * The mock is spread in last, so no test state can replace it. It has to exist before this call,
 * which beforeEach sees to.
 */
function renderEnquiries(state: Partial<typeof INITIAL_CREDIT_STATE>) {
  return renderScreen(
    {
      routes: {
        index: () => <Text>home</Text>,
        'credit/enquiries': EnquiriesScreen,
        '(auth)/credit-check': CreditCheck,
      },
      from: '/',
      url: '/credit/enquiries',
    },
    { state: { credit: { ...INITIAL_CREDIT_STATE, ...state, checkRefreshStatus } } },
  );
}

beforeEach(() => {
  // The clock must be set before the screen renders, because the enquiries are filtered during
  // rendering.
  jest.useFakeTimers({ now: NOW });
  checkRefreshStatus = jest.fn(async () => undefined);
});
afterEach(() => jest.useRealTimers());

describe('EnquiriesScreen', () => {
  it('reads an empty list as excellent, with no rows, and asks for the refresh status once', async () => {
    await renderEnquiries({ enquiries: [] });
    expect(screen.getByTestId('enquiry-rating')).toHaveTextContent('excellent');
    expect(screen.getByText('No Enquiries in the')).toBeTruthy();
    expect(screen.getByText('last 6 months')).toBeTruthy();
    expect(screen.getByText("You're in Control")).toBeTruthy();
    expect(screen.queryByTestId('enquiry-row-0')).toBeNull();
    expect(screen.queryByText('Tap to View More')).toBeNull();
    expect(checkRefreshStatus).toHaveBeenCalledTimes(1);
  });

  // The 2020 entry falls outside the window, so two stored enquiries count as one. The other
  // checks the gaps in a row: an empty institution reads "Lender", and an amount of 0 leaves out
  // the rupee text altogether. Its slashed date is read day first, as 5 June.
  it('uses the singular for one recent enquiry and shows its row', async () => {
    await renderEnquiries({
      enquiries: [
        enquiry({ institution: '', purpose: '', amount: 0, date: '05/06/2025' }),
        enquiry({ date: '01-01-2020' }),
      ],
    });
    expect(screen.getByText('1 Enquiry in the')).toBeTruthy();
    expect(screen.getByTestId('enquiry-rating')).toHaveTextContent('good');
    const row = within(screen.getByTestId('enquiry-row-0'));
    expect(row.getByText('Lender')).toBeTruthy();
    expect(row.getByText('05 JUN, 2025')).toBeTruthy();
    expect(row.queryByText(/₹/)).toBeNull();
  });

  // Covers an ISO date beside day-first ones: 1 March is still within six months of 15 June, so
  // the count is three and the rating fair. The amount shows Indian grouping, 250000 becoming
  // 2,50,000.
  it('shows two of three rows until "Tap to View More", then all three for good', async () => {
    const { user } = await renderEnquiries({
      enquiries: [
        enquiry({ institution: 'A' }),
        enquiry({ institution: 'B', amount: 250000 }),
        enquiry({ institution: 'C', date: '2025-03-01T09:00:00Z' }),
      ],
    });
    expect(screen.getByTestId('enquiry-rating')).toHaveTextContent('fair');
    expect(screen.getByText('Slow Down a Bit')).toBeTruthy();
    expect(screen.getByText('MEDIUM IMPACT ON SCORE')).toBeTruthy();
    expect(screen.getByText('₹2,50,000')).toBeTruthy();
    expect(screen.queryByTestId('enquiry-row-2')).toBeNull();
    await user.press(screen.getByText('Tap to View More'));
    expect(screen.getByTestId('enquiry-row-2')).toBeTruthy();
    expect(screen.queryByText('Tap to View More')).toBeNull();
  });

  // A two-digit year, a plain word and an empty string all fail to parse. The three entries are
  // still counted, and the first two show their raw text.
  it('lists every enquiry when no date can be read, showing the stored text', async () => {
    const { user } = await renderEnquiries({
      enquiries: [enquiry({ date: '05-03-19' }), enquiry({ date: 'garbled' }), enquiry({ date: '' })],
    });
    expect(screen.getByText('3 Enquiries in the')).toBeTruthy();
    await user.press(screen.getByText('Tap to View More'));
    expect(screen.getByText('05-03-19')).toBeTruthy();
    expect(screen.getByText('garbled')).toBeTruthy();
  });

  // No date falls back to "the 10th", an ISO date is shortened to day and month, and text that is
  // not a date is passed through as it is.
  it.each([
    [null, 'Next check on the 10th'],
    ['2025-07-05', 'Next check on 5 Jul'],
    ['after the audit', 'Next check on after the audit'],
  ])('a locked footer with next date %p reads "%s"', async (nextRefreshDate, text) => {
    await renderEnquiries({ canRefresh: false, nextRefreshDate });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Check Score Again')).toBeNull();
  });

  it('offers a new check when allowed, setting the refreshing flag before it opens', async () => {
    const { user } = await renderEnquiries({ canRefresh: true });
    await user.press(screen.getByRole('button', { name: 'Check Score Again' }));
    // Lets pending updates finish, so the new route is on screen before it is read.
    await act(async () => {});
    expect(screen.getByTestId('credit-check')).toHaveTextContent('refreshing true');
  });

  // Both buttons must pop to the route below, not push a new one.
  it.each([
    ['the back button', 'Back'],
    ['"Back to Credit Score"', 'Back to Credit Score'],
  ])('goes back to the screen it came from with %s', async (_case, name) => {
    const view = await renderEnquiries({});
    await view.user.press(screen.getByRole('button', { name }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  // The footer starts locked and has to change without a remount, as it does when the status
  // request answers after the first render.
  it('follows the refresh status when it arrives', async () => {
    await renderEnquiries({ canRefresh: false });
    act(() => useCreditStore.setState({ canRefresh: true }));
    expect(screen.getByText('Check Score Again')).toBeTruthy();
  });
});
