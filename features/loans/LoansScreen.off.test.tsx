/*
 * Checks the loans tab with loan applications switched off: the credit store is filled first, then
 * the screen is rendered in a small router with one target route.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { LoansScreen } from './LoansScreen';

// babel-jest hoists this above the imports, so the screen already loads with the flag off; other
// config values stay real.
jest.mock('@/core/config/config', () => ({
  ...jest.requireActual('@/core/config/config'),
  LOAN_APPLICATIONS_ENABLED: false,
}));

async function renderTab(activeLoans: ActiveLoan[]) {
  useCreditStore.setState({
    ...INITIAL_CREDIT_STATE,
    creditScore: 742,
    activeAccounts: 3,
    totalOutstanding: 1_50_000,
    totalEmi: 999.6,
    activeLoans,
  });
  renderRouter(
    { index: LoansScreen, 'loan/loan-details': () => <Text testID="full-list">list</Text> },
    { initialUrl: '/' },
  );
  // Lets the mocked insights promise settle before any assertion.
  await act(async () => {});
}

beforeEach(() => {
  // Resolves as a failure, so the summary is tested without insights.
  jest.spyOn(api, 'getCuratedInsights').mockResolvedValue({ success: false });
});
afterEach(() => jest.restoreAllMocks());

it('shows the loans summary in place of the application entry points', async () => {
  await renderTab([{ loanId: 'L1', lender: 'A' } as ActiveLoan]);
  expect(screen.queryByTestId('loans-hero')).toBeNull();
  expect(screen.queryByTestId('loans-tile-topup')).toBeNull();
  expect(screen.queryByLabelText('Track applications')).toBeNull();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('₹1.5L')).toBeTruthy();
  // 999.6 is below a thousand but is expected as ₹1.0K, while 1,50,000 reads ₹1.5L.
  expect(screen.getByText('₹1.0K')).toBeTruthy();
  fireEvent.press(screen.getByText('View all loans and cards'));
  expect(screen.getByTestId('full-list')).toBeTruthy();
});

it('offers to see the accounts when the report has no loans', async () => {
  await renderTab([]);
  expect(screen.getByText('See your accounts')).toBeTruthy();
});
