/*
 * Drives the loan page through a small in-memory router with a seeded credit store, and checks
 * what a user sees and what is sent. Each test calls open first, which renders the page and sets
 * the user that later steps type and press with. The groups follow the page: finding the loan by
 * its route id, the payoff plan with its amounts and frequencies, and the editor that corrects a
 * figure. Network calls and alerts are replaced by mocks, so outcomes are chosen per test.
 */
import { Alert, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan } from '@/core/api/types';
import { renderScreen, type User } from '@/jest/renderScreen';

import { LoanDetailScreen } from './LoanDetailScreen';

// The icon font loads after a test's last step; a plain host element draws the glyph here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * With these defaults a daily 500 yields a worthwhile plan; cases override single figures to leave
 * that state.
 */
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

// The purchase's parameters, keys sorted so that their order does not matter.
function BuyGold() {
  const params = useLocalSearchParams();
  return <Text testID="buy-params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}

/**
 * Renewed before each test and read by open when it seeds the store, so call counts do not carry
 * over.
 */
let fetchActiveLoans: jest.Mock;
let user: User;

/**
 * The id is encoded because it becomes one segment of the URL; the page has to decode it before
 * looking the loan up.
 */
async function open(loans: ActiveLoan[], id = 'L1') {
  ({ user } = await renderScreen(
    {
      routes: {
        index: () => <Text>home</Text>,
        'loan/loan-detail/[loanId]': LoanDetailScreen,
        'gold/buy': BuyGold,
      },
      url: `/loan/loan-detail/${encodeURIComponent(id)}`,
    },
    { state: { credit: { activeLoans: loans, fetchActiveLoans } } },
  ));
}

const shown = (id: string) => screen.getByTestId(id);
/**
 * Escapes the regular expression signs in the text, so a full stop in the expected sentence
 * matches only a full stop.
 */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Replaces what the field holds, key by key, as a user would. */
async function fill(id: string, text: string) {
  // Clearing comes first because typing adds to what the field holds. An empty text stops there,
  // since there is nothing to type.
  await user.clear(screen.getByTestId(id));
  if (text !== '') await user.type(screen.getByTestId(id), text);
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchActiveLoans = jest.fn(async () => undefined);
  // Keeps a real dialog from opening and records the calls for the assertions.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real api and Alert methods back, so one test's canned answer cannot reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('finding the loan', () => {
  it('matches the id exactly and shows the not-found page otherwise', async () => {
    // L10 begins with L1, so a prefix comparison would wrongly find it.
    await open([loan({ loanId: 'L10' })], 'L1');
    expect(screen.getByText('Loan not found')).toBeOnTheScreen();
    expect(shown('loan-detail-title')).toHaveTextContent('Loan');
  });

  it('opens a loan whose id needs encoding', async () => {
    // Unencoded, the slash would split the path and the question mark would start a query.
    await open([loan({ loanId: 'HDFC/12?x=1' })], 'HDFC/12?x=1');
    expect(screen.queryByText('Loan not found')).toBeNull();
    expect(shown('loan-detail-lender')).toHaveTextContent('HDFC Bank');
  });
});

describe('the payoff plan', () => {
  it('plans a daily ₹500 against the example loan, and weekly saving closes it later', async () => {
    await open([loan()]);
    // Ten EMIs are paid and 14 months of saving (1y 2mo) follow, so the loan clears at EMI 24; 48
    // - 24 leaves 24 months, the 2 years of the headline.
    expect(shown('loan-detail-payoff-headline')).toHaveTextContent('Close this loan 2 years early');
    expect(shown('loan-detail-payoff-body')).toHaveTextContent(/By EMI 24 of your 48, your gold/);
    expect(shown('loan-detail-payoff-body')).toHaveTextContent(/skip the final 2 years and save/);
    expect(screen.getByText('over 1y 2mo')).toBeOnTheScreen();
    expect(shown('loan-detail-breakdown')).toBeOnTheScreen();
    expect(shown('loan-detail-projection-title')).toHaveTextContent(
      '₹500/day could grow to ₹12.3 L in 5 years',
    );

    await user.press(screen.getByTestId('loan-detail-frequency'));
    await user.press(screen.getByTestId('loan-detail-frequency-Weekly'));
    expect(screen.queryByTestId('loan-detail-frequency-menu')).toBeNull();
    // 500 a week is a smaller yearly outlay than 500 a day, so the plan ends at EMI 40 and saves
    // 48 - 40 = 8 months.
    expect(shown('loan-detail-payoff-headline')).toHaveTextContent('Close this loan 8 months early');
    expect(shown('loan-detail-payoff-body')).toHaveTextContent(/By EMI 40 of your 48/);
  });

  it.each([
    [{ emi: 3000 }, "Your EMI looks lower than this loan's monthly interest."],
    [{ outstandingAmount: 0 }, 'Your EMI already clears this loan in about 0 months.'],
    [
      { outstandingAmount: 55000, originalTenureMonths: 12 },
      'Your EMI already clears this loan in about 6 months.',
    ],
  ])('a loan with %p explains why there is no plan', async (over, start) => {
    await open([loan(over as Partial<ActiveLoan>)]);
    // At 14% a year, 300,000 costs 3,500 interest a month, more than an EMI of 3,000, so the debt
    // would never shrink. The other rows are a loan with nothing left and one that about six EMIs
    // of 10,000 finish anyway.
    expect(shown('loan-detail-payoff-body')).toHaveTextContent(startingWith(start));
    expect(screen.queryByTestId('loan-detail-breakdown')).toBeNull();
  });

  it('reads an empty amount as 0 and opens the purchase with it', async () => {
    await open([loan()]);
    await fill('loan-detail-amount', 'abc');
    // Letters leave no digits, and no digits read as 0 rather than as an error.
    expect(shown('loan-detail-projection-title')).toHaveTextContent('₹0/day could grow to ₹0 in 5 years');
    expect(shown('loan-detail-payoff-body')).toHaveTextContent(/Try a higher amount to clear it sooner\.$/);
    await user.press(screen.getByTestId('loan-detail-start-saving'));
    // Route parameters are strings, hence '0' and not 0.
    expect(screen.getByTestId('buy-params')).toHaveTextContent(
      JSON.stringify({ amount: '0', freq: 'Daily', loanId: 'L1' }),
    );
  });

  it('estimates a missing rate and says so', async () => {
    // A rate of 0 counts as missing, and the home loan type then gives 9%.
    await open([loan({ interestRate: 0, loanType: 'Home Loan' })]);
    expect(screen.getByText('INTEREST · EST')).toBeOnTheScreen();
    expect(shown('loan-detail-value-interestRate')).toHaveTextContent('9%');
    expect(screen.getByText(/Interest rate is estimated — tap ✏ to set yours\.$/)).toBeOnTheScreen();
    await user.press(screen.getByTestId('loan-detail-edit-interestRate'));
    // The editor starts from the estimate on screen, not from the stored 0.
    expect(screen.getByTestId('loan-override-input')).toHaveDisplayValue('9');
  });

  it.each([
    ['XXXXXXXX1234', 'ACC NO .xx 1234'],
    ['1234', 'ACC NO .1234'],
    ['', 'ACC NO .xx 0000'],
  ])('shows the account %p as %p', async (accountNumber, account) => {
    // More than four characters are cut to the last four behind "xx", exactly four stay bare, and
    // an empty number shows zeros.
    await open([loan({ accountNumber })]);
    expect(shown('loan-detail-account')).toHaveTextContent(account);
  });
});

describe('correcting a figure', () => {
  it('sends only the edited figure keyed by lender and last four digits, reloads and closes', async () => {
    const update = jest.spyOn(api, 'updateLoanOverride').mockResolvedValue({ success: true, data: {} });
    await open([loan()]);
    await user.press(screen.getByTestId('loan-detail-edit-outstanding'));
    expect(screen.getByText('Resets on your next monthly credit refresh.')).toBeOnTheScreen();
    expect(screen.getByTestId('loan-override-input')).toHaveDisplayValue('300000');
    await fill('loan-override-input', '2,50,000');
    // The field drops the commas as they are typed, so the text is ready to parse.
    expect(screen.getByTestId('loan-override-input')).toHaveDisplayValue('250000');
    await user.press(screen.getByTestId('loan-override-save'));
    // Lets the pending save promise settle and its state updates apply before the assertions.
    await act(async () => {});
    // emi and interestRate are absent, so a save cannot overwrite figures the user did not touch.
    expect(update).toHaveBeenCalledWith({
      lenderName: 'HDFC Bank',
      accountLast4: '1234',
      outstanding: 250000,
    });
    expect(fetchActiveLoans).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loan-override-input')).toBeNull();
  });

  it.each(['', '0', '0.0', '.'])('refuses %p without sending', async (typed) => {
    // A spy without a canned answer is enough, because the check must stop before the call.
    const update = jest.spyOn(api, 'updateLoanOverride');
    await open([loan()]);
    await user.press(screen.getByTestId('loan-detail-edit-emi'));
    await fill('loan-override-input', typed);
    await user.press(screen.getByTestId('loan-override-save'));
    expect(Alert.alert).toHaveBeenCalledWith('Enter a valid amount', undefined, undefined, undefined);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('loan-override-input')).toBeOnTheScreen();
  });

  it('keeps the editor open with its text when the save fails', async () => {
    // A failed request resolves with success: false instead of rejecting, and its message becomes
    // the alert's body.
    jest.spyOn(api, 'updateLoanOverride').mockResolvedValue({
      success: false,
      error: { code: 'HTTP_404', message: 'No HDFC Bank loan ending 1234 on your latest report.' },
    });
    await open([loan()]);
    await user.press(screen.getByTestId('loan-detail-edit-emi'));
    await fill('loan-override-input', '12.5.1');
    await user.press(screen.getByTestId('loan-override-save'));
    await act(async () => {});
    expect(Alert.alert).toHaveBeenCalledWith(
      'Could not save',
      'No HDFC Bank loan ending 1234 on your latest report.',
      undefined,
      undefined,
    );
    expect(fetchActiveLoans).not.toHaveBeenCalled();
    // The text stays exactly as typed, second point included, so the user can correct it and try
    // again.
    expect(screen.getByTestId('loan-override-input')).toHaveDisplayValue('12.5.1');
  });

  it('disables both buttons while the save is under way', async () => {
    // Receives the promise's resolve function, so the test decides when the save ends and can look
    // at the page in between.
    let answer: (v: { success: boolean }) => void = () => {};
    jest.spyOn(api, 'updateLoanOverride').mockReturnValue(new Promise((r) => (answer = r)));
    await open([loan()]);
    await user.press(screen.getByTestId('loan-detail-edit-emi'));
    await fill('loan-override-input', '9000');
    await user.press(screen.getByTestId('loan-override-save'));
    expect(screen.getByTestId('loan-override-saving')).toBeOnTheScreen();
    expect(screen.getByTestId('loan-override-cancel')).toBeDisabled();
    await act(async () => answer({ success: true }));
    expect(screen.queryByTestId('loan-override-input')).toBeNull();
  });
});
