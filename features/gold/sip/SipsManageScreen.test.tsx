/*
 * Drives the SIP management screen through a test router, with the real stores in place and only
 * the API calls, the alert and the icons replaced. A test sets what getSIPs answers, renders the
 * route, lets pending promises settle, then presses buttons and checks cards, summary, API calls
 * and alerts. The stores outlive a single test, so they are set up again before each one. Some
 * tests hold a promise open by keeping its resolve function, to look at the screen while a call is
 * running.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, SipListData, SipMandate } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { SipsManageScreen } from './SipsManageScreen';

// Jest hoists this above the imports, so the screen gets the mock as well. The mock shows nothing
// and answers nothing; a test has to press an alert's button itself through answerAlert.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// Icons load their font later, which the tests need not wait for.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const alertMock = showAlert as jest.Mock;

/**
 * The one loan the credit store knows in these tests. Mandates built below point to it by loanId
 * unless a test overrides loan_id.
 */
const HDFC: ActiveLoan = {
  loanId: 'hdfc-1',
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 500000,
  outstandingAmount: 123456,
  emi: 12000,
  disbursementDate: '2024-01-01',
  status: 'active',
  accountNumber: 'XXXX4821',
  paymentHistory36m: [],
};

/**
 * Overrides are spread last, so they win over the defaults. No frequency is set by default, which
 * the screen treats as daily.
 */
const mandate = (over: Partial<SipMandate>): SipMandate => ({
  id: 'sip-1',
  loan_id: HDFC.loanId,
  status: 'active',
  amount_inr: 1000,
  debit_time_ist: '09:00',
  total_debits: 23,
  total_amount_debited_inr: 23000,
  next_debit_date: null,
  last_debit_date: null,
  created_at: '2026-03-09T08:00:00Z',
  ...over,
});

/**
 * Only active_count follows the given mandates; the daily total and the saved total are fixed. A
 * test that needs other totals builds its own answer.
 */
const list = (mandates: SipMandate[]): ApiResult<SipListData> => ({
  success: true,
  data: {
    mandates,
    summary: {
      active_count: mandates.filter((m) => m.status === 'active').length,
      total_daily_inr: 1000,
      total_debited_ever_inr: 123400,
    },
  },
});
/**
 * The never type lets this one value stand in for a failed answer of any call. Its message differs
 * from the texts the tests expect, which shows that the screen words its own alerts.
 */
const failure: ApiResult<never> = {
  success: false,
  error: { code: 'HTTP_409', message: 'Only a paused SIP…' },
};

/**
 * Shared so that a test can change the list answer between the first load and a reload.
 */
let getSIPs: jest.SpyInstance;

// Alert calls and store contents would otherwise carry over from the test before. The empty list
// is a default answer, so no test reaches the real getSIPs.
beforeEach(() => {
  alertMock.mockClear();
  useGoldStore.getState().reset();
  useCreditStore.setState({ activeLoans: [HDFC] });
  getSIPs = jest.spyOn(api, 'getSIPs').mockResolvedValue(list([]));
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets resolved promises run on and their state updates render before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * The answer must be in place before rendering, because the screen fetches as it mounts. The
 * savings route is registered so that leaving the screen has somewhere to land.
 */
async function open(mandates: SipMandate[]) {
  getSIPs.mockResolvedValue(list(mandates));
  renderRouter(
    { 'gold/sips': SipsManageScreen, '(tabs)/savings': () => <Text>savings tab</Text> },
    { initialUrl: '/gold/sips' },
  );
  await flush();
}

/** Presses the named button of the latest alert. */
async function answerAlert(text: string) {
  // The buttons are the third argument of showAlert. A button without onPress, such as "Keep it",
  // is pressed without effect.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
  await flush();
}

/**
 * Ids come back in the order the cards are rendered, so comparing the array also checks the
 * sorting.
 */
const cardIds = () =>
  screen.getAllByTestId(/^sip-card-/).map((card) => String(card.props.testID).replace('sip-card-', ''));

describe('the list', () => {
  // Pending counts as live here. The halted SIP is newer than the active one, 10 March against 9
  // March, and still comes last, so being live outranks the date.
  it('shows the totals and one card per SIP, live ones first and newest first', async () => {
    await open([
      mandate({ id: 'halted-today', status: 'halted', created_at: '2026-03-10T08:00:00Z' }),
      mandate({ id: 'active-yesterday', created_at: '2026-03-09T08:00:00Z' }),
      mandate({ id: 'pending-today', status: 'pending', created_at: '2026-03-10T09:00:00Z' }),
    ]);
    // Text content joins all nested texts without separators, hence "Active1Daily". One of the
    // three mandates is active, and 123400 is grouped the Indian way as 1,23,400.
    expect(screen.getByTestId('sips-summary')).toHaveTextContent('Active1Daily₹1,000Saved₹1,23,400');
    expect(cardIds()).toEqual(['pending-today', 'active-yesterday', 'halted-today']);
    expect(getSIPs).toHaveBeenCalledTimes(1);
  });

  it('names the loan and its kind, or "Loan" and "—" for a loan the report lacks', async () => {
    // The second mandate tests two fallbacks at once: a loan id no loan matches, and a status the
    // card does not know. Such a status is labelled "Active" but gets neither a toggle nor a
    // cancel button.
    await open([mandate({}), mandate({ id: 'sip-manual', loan_id: 'manual:x', status: 'mystery' })]);
    const known = within(screen.getByTestId('sip-card-sip-1'));
    expect(known.getByText('HDFC Bank')).toBeTruthy();
    expect(known.getByText('Personal Loan')).toBeTruthy();
    expect(known.getByText('₹1,000 @ 09:00')).toBeTruthy();
    const unknown = within(screen.getByTestId('sip-card-sip-manual'));
    expect(unknown.getByText('Loan')).toBeTruthy();
    expect(unknown.getByText('—')).toBeTruthy();
    expect(unknown.getByText('LO')).toBeTruthy();
    expect(unknown.getByText('Active')).toBeTruthy();
    expect(screen.queryByTestId('sip-toggle-sip-manual')).toBeNull();
    expect(screen.queryByTestId('sip-cancel-sip-manual')).toBeNull();
  });

  // The columns are status, toggle text or null for no toggle, and whether cancel is offered. An
  // authenticating SIP can be cancelled but neither paused nor resumed.
  it.each([
    ['active', 'Pause', true],
    ['paused', 'Resume', true],
    ['authenticating', null, true],
    ['cancelled', null, false],
  ])('status %s offers %p and cancel %p', async (status, toggle, cancel) => {
    await open([mandate({ status })]);
    const toggleButton = screen.queryByTestId('sip-toggle-sip-1');
    if (toggle === null) expect(toggleButton).toBeNull();
    else expect(toggleButton).toHaveTextContent(toggle);
    expect(screen.queryByTestId('sip-cancel-sip-1') !== null).toBe(cancel);
  });

  it('shows the empty state only when nothing loads, and leaves it for the Savings tab', async () => {
    // Keeps the resolve function so that the first fetch stays open until the test lets it finish.
    // The empty function is only a start value that lets TypeScript accept the later call.
    let release: (value: ApiResult<SipListData>) => void = () => {};
    getSIPs.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderRouter(
      { 'gold/sips': SipsManageScreen, '(tabs)/savings': () => <Text>savings tab</Text> },
      { initialUrl: '/gold/sips' },
    );
    // Checked while the fetch is still open: the list is empty at this point, but the empty state
    // must wait for the answer.
    expect(screen.queryByTestId('sips-empty')).toBeNull();
    await act(async () => release(list([])));
    expect(screen.getByText('No SIPs yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sips-back-to-savings'));
    await flush();
    expect(screen.getByText('savings tab')).toBeTruthy();
  });

  // A period without a running amount gets no column: the weekly case sends a daily total of 0 and
  // shows no "Daily", and the daily case sends no weekly total at all.
  it.each([
    ['daily only', [mandate({})], { total_daily_inr: 1000 }, 'Active1Daily₹1,000Saved₹1,23,400'],
    [
      'weekly only',
      [mandate({ frequency: 'weekly', amount_inr: 500 })],
      { total_daily_inr: 0, total_weekly_inr: 500 },
      'Active1Weekly₹500Saved₹1,23,400',
    ],
    [
      'both',
      [mandate({}), mandate({ id: 'sip-w', frequency: 'weekly', amount_inr: 500 })],
      { total_daily_inr: 1000, total_weekly_inr: 500 },
      'Active2Daily₹1,000Weekly₹500Saved₹1,23,400',
    ],
  ])('says weekly where a weekly SIP runs (%s)', async (_name, mandates, totals, summary) => {
    // Built by hand because list() fixes the daily total at 1000; the totals of the row are spread
    // in instead.
    getSIPs.mockResolvedValue({
      success: true,
      data: {
        mandates,
        summary: { active_count: mandates.length, total_debited_ever_inr: 123400, ...totals },
      },
    });
    renderRouter({ 'gold/sips': SipsManageScreen }, { initialUrl: '/gold/sips' });
    await flush();
    expect(screen.getByTestId('sips-summary')).toHaveTextContent(summary);
    for (const m of mandates) {
      const every = m.frequency === 'weekly' ? 'Weekly' : 'Daily';
      expect(within(screen.getByTestId(`sip-card-${m.id}`)).getByText(every)).toBeTruthy();
    }
  });

  it('keeps what it held when a reload fails, without a message', async () => {
    await open([mandate({})]);
    // Fails just the next fetch, which is the reload, since the first load has already been
    // answered.
    getSIPs.mockResolvedValueOnce(failure);
    // Calls the refresh handler directly in place of a pull gesture; the async act then waits for
    // the store to take in the answer.
    await act(async () => screen.getByTestId('sips-list').props.refreshControl.props.onRefresh());
    expect(cardIds()).toEqual(['sip-1']);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('pauses an active SIP and follows the reloaded list', async () => {
    const pause = jest.spyOn(api, 'pauseSIP').mockResolvedValue({ success: true, data: {} });
    await open([mandate({})]);
    // Set after the first load and before the press, so only the reload sees it. The pause call
    // returns empty data, so "Paused" can come only from the list fetched again.
    getSIPs.mockResolvedValue(list([mandate({ status: 'paused' })]));
    fireEvent.press(screen.getByTestId('sip-toggle-sip-1'));
    await flush();
    expect(pause).toHaveBeenCalledWith('sip-1');
    expect(screen.getByTestId('sip-toggle-sip-1')).toHaveTextContent('Resume');
    expect(screen.getByTestId('sip-status-sip-1')).toHaveTextContent('Paused');
  });

  // The const assertion keeps the method names as literal types, which spyOn needs to accept them
  // as keys of the API.
  it.each([
    ['active', 'pauseSIP', 'Could not pause this SIP.'],
    ['paused', 'resumeSIP', 'Could not resume this SIP.'],
  ] as const)('tells when a SIP in status %s could not be changed', async (status, method, message) => {
    const call = jest.spyOn(api, method).mockResolvedValue(failure);
    await open([mandate({ status })]);
    fireEvent.press(screen.getByTestId('sip-toggle-sip-1'));
    await flush();
    expect(call).toHaveBeenCalledWith('sip-1');
    expect(alertMock).toHaveBeenCalledWith('SIP', message);
    // A failed call must release the card too, so the user can try again.
    expect(screen.getByTestId('sip-toggle-sip-1').props.accessibilityState?.disabled).toBe(false);
  });

  it('holds the buttons of the card whose call runs', async () => {
    let release: (value: ApiResult<unknown>) => void = () => {};
    // The pause stays unanswered until release is called, which gives the test time to look at the
    // held buttons.
    jest.spyOn(api, 'pauseSIP').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await open([mandate({}), mandate({ id: 'sip-2', created_at: '2026-01-01T00:00:00Z' })]);
    fireEvent.press(screen.getByTestId('sip-toggle-sip-1'));
    // No flush is needed before this check, because the screen marks the card busy before it first
    // awaits anything.
    expect(screen.getByTestId('sip-toggle-sip-1').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('sip-cancel-sip-1').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('sip-toggle-sip-2').props.accessibilityState?.disabled).toBe(false);
    await act(async () => release({ success: true, data: {} }));
    expect(screen.getByTestId('sip-toggle-sip-1').props.accessibilityState?.disabled).toBe(false);
  });

  // The prompt prints the amount as it came, ₹1000, while the card formats it as ₹1,000.
  it('asks before cancelling, quoting the amount as sent, and "Keep it" changes nothing', async () => {
    const cancel = jest.spyOn(api, 'cancelSIP').mockResolvedValue({ success: true, data: {} });
    await open([mandate({})]);
    fireEvent.press(screen.getByTestId('sip-cancel-sip-1'));
    expect(alertMock).toHaveBeenCalledWith(
      'Cancel SIP?',
      'This stops the daily ₹1000 debit for this loan. You can always start a new SIP later.',
      [
        { text: 'Keep it', style: 'cancel' },
        expect.objectContaining({ text: 'Cancel SIP', style: 'destructive' }),
      ],
    );
    await answerAlert('Keep it');
    // Checked before the prompt is opened again, so the call expected below can come only from the
    // second answer.
    expect(cancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sip-cancel-sip-1'));
    await answerAlert('Cancel SIP');
    expect(cancel).toHaveBeenCalledWith('sip-1', false);
  });

  // A missing or unknown frequency, such as "monthly", is worded as daily.
  it.each([
    [undefined, 'daily'],
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'daily'],
  ])('names a SIP of frequency %p as %s in the cancel prompt', async (frequency, word) => {
    await open([mandate({ frequency, amount_inr: 500 })]);
    fireEvent.press(screen.getByTestId('sip-cancel-sip-1'));
    expect(alertMock.mock.calls[0][1]).toBe(
      `This stops the ${word} ₹500 debit for this loan. You can always start a new SIP later.`,
    );
  });

  it('sends one pause for two presses in one frame', async () => {
    let release: (value: ApiResult<unknown>) => void = () => {};
    const pause = jest
      .spyOn(api, 'pauseSIP')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await open([mandate({})]);
    const toggle = screen.getByTestId('sip-toggle-sip-1');
    // Both presses share one act, so no render comes between them and the button is not yet
    // disabled for the second. Only the screen's own in-flight check can stop it.
    act(() => {
      fireEvent.press(toggle);
      fireEvent.press(toggle);
    });
    await act(async () => release({ success: true, data: {} }));
    expect(pause).toHaveBeenCalledTimes(1);
    // The dropped press is silent and is not reported as a failure.
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('tells when a SIP could not be cancelled', async () => {
    jest.spyOn(api, 'cancelSIP').mockResolvedValue(failure);
    await open([mandate({ status: 'pending' })]);
    fireEvent.press(screen.getByTestId('sip-cancel-sip-1'));
    await answerAlert('Cancel SIP');
    // Looks at the last alert, because the prompt itself was the first one.
    expect(alertMock).toHaveBeenLastCalledWith('SIP', 'Could not cancel this SIP.');
    expect(screen.getByTestId('sip-status-sip-1')).toHaveTextContent('Pending');
  });
});
