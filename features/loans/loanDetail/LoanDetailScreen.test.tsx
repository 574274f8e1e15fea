import { Alert, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { LoanDetailScreen } from './LoanDetailScreen';

// The icon font loads after a test's last step; a plain host element draws the glyph here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const loan = (over: Partial<ActiveLoan> = {}): ActiveLoan => ({
  loanId: 'L1',
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 500000,
  outstandingAmount: 300000,
  emi: 10000,
  interestRate: 14,
  disbursementDate: '2024-01-10',
  status: 'active',
  accountNumber: 'XXXXXXXX1234',
  originalTenureMonths: 48,
  paymentHistory36m: [{ month: '2025-03', status: '000' }],
  ...over,
});

function BuyGold() {
  return <Text testID="buy-params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

let fetchActiveLoans: jest.Mock;

function open(loans: ActiveLoan[], id = 'L1') {
  useCreditStore.setState({ ...INITIAL_CREDIT_STATE, activeLoans: loans, fetchActiveLoans });
  return renderRouter(
    {
      index: () => <Text>home</Text>,
      'loan/loan-detail/[loanId]': LoanDetailScreen,
      'gold/buy': BuyGold,
    },
    { initialUrl: `/loan/loan-detail/${encodeURIComponent(id)}` },
  );
}

type Node = { children: (Node | string)[] };
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const text = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);

beforeEach(() => {
  jest.useFakeTimers();
  fetchActiveLoans = jest.fn(async () => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('finding the loan', () => {
  it('matches the id exactly and shows the not-found page otherwise', () => {
    open([loan({ loanId: 'L10' })], 'L1');
    expect(screen.getByText('Loan not found')).toBeTruthy();
    expect(screen.getByTestId('loan-detail-title').props.children).toBe('Loan');
  });

  it('opens a loan whose id needs encoding', () => {
    open([loan({ loanId: 'HDFC/12?x=1' })], 'HDFC/12?x=1');
    expect(screen.queryByText('Loan not found')).toBeNull();
    expect(text('loan-detail-lender')).toBe('HDFC Bank');
  });
});

describe('the payoff plan', () => {
  it('plans a daily ₹500 against the example loan, and weekly saving closes it later', () => {
    open([loan()]);
    expect(text('loan-detail-payoff-headline')).toBe('Close this loan 2 years early');
    expect(text('loan-detail-payoff-body')).toContain('By EMI 24 of your 48, your gold');
    expect(text('loan-detail-payoff-body')).toContain('skip the final 2 years and save');
    expect(screen.getByText('over 1y 2mo')).toBeTruthy();
    expect(screen.getByTestId('loan-detail-breakdown')).toBeTruthy();
    expect(text('loan-detail-projection-title')).toBe('₹500/day could grow to ₹12.3 L in 5 years');

    fireEvent.press(screen.getByTestId('loan-detail-frequency'));
    fireEvent.press(screen.getByTestId('loan-detail-frequency-Weekly'));
    expect(screen.queryByTestId('loan-detail-frequency-menu')).toBeNull();
    expect(text('loan-detail-payoff-headline')).toBe('Close this loan 8 months early');
    expect(text('loan-detail-payoff-body')).toContain('By EMI 40 of your 48');
  });

  it.each([
    [{ emi: 3000 }, "Your EMI looks lower than this loan's monthly interest."],
    [{ outstandingAmount: 0 }, 'Your EMI already clears this loan in about 0 months.'],
    [
      { outstandingAmount: 55000, originalTenureMonths: 12 },
      'Your EMI already clears this loan in about 6 months.',
    ],
  ])('a loan with %p explains why there is no plan', (over, start) => {
    open([loan(over as Partial<ActiveLoan>)]);
    expect(text('loan-detail-payoff-body').startsWith(start)).toBe(true);
    expect(screen.queryByTestId('loan-detail-breakdown')).toBeNull();
  });

  it('reads an empty amount as 0 and opens the purchase with it', () => {
    open([loan()]);
    fireEvent.changeText(screen.getByTestId('loan-detail-amount'), 'abc');
    expect(text('loan-detail-projection-title')).toBe('₹0/day could grow to ₹0 in 5 years');
    expect(text('loan-detail-payoff-body')).toMatch(/Try a higher amount to clear it sooner\.$/);
    fireEvent.press(screen.getByTestId('loan-detail-start-saving'));
    expect(JSON.parse(text('buy-params'))).toEqual({ loanId: 'L1', amount: '0', freq: 'Daily' });
  });

  it('estimates a missing rate and says so', () => {
    open([loan({ interestRate: 0, loanType: 'Home Loan' })]);
    expect(screen.getByText('INTEREST · EST')).toBeTruthy();
    expect(text('loan-detail-value-interestRate')).toBe('9%');
    expect(screen.getByText(/Interest rate is estimated — tap ✏ to set yours\.$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('loan-detail-edit-interestRate'));
    expect(screen.getByTestId('loan-override-input').props.value).toBe('9');
  });

  it.each([
    ['XXXXXXXX1234', 'ACC NO .xx 1234'],
    ['1234', 'ACC NO .1234'],
    ['', 'ACC NO .xx 0000'],
  ])('shows the account %p as %p', (accountNumber, shown) => {
    open([loan({ accountNumber })]);
    expect(text('loan-detail-account')).toBe(shown);
  });
});

describe('correcting a figure', () => {
  it('sends only the edited figure keyed by lender and last four digits, reloads and closes', async () => {
    const update = jest.spyOn(api, 'updateLoanOverride').mockResolvedValue({ success: true, data: {} });
    open([loan()]);
    fireEvent.press(screen.getByTestId('loan-detail-edit-outstanding'));
    expect(screen.getByText('Resets on your next monthly credit refresh.')).toBeTruthy();
    expect(screen.getByTestId('loan-override-input').props.value).toBe('300000');
    fireEvent.changeText(screen.getByTestId('loan-override-input'), '2,50,000');
    expect(screen.getByTestId('loan-override-input').props.value).toBe('250000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('loan-override-save'));
    });
    expect(update).toHaveBeenCalledWith({
      lenderName: 'HDFC Bank',
      accountLast4: '1234',
      outstanding: 250000,
    });
    expect(fetchActiveLoans).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loan-override-input')).toBeNull();
  });

  it.each(['', '0', '0.0', '.'])('refuses %p without sending', (typed) => {
    const update = jest.spyOn(api, 'updateLoanOverride');
    open([loan()]);
    fireEvent.press(screen.getByTestId('loan-detail-edit-emi'));
    fireEvent.changeText(screen.getByTestId('loan-override-input'), typed);
    fireEvent.press(screen.getByTestId('loan-override-save'));
    expect(Alert.alert).toHaveBeenCalledWith('Enter a valid amount', undefined, undefined, undefined);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('loan-override-input')).toBeTruthy();
  });

  it('keeps the editor open with its text when the save fails', async () => {
    jest.spyOn(api, 'updateLoanOverride').mockResolvedValue({
      success: false,
      error: { code: 'HTTP_404', message: 'No HDFC Bank loan ending 1234 on your latest report.' },
    });
    open([loan()]);
    fireEvent.press(screen.getByTestId('loan-detail-edit-emi'));
    fireEvent.changeText(screen.getByTestId('loan-override-input'), '12.5.1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('loan-override-save'));
    });
    expect(Alert.alert).toHaveBeenCalledWith(
      'Could not save',
      'No HDFC Bank loan ending 1234 on your latest report.',
      undefined,
      undefined,
    );
    expect(fetchActiveLoans).not.toHaveBeenCalled();
    expect(screen.getByTestId('loan-override-input').props.value).toBe('12.5.1');
  });

  it('disables both buttons while the save is under way', async () => {
    let answer: (v: { success: boolean }) => void = () => {};
    jest.spyOn(api, 'updateLoanOverride').mockReturnValue(new Promise((r) => (answer = r)));
    open([loan()]);
    fireEvent.press(screen.getByTestId('loan-detail-edit-emi'));
    fireEvent.changeText(screen.getByTestId('loan-override-input'), '9000');
    fireEvent.press(screen.getByTestId('loan-override-save'));
    expect(screen.getByTestId('loan-override-saving')).toBeTruthy();
    expect(screen.getByTestId('loan-override-cancel').props.accessibilityState?.disabled).toBe(true);
    await act(async () => answer({ success: true }));
    expect(screen.queryByTestId('loan-override-input')).toBeNull();
  });
});
