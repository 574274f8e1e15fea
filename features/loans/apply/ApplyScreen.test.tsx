/*
 * Drives the whole application chat through a test router, from the first question to the verdict
 * and the screen after it. The API module is replaced by mocks while the credit store is real, so
 * each test sets the store and the replies it needs, then presses and types as a user would.
 * Timers are faked, which means a step appears only after settle has advanced them. The tests then
 * check the screen, the current route, and the bodies and idempotency keys handed to the API.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { ActiveLoan } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { ApplyScreen } from './ApplyScreen';

// Replaced by an empty object so that importing the screen does not load the real Supabase module.
jest.mock('@/core/supabase/supabase', () => ({ supabase: {} }));
jest.mock('@/core/api/ApiClient', () => {
  // Declared inside the factory because Jest hoists jest.mock above the imports and the file's own
  // variables. The count is not reset between tests, so tests compare keys with each other, not
  // with fixed text.
  let keys = 0;
  return {
    api: {
      getProfile: jest.fn(),
      updateProfile: jest.fn(),
      submitFreshEligibility: jest.fn(),
      submitTopupEligibility: jest.fn(),
      submitConsolidationEligibility: jest.fn(),
    },
    newIdempotencyKey: () => `key-${++keys}`,
  };
});

// eslint-disable-next-line import/first
import { api } from '@/core/api/ApiClient';

const mocked = api as unknown as Record<string, jest.Mock>;

const loan = (loanId: string, lender: string, outstandingAmount: number, emi: number): ActiveLoan => ({
  loanId,
  lender,
  loanType: 'Personal Loan',
  sanctionedAmount: outstandingAmount * 2,
  outstandingAmount,
  emi,
  disbursementDate: '2023-01-01',
  status: 'active',
  accountNumber: 'XX1234',
  paymentHistory36m: [],
});
/**
 * Together these owe 6,00,000 with EMIs of 15,000 a month, the totals that later checks expect.
 */
const LOANS = [loan('hdfc', 'HDFC Bank', 400000, 10000), loan('sbi', 'SBI', 200000, 5000)];

const accepted = { success: true, data: { application: { id: 'app-1' } } };

async function open(type: string | null, { loans = LOANS, score = 742 as number | null } = {}) {
  // The store outlives a single test, so it is reset in full before the loans and score go in.
  useCreditStore.setState({ ...INITIAL_CREDIT_STATE, activeLoans: loans, creditScore: score });
  renderRouter(
    {
      'loan/apply': ApplyScreen,
      'loan/details': () => <Text>details</Text>,
      '(tabs)/loans': () => <Text>loans tab</Text>,
    },
    { initialUrl: type ? `/loan/apply?type=${type}` : '/loan/apply' },
  );
  await settle();
}

/** Lets the typing pause, the chip's move and pending replies run out. */
async function settle() {
  // One long advance might not be enough: a render or a reply in one round can start a timer that
  // only the next round runs. Three rounds cover 750 ms in all.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // By default the profile cannot be read, so income and employer start blank unless a test
  // supplies a profile. These replies are set again for each test because clearing the mocks drops
  // recorded calls but keeps earlier implementations.
  mocked.getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
  mocked.updateProfile.mockResolvedValue({ success: true });
  for (const name of ['submitFreshEligibility', 'submitTopupEligibility', 'submitConsolidationEligibility']) {
    mocked[name].mockResolvedValue(accepted);
  }
});
afterEach(() => jest.useRealTimers());

/**
 * Flattens the style list and picks the entry that carries a width, which the bar sets inline as a
 * percentage.
 */
const progressWidth = () =>
  screen
    .getByTestId('apply-progress')
    .props.style.flat()
    .find((s: object) => 'width' in s).width;

describe('ApplyScreen', () => {
  // A missing or unknown type falls back to the fresh loan's title.
  it.each([
    [null, 'Personal loan'],
    ['weird', 'Personal loan'],
    ['topup', 'Top-up loan'],
    ['consolidation', 'Consolidate loans'],
  ])('type %p is titled %p', async (type, title) => {
    await open(type);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('takes a fresh application from the profile through to the long form', async () => {
    mocked.getProfile.mockResolvedValue({
      success: true,
      data: { profile: { monthly_net_salary: 60000, companyName: ' Infosys ' } },
    });
    // Rendered by hand instead of through open, which settles at once and would skip the typing
    // bubble and the 0% bar checked below.
    useCreditStore.setState({ ...INITIAL_CREDIT_STATE, activeLoans: LOANS, creditScore: 742 });
    renderRouter(
      { 'loan/apply': ApplyScreen, 'loan/details': () => <Text>details</Text> },
      { initialUrl: '/loan/apply?type=fresh' },
    );
    expect(screen.getByTestId('typing-bubble')).toBeTruthy();
    expect(progressWidth()).toBe('0%');
    await settle();
    expect(progressWidth()).toBe('10%');
    expect(screen.getByText('How much do you need?')).toBeTruthy();

    await press('amount-chip-500000');
    expect(screen.getByTestId('apply-amount-input').props.value).toBe('₹5,00,000');
    await press('apply-continue');
    expect(screen.getByText('What do you do for work?')).toBeTruthy();
    expect(screen.getByLabelText('Change: ₹5,00,000')).toBeTruthy();

    await press('employment-chip-SALARIED');
    expect(screen.getByText('Where do you work?')).toBeTruthy();
    // The profile holds ' Infosys ', so this also checks that the name is trimmed before it fills
    // the field.
    expect(screen.getByTestId('apply-employer-input').props.value).toBe('Infosys');
    await press('apply-continue');

    expect(screen.getByText('You told us ₹60,000 last time — confirm or change it.')).toBeTruthy();
    expect(screen.getByTestId('apply-income-input').props.value).toBe('₹60,000');
    expect(screen.getByText('Confirm')).toBeTruthy();
    await press('apply-continue');

    expect(screen.getByText('Existing EMIs')).toBeTruthy();
    expect(screen.getByText('₹15,000/mo')).toBeTruthy();
    expect(screen.getAllByText('₹60,000/mo')).toHaveLength(2);
    await press('tenure-chip-24');
    await press('apply-check');

    const [body] = mocked.submitFreshEligibility.mock.calls[0];
    // Comparing the JSON text checks the order of the fields as well as their values. The tenure
    // is 24 because the chip replaced the default of 36.
    expect(JSON.stringify(body)).toBe(
      '{"monthlyNetSalary":60000,"hasExistingLoans":true,"existingLoanCount":2,"totalExistingEmi":15000,"requestedAmount":500000,"requestedTenureMonths":24}',
    );
    expect(mocked.updateProfile).toHaveBeenCalledWith({ monthlyNetSalary: 60000, companyName: 'Infosys' });
    expect(screen.getByTestId('verdict-eligible')).toBeTruthy();
    // Existing EMIs over income: 15,000 of 60,000.
    expect(screen.getByText('25% of income')).toBeTruthy();
    expect(progressWidth()).toBe('100%');
    expect(screen.getByText('Your score of 742 is comfortably in lender range.')).toBeTruthy();

    await press('verdict-continue');
    expect(screen).toHavePathname('/loan/details');
    expect(screen).toHaveSearchParams({ applicationId: 'app-1' });
  });

  it('keeps the first eight digits of a typed amount and warns outside the limits', async () => {
    await open('fresh');
    // Letters are dropped and the ninth digit is cut, leaving 12345678, which is above the maximum
    // of 10000000.
    fireEvent.changeText(screen.getByTestId('apply-amount-input'), 'ab123456789');
    expect(screen.getByTestId('apply-amount-input').props.value).toBe('₹1,23,45,678');
    expect(screen.getByText('Maximum is ₹1,00,00,000.')).toBeTruthy();
    expect(screen.getByTestId('apply-continue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('apply-amount-input'), '9999');
    expect(screen.getByText('Minimum is ₹10,000.')).toBeTruthy();
    expect(screen.getByTestId('apply-continue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('apply-amount-input'), '10000');
    expect(screen.getByTestId('apply-continue')).toBeEnabled();
  });

  it('asks a consolidation for two loans and sends their totals', async () => {
    await open('consolidation');
    expect(screen.getByText('Pick 2 more')).toBeTruthy();
    expect(screen.getByTestId('apply-continue')).toBeDisabled();
    await press('pick-loan-sbi');
    expect(screen.getByText('Pick 1 more')).toBeTruthy();
    await press('pick-loan-hdfc');
    expect(screen.getByText('Continue')).toBeTruthy();
    await press('apply-continue');
    // SBI was picked first, but the answer follows the order of the credit list.
    expect(screen.getByLabelText('Change: HDFC Bank, SBI')).toBeTruthy();
    await press('employment-chip-BUSINESS');
    fireEvent.changeText(screen.getByTestId('apply-employer-input'), 'Acme');
    await press('apply-continue');
    fireEvent.changeText(screen.getByTestId('apply-income-input'), '100000');
    await press('apply-continue');
    expect(screen.getByText('₹6,00,000')).toBeTruthy();
    expect(screen.queryByTestId('tenure-chip-36')).toBeNull();
    expect(screen.getByText('Consolidating')).toBeTruthy();
    await press('apply-check');
    const [body] = mocked.submitConsolidationEligibility.mock.calls[0];
    expect(JSON.stringify(body.consolidationDetails)).toBe(
      '{"selectedLoans":[{"loanId":"hdfc","lender":"HDFC Bank","loanType":"Personal Loan","outstandingAmount":400000,"currentEmi":10000},{"loanId":"sbi","lender":"SBI","loanType":"Personal Loan","outstandingAmount":200000,"currentEmi":5000}],"totalOutstanding":600000,"totalCurrentEmi":15000}',
    );
  });

  it('shows the hint and a disabled button when no active loans are known', async () => {
    await open('consolidation', { loans: [] });
    expect(screen.getByText('We could not find any active loans on your credit report.')).toBeTruthy();
    expect(screen.getByText('Pick 2 more')).toBeTruthy();
    expect(screen.getByTestId('apply-continue')).toBeDisabled();
  });

  it('lets a top-up pick one loan, move it and clear it', async () => {
    await open('topup');
    await press('pick-loan-hdfc');
    // A second pick replaces the first in a top-up, and pressing the picked loan again clears it.
    await press('pick-loan-sbi');
    expect(screen.getByTestId('pick-loan-sbi')).toBeChecked();
    expect(screen.getByTestId('pick-loan-hdfc')).not.toBeChecked();
    await press('pick-loan-sbi');
    expect(screen.getByTestId('apply-continue')).toBeDisabled();
  });

  // Answers each question of a fresh loan and stops at the review, ready for the check. The
  // employer is typed because the default profile gives none.
  async function answerFresh(income: string) {
    await press('amount-chip-100000');
    await press('apply-continue');
    await press('employment-chip-OTHER');
    fireEvent.changeText(screen.getByTestId('apply-employer-input'), 'Acme');
    await press('apply-continue');
    fireEvent.changeText(screen.getByTestId('apply-income-input'), income);
    await press('apply-continue');
  }

  it('shows the verdict with the backend error and goes on without an id', async () => {
    mocked.submitFreshEligibility.mockResolvedValue({
      success: false,
      error: { code: 'HTTP_500', message: 'Oops' },
    });
    await open('fresh');
    await answerFresh('50000');
    await press('apply-check');
    // The refused request does not hide the verdict: the error text is shown along with it. With
    // no application id in the reply, the details screen opens without parameters.
    expect(screen.getByTestId('verdict-eligible')).toBeTruthy();
    expect(screen.getByTestId('verdict-error').props.children).toBe('Oops');
    expect(mocked.updateProfile).toHaveBeenCalledWith({ monthlyNetSalary: 50000, companyName: 'Acme' });
    await press('verdict-continue');
    expect(screen).toHavePathname('/loan/details');
    expect(screen).toHaveSearchParams({});
  });

  it('sends one request for two presses of the check in one frame', async () => {
    await open('fresh');
    await answerFresh('80000');
    // Both presses land before the screen re-renders, on the same button.
    const check = screen.getByTestId('apply-check');
    // One act around both presses holds back the render between them, so the second must be
    // stopped without help from a disabled button.
    await act(async () => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    await settle();
    expect(mocked.submitFreshEligibility).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verdict-eligible')).toBeTruthy();
  });

  // The first flag says whether the verdict offers to check again. HTTP_502 shows the backend's
  // own message yet still repeats under the same key, while HTTP_400 gets a new one.
  it.each([
    ['NETWORK_ERROR', true, true],
    ['HTTP_502', false, true],
    ['HTTP_400', false, false],
  ])('a %s reply is unconfirmed: %p; its repeat keeps the key: %p', async (code, unknown, sameKey) => {
    // Only the first request gets this reply; the repeat falls back to the accepted one set in
    // beforeEach.
    mocked.submitFreshEligibility.mockResolvedValueOnce({ success: false, error: { code, message: 'No.' } });
    await open('fresh');
    await answerFresh('80000');
    await press('apply-check');
    expect(screen.getByTestId('verdict-eligible')).toBeTruthy();
    expect(screen.getByTestId('verdict-error').props.children).toBe(
      unknown
        ? 'We could not confirm your request yet. It may already have reached us, so check again before sending a new one.'
        : 'No.',
    );
    expect(screen.queryByTestId('verdict-check-again') !== null).toBe(unknown);
    if (unknown) {
      await press('verdict-check-again');
    } else {
      // Without a check-again button the request is repeated by reopening the income step, keeping
      // its answer and checking again, so the body stays the same.
      await press('answer-chip-income');
      await press('apply-continue');
      await press('apply-check');
    }
    const [first, second] = mocked.submitFreshEligibility.mock.calls;
    expect(second[0]).toEqual(first[0]);
    // A request that may have gone through, or met a server fault, is repeated under its key.
    expect(second[1].idempotencyKey === first[1].idempotencyKey).toBe(sameKey);
    expect(screen.queryByTestId('verdict-error')).toBeNull();
    await press('verdict-continue');
    expect(screen).toHaveSearchParams({ applicationId: 'app-1' });
  });

  it('sends a user without room back to loans, even when the backend accepted', async () => {
    // This EMI alone takes 25,000 of a 50,000 income, half of it, and the verdict is not_now
    // although the mock accepts the request.
    await open('fresh', { loans: [loan('hdfc', 'HDFC Bank', 400000, 25000)] });
    await answerFresh('50000');
    await press('apply-check');
    expect(screen.getByTestId('verdict-not_now')).toBeTruthy();
    expect(screen.queryByText('Room for a new EMI')).toBeNull();
    await press('verdict-back');
    // The (tabs) group is not part of the path, so the route registered as (tabs)/loans reads as
    // /loans.
    expect(screen).toHavePathname('/loans');
  });

  it('reports a request that could not be built and skips the profile update', async () => {
    await open('topup');
    await press('pick-loan-hdfc');
    await press('apply-continue');
    await press('amount-chip-100000');
    await press('apply-continue');
    await press('employment-chip-SALARIED');
    fireEvent.changeText(screen.getByTestId('apply-employer-input'), 'Acme');
    await press('apply-continue');
    fireEvent.changeText(screen.getByTestId('apply-income-input'), '90000');
    await press('apply-continue');
    // Removes the picked HDFC loan from the store after the answers are in, leaving only SBI, so
    // the request has no loan to describe.
    act(() => useCreditStore.setState({ activeLoans: [LOANS[1]] }));
    await press('apply-check');
    expect(screen.getByTestId('verdict-error').props.children).toBe(
      'Could not reach the server. Check your connection and try again.',
    );
    expect(mocked.submitTopupEligibility).not.toHaveBeenCalled();
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  it('returns to an answered step from its chip, keeping the later answers', async () => {
    await open('fresh');
    await answerFresh('80000');
    await press('answer-chip-amount');
    // Going back hides the questions after the reopened one, but their answers stay in the draft.
    expect(screen.queryByText('What do you do for work?')).toBeNull();
    expect(screen.getByTestId('apply-amount-input').props.value).toBe('₹1,00,000');
    await press('apply-continue');
    expect(screen.getByTestId('employment-chip-OTHER')).toBeSelected();
  });
});
