import { StyleSheet, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { ActiveLoan } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { LoanDetailsScreen } from './LoanDetailsScreen';

const ODD_ID = 'SBI#9/7?a=b';

function LoanDetail() {
  const { loanId } = useLocalSearchParams<{ loanId: string }>();
  return <Text testID="opened-loan">{loanId}</Text>;
}

async function renderList(state: Partial<typeof INITIAL_CREDIT_STATE>) {
  useCreditStore.setState({ ...INITIAL_CREDIT_STATE, ...state });
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'loan/loan-details': LoanDetailsScreen,
      'loan/loan-detail/[loanId]': LoanDetail,
    },
    { initialUrl: '/loan/loan-details' },
  );
  await act(async () => {});
}

function choose(key: string) {
  fireEvent.press(screen.getByTestId('loan-kind-menu'));
  fireEvent.press(screen.getByTestId(`loan-kind-option-${key}`));
}

const barStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`loan-list-card-bar-${index}`).props.style);

describe('LoanDetailsScreen', () => {
  it('shows each empty placeholder without a report', async () => {
    await renderList({});
    expect(screen.getByText('No active loans found')).toBeTruthy();
    choose('closed');
    expect(screen.getByText('No closed loans')).toBeTruthy();
    choose('cards');
    expect(screen.getByText('No credit cards found')).toBeTruthy();
  });

  it('keeps closed loans in the order the store holds them', async () => {
    await renderList({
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
    fireEvent.press(screen.getByTestId('loan-kind-menu'));
    fireEvent.press(screen.getByText('Closed Loan'));
    expect(screen.queryByTestId('loan-kind-menu-options')).toBeNull();
    expect(within(screen.getByTestId('loan-list-closed-0')).getByText('Older Bank')).toBeTruthy();
    expect(within(screen.getByTestId('loan-list-closed-0')).getByText('₹ 1,00,000 · Car Loan')).toBeTruthy();
    expect(within(screen.getByTestId('loan-list-closed-1')).getByText('Newer Bank')).toBeTruthy();
  });

  it('draws card utilisation in three bands, "Card" for a missing type', async () => {
    await renderList({
      creditCards: [
        { issuer: 'A', cardType: '', currentBalance: 5000, creditLimit: 0 },
        { issuer: 'B', cardType: 'Gold', currentBalance: 150000, creditLimit: 100000 },
        { issuer: 'C', cardType: 'Gold', currentBalance: 30000, creditLimit: 100000 },
        { issuer: 'D', cardType: 'Gold', currentBalance: 70000, creditLimit: 100000 },
        { issuer: 'E', cardType: 'Gold', currentBalance: 45000, creditLimit: 100000 },
      ],
    });
    choose('cards');
    expect(within(screen.getByTestId('loan-list-card-account-0')).getByText('Card')).toBeTruthy();
    expect(barStyle(0)).toMatchObject({ width: '0%', backgroundColor: '#10B981' });
    expect(barStyle(1)).toMatchObject({ width: '100%', backgroundColor: '#EF4444' });
    expect(barStyle(2)).toMatchObject({ width: '30%', backgroundColor: '#10B981' });
    expect(barStyle(3)).toMatchObject({ width: '70%', backgroundColor: '#F59E0B' });
    expect(barStyle(4)).toMatchObject({ width: '45%', backgroundColor: '#F59E0B' });
    const b = within(screen.getByTestId('loan-list-card-account-1'));
    expect(b.getByText('Balance ₹ 1,50,000')).toBeTruthy();
    expect(b.getByText('Limit ₹ 1,00,000')).toBeTruthy();
  });

  it('closes the menu on a second press without changing the kind', async () => {
    await renderList({});
    fireEvent.press(screen.getByTestId('loan-kind-menu'));
    expect(screen.getByTestId('loan-kind-menu-options')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loan-kind-menu'));
    expect(screen.queryByTestId('loan-kind-menu-options')).toBeNull();
    expect(screen.getByText('Active Loans')).toBeTruthy();
  });

  it('opens an open loan with its id intact', async () => {
    const loan = { loanId: ODD_ID, lender: 'SBI', loanType: 'Home Loan', emi: 100, outstandingAmount: 2000 };
    await renderList({ activeLoans: [loan as ActiveLoan] });
    fireEvent.press(screen.getByTestId('loan-list-card-0-body'));
    await act(async () => {});
    expect(screen.getByTestId('opened-loan').props.children).toBe(ODD_ID);
  });
});
