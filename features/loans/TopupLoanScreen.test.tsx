/*
 * Exercises the top-up screen through a small in-memory router with the api methods replaced by
 * spies, so what is checked is the screen's own flow: choosing a loan, entering an amount,
 * supplying a salary, sending, and handling the reply. beforeEach installs a path where everything
 * succeeds, and tests that need another reply override it before calling open. open must run
 * before the press and fill helpers, because it renders the screen and sets the user they share.
 */
import { Alert, Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, UserProfile } from '@/core/api/types';
import { renderScreen, type User } from '@/jest/renderScreen';

import { TopupLoanScreen } from './TopupLoanScreen';

/**
 * over is spread last, so a key given as undefined also wins: loan({ emi: undefined }) has no EMI
 * rather than 10000.
 */
const loan = (over: Partial<ActiveLoan>): ActiveLoan => ({
  loanId: 'L1',
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 500000,
  outstandingAmount: 300000,
  emi: 10000,
  disbursementDate: '2024-01-10',
  status: 'active',
  accountNumber: '1234',
  paymentHistory36m: [],
  ...over,
});

/**
 * The second loan has an empty type and no emi, which the tests below expect to come out as
 * 'Personal Loan', ₹0/mo and a currentEmi of 0.
 */
const LOANS = [
  loan({}),
  loan({ loanId: 'L2', lender: 'Bajaj Finance', loanType: '', emi: undefined as unknown as number }),
];

let getProfile: jest.SpyInstance;
let submit: jest.SpyInstance;
let updateProfile: jest.SpyInstance;
let user: User;

/**
 * The cast lets a test give only the fields it needs; profile({}) is a successful reply without a
 * salary.
 */
const profile = (p: Partial<UserProfile>): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile: p as UserProfile },
});

/**
 * The home and track routes are minimal; the latter gives the success test a place to land.
 */
async function open(loans = LOANS) {
  ({ user } = await renderScreen(
    {
      routes: {
        index: () => <Text>home</Text>,
        'loan/topup': TopupLoanScreen,
        'loan/track/index': () => <Text testID="track">track</Text>,
      },
      url: '/loan/topup',
    },
    { state: { credit: { activeLoans: loans } } },
  ));
}

const press = (id: string) => user.press(screen.getByTestId(id));
/** Presses and lets the request it sends come back. */
async function pressAndWait(id: string) {
  await press(id);
  // An empty async act flushes the promise callbacks and the state updates they cause before the
  // assertions run.
  await act(async () => {});
}
/** Replaces what the field holds, key by key, as a user would. */
async function fill(id: string, text: string) {
  await user.clear(screen.getByTestId(id));
  if (text !== '') await user.type(screen.getByTestId(id), text);
}
/**
 * Queries again at each call, so an assertion does not read an element kept from an earlier
 * render.
 */
const amount = () => screen.getByTestId('topup-amount');
const cardTitle = () => screen.getByTestId('confirmation-title');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(profile({ monthlyNetSalary: 90000 }));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
  submit = jest
    .spyOn(api, 'submitTopupEligibility')
    .mockResolvedValue({ success: true, data: { application: { id: 'app-1' } } });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('selects one loan at a time, keeps the typed amount, and clears on a second tap', async () => {
  await open();
  expect(screen.queryByTestId('topup-amount-card')).toBeNull();
  await press('topup-loan-0');
  // Letters are dropped, leaving 123; in the next fill leading zeros go too, so 007 reads 7.
  await fill('topup-amount', '1a2b3');
  expect(amount()).toHaveDisplayValue('123');
  await fill('topup-amount', '007');
  expect(amount()).toHaveDisplayValue('7');
  await press('topup-loan-1');
  expect(amount()).toHaveDisplayValue('7');
  expect(screen.getByText('₹0/mo')).toBeOnTheScreen();
  await press('topup-loan-1');
  expect(screen.queryByTestId('topup-amount-card')).toBeNull();
});

// Both limits are inclusive: 50000 and 2500000 pass, one rupee outside either does not, and an
// empty field counts as not ready.
it.each([
  ['50000', false],
  ['2500000', false],
  ['49999', true],
  ['2500001', true],
  ['', true],
])('an amount of %p leaves Proceed disabled: %p', async (typed, off) => {
  await open();
  await press('topup-loan-0');
  await fill('topup-amount', typed);
  if (off) expect(screen.getByTestId('topup-proceed')).toBeDisabled();
  else expect(screen.getByTestId('topup-proceed')).toBeEnabled();
});

it('fills a chip as grouped digits and lights it', async () => {
  await open();
  await press('topup-loan-0');
  await press('topup-chip-100000');
  expect(amount()).toHaveDisplayValue('1,00,000');
  expect(screen.getByTestId('topup-chip-100000')).toBeSelected();
});

it('sends at once with a salary on file, then leaves for the tracker from the success card', async () => {
  await open();
  await press('topup-loan-1');
  await press('topup-chip-200000');
  await pressAndWait('topup-proceed');
  expect(screen.queryByTestId('topup-salary-modal')).toBeNull();
  // Comparing the JSON strings also fixes the order of the keys, which toEqual would ignore.
  // totalExistingEmi is 10000 because the second loan's missing emi adds nothing.
  expect(JSON.stringify(submit.mock.calls[0][0])).toBe(
    JSON.stringify({
      topupRequestedAmount: 200000,
      monthlyNetSalary: 90000,
      hasExistingLoans: true,
      existingLoanCount: 2,
      totalExistingEmi: 10000,
      topupLoanDetails: {
        loanId: 'L2',
        lender: 'Bajaj Finance',
        loanType: 'Personal Loan',
        sanctionedAmount: 500000,
        outstandingAmount: 300000,
        currentEmi: 0,
        disbursementDate: '2024-01-10',
      },
    }),
  );
  expect(cardTitle()).toHaveTextContent('Request submitted');
  expect(screen.getByTestId('confirmation-detail')).toHaveTextContent('Bajaj Finance');
  await press('confirmation-submit');
  expect(screen.getByTestId('track')).toBeOnTheScreen();
});

it('asks for a missing salary, saves it each time, and retries a failure with it', async () => {
  getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'x' } });
  // Only the first call fails; the retry falls through to the success set in beforeEach.
  submit.mockResolvedValueOnce({ success: false, error: { code: 'X', message: 'Try later.' } });
  await open();
  await press('topup-loan-0');
  await press('topup-chip-50000');
  await press('topup-proceed');
  expect(screen.getByTestId('topup-salary-modal')).toBeOnTheScreen();
  expect(screen.getByTestId('topup-salary-input')).toHaveDisplayValue('');
  await fill('topup-salary-input', '40000');
  await pressAndWait('topup-salary-save');
  expect(updateProfile).toHaveBeenCalledWith({ monthlyNetSalary: 40000 });
  expect(screen.getByTestId('confirmation-description')).toHaveTextContent('Try later.');

  await pressAndWait('confirmation-submit');
  expect(submit).toHaveBeenCalledTimes(2);
  expect(submit.mock.calls[1][0].monthlyNetSalary).toBe(40000);
  // The retry reuses the salary already entered, without saving it to the profile again.
  expect(updateProfile).toHaveBeenCalledTimes(1);
  expect(cardTitle()).toHaveTextContent('Request submitted');
});

it('shows only its titles and a disabled Proceed without loans', async () => {
  await open([]);
  expect(screen.getByText('Select a Loan')).toBeOnTheScreen();
  expect(screen.queryByTestId('topup-loan-0')).toBeNull();
  expect(screen.getByTestId('topup-proceed')).toBeDisabled();
});

describe('pressing twice', () => {
  it('sends one request for two presses of Proceed in one frame', async () => {
    await open();
    await press('topup-loan-0');
    await press('topup-chip-100000');
    // The element is looked up before the act so both presses reach the same handler from the same
    // render; a guard held only in state would let the second one through.
    const proceed = screen.getByTestId('topup-proceed');
    // Two presses inside one act: React cannot re-render between them.
    await act(async () => {
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('is busy from the first press of Save & Continue, before the salary is saved', async () => {
    getProfile.mockResolvedValue(profile({}));
    let saved: () => void = () => {};
    // The save stays pending until the test calls saved(), which opens a window to check the busy
    // state between the save and the request.
    updateProfile.mockReturnValue(new Promise((resolve) => (saved = () => resolve({ success: true }))));
    await open();
    await press('topup-loan-0');
    await press('topup-chip-100000');
    await press('topup-proceed');
    await fill('topup-salary-input', '40000');
    const save = screen.getByTestId('topup-salary-save');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('topup-salary-save')).toBeDisabled();
    // The modal cannot be closed while the save and the request run.
    await press('topup-salary-backdrop');
    expect(screen.getByTestId('topup-salary-modal')).toBeOnTheScreen();
    // Resolving the save is what lets the eligibility request go out, and it goes out once.
    await act(async () => saved());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(cardTitle()).toHaveTextContent('Request submitted');
  });
});

it.each([
  ['NETWORK_ERROR', true],
  ['HTTP_400', false],
])(
  'after a %s reply says it is unconfirmed (%p) and repeats it under the same key only then',
  async (code, unknown) => {
    submit.mockResolvedValueOnce({ success: false, error: { code, message: 'Refused.' } });
    await open();
    await press('topup-loan-0');
    await press('topup-chip-100000');
    await pressAndWait('topup-proceed');
    expect(cardTitle()).toHaveTextContent(unknown ? 'Not confirmed yet' : 'Submission failed');
    expect(screen.getByText(unknown ? 'Check again' : 'Retry')).toBeOnTheScreen();
    await pressAndWait('confirmation-submit');
    // Each recorded call is a pair of body and options, so this pulls both requests apart at once.
    const [[firstBody, first], [secondBody, second]] = submit.mock.calls;
    expect(secondBody).toEqual(firstBody);
    // After a network error the first request may have arrived, so the same key lets a server
    // recognise the repeat. A definite HTTP_400 refusal gets a new key, making the retry a new
    // request.
    expect(second.idempotencyKey === first.idempotencyKey).toBe(unknown);
    expect(cardTitle()).toHaveTextContent('Request submitted');
  },
);
