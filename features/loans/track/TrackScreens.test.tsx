/*
 * Runs the list and detail tracking screens inside an in-memory router, with the API and the alert
 * replaced by mocks. Each test opens a URL through open, which lets the first load settle, then
 * checks what is on screen or presses its way on. The default replies serve the two applications
 * in APPS, and single tests override them for empty or failed loads.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { LoanApplication } from '@/core/api/types';

import { TrackApplicationsScreen } from './TrackApplicationsScreen';
import { TrackDetailScreen } from './TrackDetailScreen';

// Jest's Babel transform hoists these mocks above the imports, so the screens receive the fakes
// although they are imported earlier in the text.
jest.mock('@/core/supabase/supabase', () => ({ supabase: {} }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/api/ApiClient', () => ({ api: { getLoans: jest.fn(), getLoan: jest.fn() } }));

// eslint-disable-next-line import/first
import { api } from '@/core/api/ApiClient';
// eslint-disable-next-line import/first
import { showAlert } from '@/core/platform/alert';

const mocked = api as unknown as Record<string, jest.Mock>;
const alert = showAlert as jest.Mock;

/**
 * The first entry has a bank, a reason and a tenure; the second has a blank bank, upper-case-free
 * status and no tenure, which exercises the fallbacks.
 */
const APPS: LoanApplication[] = [
  {
    id: 'a1',
    status: 'REJECTED',
    statusNotes: 'Income too low',
    selectedBank: 'HDFC Bank',
    loanType: 'fresh',
    requestedAmount: 500000,
    requestedTenureMonths: 36,
  },
  { id: 'a2', status: 'offer_ready', selectedBank: '  ', loanType: 'topup', topupRequestedAmount: 150000 },
];

/**
 * The keys are route file paths. The loans tab is a stub, there only as a place to land on.
 */
const ROUTES = {
  '(tabs)/loans': () => <Text>loans tab</Text>,
  'loan/track/index': TrackApplicationsScreen,
  'loan/track/[id]': TrackDetailScreen,
};

async function open(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  // An empty async act lets the mocked promises resolve and the resulting state updates render
  // before the test looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults are
  // installed again below; otherwise a reply overridden in one test would leak into the next.
  jest.clearAllMocks();
  mocked.getLoans.mockResolvedValue({ success: true, data: { applications: APPS } });
  mocked.getLoan.mockImplementation(async (id: string) => ({
    success: true,
    data: { application: APPS.find((a) => a.id === id) },
  }));
});

describe('TrackApplicationsScreen', () => {
  it('lists the applications with their summary and the rejected pill', async () => {
    await open('/loan/track');
    expect(mocked.getLoans).toHaveBeenCalledWith();
    const first = within(screen.getByTestId('track-row-0'));
    expect(first.getByText('HDFC Bank')).toBeTruthy();
    expect(first.getByText('₹5L · Personal Loan · 36M')).toBeTruthy();
    expect(first.getByText('Not eligible')).toBeTruthy();
    const second = within(screen.getByTestId('track-row-1'));
    expect(second.getByText('Varnu')).toBeTruthy();
    // 150000 reads as ₹1.5L, and the missing tenure as 0M.
    expect(second.getByText('₹1.5L · Top-up Loan · 0M')).toBeTruthy();
    expect(second.queryByText('Not eligible')).toBeNull();
  });

  it.each([
    ['an empty list', { success: true, data: { applications: [] } }],
    ['a failed load', { success: false, error: { code: 'HTTP_500', message: 'down' } }],
  ])('shows the empty state for %s', async (_label, reply) => {
    // Replaces the default reply before the screen opens, since the load starts with the first
    // focus.
    mocked.getLoans.mockResolvedValue(reply);
    await open('/loan/track');
    expect(screen.getByText('No applications yet.')).toBeTruthy();
    expect(screen.getByText('Apply for a loan, top-up or consolidation and track it here.')).toBeTruthy();
  });

  it('opens a row and reloads the list on coming back', async () => {
    await open('/loan/track');
    await act(async () => {
      fireEvent.press(screen.getByTestId('track-row-1'));
    });
    expect(screen).toHavePathname('/loan/track/a2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('track-back'));
    });
    // One call from opening the list and one from returning to it.
    expect(mocked.getLoans).toHaveBeenCalledTimes(2);
  });
});

describe('TrackDetailScreen', () => {
  it('shows a rejection with its reason over three steps', async () => {
    await open('/loan/track/a1');
    expect(mocked.getLoan).toHaveBeenCalledWith('a1');
    expect(screen.getByTestId('track-badge').props.children).toBe('Not eligible');
    expect(screen.getByText('Not eligible for this amount')).toBeTruthy();
    expect(screen.getByText('Income too low')).toBeTruthy();
    // A rejection stops at the third step, index 2, so there is no fourth: two done dots and the
    // rejected one.
    expect(screen.queryByTestId('track-step-3')).toBeNull();
    expect(screen.getAllByTestId('step-dot-done')).toHaveLength(2);
    // No approved rate is given, so 500000 over 36 months is estimated at the default 14 % a year.
    expect(screen.getByTestId('tile-emi').props.children).toBe('₹17,089');
    expect(screen.getByTestId('track-home')).toBeTruthy();
  });

  it('offers an accept and a decline that only confirm and leave', async () => {
    await open('/loan/track/a2');
    expect(screen.getByTestId('track-badge').props.children).toBe('Offer ready');
    expect(screen.getByTestId('step-dot-active')).toBeTruthy();
    expect(screen.getByText('Varnu is assessing your profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('track-accept'));
    expect(alert).toHaveBeenLastCalledWith(
      'Accept offer',
      'Accept the offer from Varnu? A Varnu advisor will help you complete disbursal.',
      expect.any(Array),
    );
    fireEvent.press(screen.getByTestId('track-decline'));
    // Takes the latest alert, as the accept press above has already recorded one.
    const [title, message, buttons] = alert.mock.calls.at(-1);
    expect([title, message]).toEqual([
      'Decline offer',
      'Decline this offer? You can still explore other lenders.',
    ]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Decline', 'destructive'],
    ]);
    // The alert is a mock and shows no buttons, so the test calls the Decline handler itself. The
    // "(tabs)" group does not appear in the resulting pathname.
    await act(async () => buttons[1].onPress());
    expect(screen).toHavePathname('/loans');
  });

  it('offers a retry when the application cannot be loaded', async () => {
    // Only the first call fails; the retry falls through to the default implementation and finds
    // the application.
    mocked.getLoan.mockResolvedValueOnce({ success: false, error: { code: 'HTTP_404', message: 'nope' } });
    await open('/loan/track/a1');
    expect(screen.getByTestId('track-detail-failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('track-detail-retry'));
    });
    expect(screen.getByTestId('track-badge')).toBeTruthy();
  });
});
