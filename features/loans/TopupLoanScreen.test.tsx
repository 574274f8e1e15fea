import { Alert, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, UserProfile } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { TopupLoanScreen } from './TopupLoanScreen';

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

const LOANS = [
  loan({}),
  loan({ loanId: 'L2', lender: 'Bajaj Finance', loanType: '', emi: undefined as unknown as number }),
];

let getProfile: jest.SpyInstance;
let submit: jest.SpyInstance;
let updateProfile: jest.SpyInstance;

const profile = (p: Partial<UserProfile>): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile: p as UserProfile },
});

async function open(loans = LOANS) {
  useCreditStore.setState({ ...INITIAL_CREDIT_STATE, activeLoans: loans });
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'loan/topup': TopupLoanScreen,
      'loan/track/index': () => <Text testID="track">track</Text>,
    },
    { initialUrl: '/loan/topup' },
  );
  await act(async () => {});
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
const amount = () => screen.getByTestId('topup-amount').props.value;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(profile({ monthlyNetSalary: 90000 }));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
  submit = jest.spyOn(api, 'submitTopupEligibility').mockResolvedValue({ success: true, data: {} as never });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('selects one loan at a time, keeps the typed amount, and clears on a second tap', async () => {
  await open();
  expect(screen.queryByTestId('topup-amount-card')).toBeNull();
  fireEvent.press(screen.getByTestId('topup-loan-0'));
  fireEvent.changeText(screen.getByTestId('topup-amount'), '1a2b3');
  expect(amount()).toBe('123');
  fireEvent.changeText(screen.getByTestId('topup-amount'), '007');
  expect(amount()).toBe('7');
  fireEvent.press(screen.getByTestId('topup-loan-1'));
  expect(amount()).toBe('7');
  expect(screen.getByText('₹0/mo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('topup-loan-1'));
  expect(screen.queryByTestId('topup-amount-card')).toBeNull();
});

it.each([
  ['50000', false],
  ['2500000', false],
  ['49999', true],
  ['2500001', true],
  ['', true],
])('an amount of %p leaves Proceed disabled: %p', async (typed, off) => {
  await open();
  fireEvent.press(screen.getByTestId('topup-loan-0'));
  fireEvent.changeText(screen.getByTestId('topup-amount'), typed);
  expect(disabled('topup-proceed')).toBe(off);
});

it('fills a chip as grouped digits and lights it', async () => {
  await open();
  fireEvent.press(screen.getByTestId('topup-loan-0'));
  fireEvent.press(screen.getByTestId('topup-chip-100000'));
  expect(amount()).toBe('1,00,000');
  expect(screen.getByTestId('topup-chip-100000').props.accessibilityState.selected).toBe(true);
});

it('sends at once with a salary on file, then leaves for the tracker from the success card', async () => {
  await open();
  fireEvent.press(screen.getByTestId('topup-loan-1'));
  fireEvent.press(screen.getByTestId('topup-chip-200000'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('topup-proceed'));
  });
  expect(screen.queryByTestId('topup-salary-modal')).toBeNull();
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
  expect(screen.getByTestId('confirmation-title').props.children).toBe('Request submitted');
  expect(screen.getByTestId('confirmation-detail').props.children).toBe('Bajaj Finance');
  fireEvent.press(screen.getByTestId('confirmation-submit'));
  expect(screen.getByTestId('track')).toBeTruthy();
});

it('asks for a missing salary, saves it each time, and retries a failure with it', async () => {
  getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'x' } });
  submit.mockResolvedValueOnce({ success: false, error: { code: 'X', message: 'Try later.' } });
  await open();
  fireEvent.press(screen.getByTestId('topup-loan-0'));
  fireEvent.press(screen.getByTestId('topup-chip-50000'));
  fireEvent.press(screen.getByTestId('topup-proceed'));
  expect(screen.getByTestId('topup-salary-modal')).toBeTruthy();
  expect(screen.getByTestId('topup-salary-input').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('topup-salary-input'), '40000');
  await act(async () => {
    fireEvent.press(screen.getByTestId('topup-salary-save'));
  });
  expect(updateProfile).toHaveBeenCalledWith({ monthlyNetSalary: 40000 });
  expect(screen.getByTestId('confirmation-description').props.children).toBe('Try later.');

  await act(async () => {
    fireEvent.press(screen.getByTestId('confirmation-submit'));
  });
  expect(submit).toHaveBeenCalledTimes(2);
  expect(submit.mock.calls[1][0].monthlyNetSalary).toBe(40000);
  expect(updateProfile).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('confirmation-title').props.children).toBe('Request submitted');
});

it('shows only its titles and a disabled Proceed without loans', async () => {
  await open([]);
  expect(screen.getByText('Select a Loan')).toBeTruthy();
  expect(screen.queryByTestId('topup-loan-0')).toBeNull();
  expect(disabled('topup-proceed')).toBe(true);
});

describe('pressing twice', () => {
  it('sends one request for two presses of Proceed in one frame', async () => {
    await open();
    fireEvent.press(screen.getByTestId('topup-loan-0'));
    fireEvent.press(screen.getByTestId('topup-chip-100000'));
    const proceed = screen.getByTestId('topup-proceed');
    await act(async () => {
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('is busy from the first press of Save & Continue, before the salary is saved', async () => {
    getProfile.mockResolvedValue(profile({}));
    let saved: () => void = () => {};
    updateProfile.mockReturnValue(new Promise((resolve) => (saved = () => resolve({ success: true }))));
    await open();
    fireEvent.press(screen.getByTestId('topup-loan-0'));
    fireEvent.press(screen.getByTestId('topup-chip-100000'));
    fireEvent.press(screen.getByTestId('topup-proceed'));
    fireEvent.changeText(screen.getByTestId('topup-salary-input'), '40000');
    const save = screen.getByTestId('topup-salary-save');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(disabled('topup-salary-save')).toBe(true);
    // The modal cannot be closed while the save and the request run.
    fireEvent.press(screen.getByTestId('topup-salary-backdrop'));
    expect(screen.getByTestId('topup-salary-modal')).toBeTruthy();
    await act(async () => saved());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirmation-title').props.children).toBe('Request submitted');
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
    fireEvent.press(screen.getByTestId('topup-loan-0'));
    fireEvent.press(screen.getByTestId('topup-chip-100000'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('topup-proceed'));
    });
    expect(screen.getByTestId('confirmation-title').props.children).toBe(
      unknown ? 'Not confirmed yet' : 'Submission failed',
    );
    expect(screen.getByText(unknown ? 'Check again' : 'Retry')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmation-submit'));
    });
    const [[firstBody, first], [secondBody, second]] = submit.mock.calls;
    expect(secondBody).toEqual(firstBody);
    expect(second.idempotencyKey === first.idempotencyKey).toBe(unknown);
    expect(screen.getByTestId('confirmation-title').props.children).toBe('Request submitted');
  },
);
