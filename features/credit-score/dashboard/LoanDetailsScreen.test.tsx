/*
 * Opens the loan list through a real router with a seeded credit store and checks its three kinds
 * of account: what each shows when empty, in what order, and how card usage is drawn. A home route
 * lies underneath for the back button, and a small detail route prints the id it receives, so a
 * loan id can be followed from the card press through the URL and out again.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import { renderScreen, type User } from '@/jest/renderScreen';

import type { ActiveLoan } from '@/core/api/types';
import { INITIAL_CREDIT_STATE } from '@/core/stores/useCreditStore';

import { LoanDetailsScreen } from './LoanDetailsScreen';

/**
 * Holds characters with a meaning in URLs. Put into a path unescaped, the '/' would split the
 * segment, and '?' or '#' would end it.
 */
const ODD_ID = 'SBI#9/7?a=b';

/**
 * Prints the route parameter as the router hands it over, after any decoding.
 */
function LoanDetail() {
  const { loanId } = useLocalSearchParams<{ loanId: string }>();
  return <Text testID="opened-loan">{loanId}</Text>;
}

/**
 * The given state is laid over the initial one, so a test names only the lists it needs and the
 * others stay at their initial values.
 */
function renderList(state: Partial<typeof INITIAL_CREDIT_STATE>) {
  return renderScreen(
    {
      routes: {
        index: () => <Text>home</Text>,
        'loan/loan-details': LoanDetailsScreen,
        'loan/loan-detail/[loanId]': LoanDetail,
      },
      from: '/',
      url: '/loan/loan-details',
    },
    { state: { credit: { ...INITIAL_CREDIT_STATE, ...state } } },
  );
}

/**
 * Expects the menu to be closed: the first press toggles it, so with an open menu it would close
 * it and the option would not be found.
 */
async function choose(user: User, key: string) {
  await user.press(screen.getByTestId('loan-kind-menu'));
  await user.press(screen.getByTestId(`loan-kind-option-${key}`));
}

const bar = (index: number) => screen.getByTestId(`loan-list-card-bar-${index}`);

describe('LoanDetailsScreen', () => {
  // All three kinds are visited in one render, which also shows that switching works when there is
  // nothing to list.
  it('shows each empty placeholder without a report', async () => {
    const { user } = await renderList({});
    expect(screen.getByText('No active loans found')).toBeTruthy();
    await choose(user, 'closed');
    expect(screen.getByText('No closed loans')).toBeTruthy();
    await choose(user, 'cards');
    expect(screen.getByText('No credit cards found')).toBeTruthy();
  });

  // The older loan comes first on purpose. A screen that sorted by latest closing date would swap
  // the two rows and fail here.
  it('keeps closed loans in the order the store holds them', async () => {
    const { user } = await renderList({
      closedLoans: [
        {
          loanId: 'a',
          lender: 'Older Bank',
          loanType: 'Car Loan',
          sanctionedAmount: 100000,
          closedDate: '2019-01-01',
        },
        {
          loanId: 'b',
          lender: 'Newer Bank',
          loanType: 'Gold Loan',
          sanctionedAmount: 2500,
          closedDate: '2024-01-01',
        },
      ],
    });
    await user.press(screen.getByTestId('loan-kind-menu'));
    await user.press(screen.getByText('Closed Loan'));
    expect(screen.queryByTestId('loan-kind-menu-options')).toBeNull();
    expect(within(screen.getByTestId('loan-list-closed-0')).getByText('Older Bank')).toBeTruthy();
    expect(within(screen.getByTestId('loan-list-closed-0')).getByText('₹ 1,00,000 · Car Loan')).toBeTruthy();
    expect(within(screen.getByTestId('loan-list-closed-1')).getByText('Newer Bank')).toBeTruthy();
  });

  // The cases sit on the edges of the bands. A limit of 0 gives an empty green bar, not a division
  // by zero; 150000 of 100000 is 150% but is drawn as a full red bar. Exactly 30% is still green
  // and exactly 70% still amber, so both limits belong to the lower band, with 45% in between.
  it('draws card utilisation in three bands, "Card" for a missing type', async () => {
    const { user } = await renderList({
      creditCards: [
        { issuer: 'A', cardType: '', currentBalance: 5000, creditLimit: 0 },
        { issuer: 'B', cardType: 'Gold', currentBalance: 150000, creditLimit: 100000 },
        { issuer: 'C', cardType: 'Gold', currentBalance: 30000, creditLimit: 100000 },
        { issuer: 'D', cardType: 'Gold', currentBalance: 70000, creditLimit: 100000 },
        { issuer: 'E', cardType: 'Gold', currentBalance: 45000, creditLimit: 100000 },
      ],
    });
    await choose(user, 'cards');
    expect(within(screen.getByTestId('loan-list-card-account-0')).getByText('Card')).toBeTruthy();
    expect(bar(0)).toHaveStyle({ width: '0%', backgroundColor: '#10B981' });
    expect(bar(1)).toHaveStyle({ width: '100%', backgroundColor: '#EF4444' });
    expect(bar(2)).toHaveStyle({ width: '30%', backgroundColor: '#10B981' });
    expect(bar(3)).toHaveStyle({ width: '70%', backgroundColor: '#F59E0B' });
    expect(bar(4)).toHaveStyle({ width: '45%', backgroundColor: '#F59E0B' });
    const b = within(screen.getByTestId('loan-list-card-account-1'));
    expect(b.getByText('Balance ₹ 1,50,000')).toBeTruthy();
    expect(b.getByText('Limit ₹ 1,00,000')).toBeTruthy();
  });

  // The label still reads "Active Loans" afterwards, so closing the menu must not count as a
  // choice.
  it('closes the menu on a second press without changing the kind', async () => {
    const { user } = await renderList({});
    await user.press(screen.getByTestId('loan-kind-menu'));
    expect(screen.getByTestId('loan-kind-menu-options')).toBeTruthy();
    await user.press(screen.getByTestId('loan-kind-menu'));
    expect(screen.queryByTestId('loan-kind-menu-options')).toBeNull();
    expect(screen.getByText('Active Loans')).toBeTruthy();
  });

  it('goes back to the screen it came from', async () => {
    const view = await renderList({});
    await view.user.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
  });

  // The id has to arrive character for character, which needs it encoded when the path is built
  // and decoded once on arrival.
  it('opens an open loan with its id intact', async () => {
    const loan = { loanId: ODD_ID, lender: 'SBI', loanType: 'Home Loan', emi: 100, outstandingAmount: 2000 };
    const { user } = await renderList({ activeLoans: [loan as ActiveLoan] });
    await user.press(screen.getByTestId('loan-list-card-0-body'));
    // Waits for the navigation to settle before the detail route is read.
    await act(async () => {});
    expect(screen.getByTestId('opened-loan')).toHaveTextContent(ODD_ID);
  });
});
