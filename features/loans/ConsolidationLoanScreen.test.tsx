/*
 * Runs the consolidation screen inside a test router, with the user's loans placed in the credit
 * store and the API methods replaced by spies. The tests select loans by their position in the
 * list, go through the confirmation card and then inspect the request body, the alerts and the
 * route. The later ones cover double presses and replies that leave it open whether the request
 * arrived, where the repeat must carry the same body and key.
 */
import { Alert, Text, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan } from '@/core/api/types';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { renderScreen, type User } from '@/jest/renderScreen';

import { ConsolidationLoanScreen } from './ConsolidationLoanScreen';

/**
 * Amounts left out stay undefined, as for a loan whose figures are not known; the cast allows such
 * a partial loan.
 */
const loan = (loanId: string, lender: string, outstandingAmount?: number, emi?: number) =>
  ({ loanId, lender, loanType: 'Personal Loan', outstandingAmount, emi }) as ActiveLoan;

/**
 * The third loan has no EMI and a name long enough to be shortened, so it covers the missing
 * figure and the cut lender text.
 */
const LOANS = [
  loan('L1', 'HDFC Bank', 100000, 5000),
  loan('L2', 'Bajaj Finance', 50000, 2000),
  loan('L3', 'Sunrise Fincorp Private Limited', 20000),
];

let submit: jest.SpyInstance;
let getProfile: jest.SpyInstance;
let user: User;

/**
 * Takes the loans through the store's starting state, and keeps the returned user for the press
 * helpers, so a test must call this before any press.
 */
async function open(loans = LOANS) {
  ({ user } = await renderScreen(
    {
      routes: {
        index: () => <Text>home</Text>,
        'loan/consolidation': ConsolidationLoanScreen,
        'loan/track/index': () => <Text testID="track">track</Text>,
      },
      url: '/loan/consolidation',
    },
    { state: { credit: { activeLoans: loans } } },
  ));
}

const press = (id: string) => user.press(screen.getByTestId(id));
/** Presses and lets the request it sends come back. */
async function pressAndWait(id: string) {
  await press(id);
  // An empty async act lets the pending promises settle and React apply the state they set.
  await act(async () => {});
}

// The defaults describe the smooth path: a profile without a salary and an accepted request. A
// test overrides just the reply it is about.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue({ success: true, data: { profile: {} } });
  submit = jest
    .spyOn(api, 'submitConsolidationEligibility')
    .mockResolvedValue({ success: true, data: { application: { id: 'app-1' } } });
});

afterEach(() => jest.restoreAllMocks());

it('warns at one loan and sums two or more', async () => {
  await open();
  // Index 2 is the loan without an EMI, so the sums further down have a gap to deal with.
  await press('consolidation-loan-2');
  expect(screen.getByTestId('consolidation-warning')).toBeOnTheScreen();
  expect(screen.getByTestId('consolidation-proceed')).toBeDisabled();
  await press('consolidation-loan-0');
  expect(screen.queryByTestId('consolidation-warning')).toBeNull();
  expect(screen.getByTestId('consolidation-proceed')).toBeEnabled();
  // 20,000 + 100,000 is grouped the Indian way, as 1,20,000. The EMI sum is 5,000 because the
  // missing one counts as 0.
  expect(screen.getByText('₹1,20,000')).toBeOnTheScreen();
  expect(screen.getByText('₹5,000')).toBeOnTheScreen();
});

it('sends the loans in the list order with a salary of 0, then leaves for the tracker', async () => {
  await open();
  // Pressed in the reverse of the list order, to show that the request follows the list and not
  // the presses.
  await press('consolidation-loan-2');
  await press('consolidation-loan-0');
  await press('consolidation-proceed');
  // One lender a line: the whitespace is kept as drawn.
  expect(screen.getByTestId('confirmation-detail')).toHaveTextContent('HDFC Bank\nSunrise Fincorp Priv...', {
    normalizer: (text) => text,
  });
  await pressAndWait('confirmation-submit');
  // Comparing the JSON text also pins the order of the keys, and shows that L3 is sent without a
  // currentEmi key rather than with a 0 or null.
  expect(JSON.stringify(submit.mock.calls[0][0])).toBe(
    JSON.stringify({
      monthlyNetSalary: 0,
      consolidationDetails: {
        selectedLoans: [
          {
            loanId: 'L1',
            lender: 'HDFC Bank',
            loanType: 'Personal Loan',
            outstandingAmount: 100000,
            currentEmi: 5000,
          },
          {
            loanId: 'L3',
            lender: 'Sunrise Fincorp Private Limited',
            loanType: 'Personal Loan',
            outstandingAmount: 20000,
          },
        ],
        totalOutstanding: 120000,
        totalCurrentEmi: 5000,
      },
    }),
  );
  expect(screen.queryByTestId('confirmation-modal')).toBeNull();
  // The alert is a mock and shows no buttons, so the test takes the button from the call and
  // presses it itself.
  const [title, , buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Request Submitted');
  act(() => buttons[0].onPress?.());
  expect(screen.getByTestId('track')).toBeOnTheScreen();
});

it('sends the salary as the profile holds it', async () => {
  // The older key spelling and a string value: the screen must pass on what it finds without
  // turning it into a number.
  getProfile.mockResolvedValue({ success: true, data: { profile: { monthly_net_salary: '75000' } } });
  await open();
  await press('consolidation-loan-0');
  await press('consolidation-loan-1');
  await press('consolidation-proceed');
  await pressAndWait('confirmation-submit');
  expect(submit.mock.calls[0][0].monthlyNetSalary).toBe('75000');
});

it('keeps the card open with an alert when the request is refused', async () => {
  submit.mockResolvedValue({ success: false, error: { code: 'X', message: 'Not now.' } });
  await open();
  await press('consolidation-loan-0');
  await press('consolidation-loan-1');
  await press('consolidation-proceed');
  await pressAndWait('confirmation-submit');
  // The two undefined arguments are the buttons and options, which this alert does without.
  expect(Alert.alert).toHaveBeenCalledWith('Error', 'Not now.', undefined, undefined);
  expect(screen.getByTestId('confirmation-modal')).toBeOnTheScreen();
  expect(screen.getByTestId('confirmation-submit')).toBeEnabled();
});

it('counts a selected loan that left the list for Proceed but not for the request', async () => {
  await open();
  await press('consolidation-loan-0');
  await press('consolidation-loan-1');
  // Drops L2 from the store while its id is still selected.
  act(() => useCreditStore.setState({ activeLoans: [LOANS[0], LOANS[2]] }));
  // Proceed counts the selected ids, still two, whereas the summary and the request count the
  // loans found in the list, now one.
  expect(screen.getByTestId('consolidation-proceed')).toBeEnabled();
  expect(screen.queryByTestId('consolidation-summary')).toBeNull();
  await press('consolidation-proceed');
  await pressAndWait('confirmation-submit');
  expect(submit).not.toHaveBeenCalled();
});

async function submitTwoLoans() {
  await open();
  await press('consolidation-loan-0');
  await press('consolidation-loan-1');
  await press('consolidation-proceed');
  await pressAndWait('confirmation-submit');
}

it('sends one request for two presses of Submit Request in one frame', async () => {
  await open();
  await press('consolidation-loan-0');
  await press('consolidation-loan-1');
  await press('consolidation-proceed');
  // The element is fetched once, so both presses go to the handler of the same render.
  const button = screen.getByTestId('confirmation-submit');
  // Two presses inside one act: React cannot re-render between them.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // The second press is stopped before the salary is read, not merely before the request is sent.
  expect(getProfile).toHaveBeenCalledTimes(1);
  expect(submit).toHaveBeenCalledTimes(1);
});

// NETWORK_ERROR leaves it unknown whether the request arrived; HTTP_400 is a definite refusal,
// after which a new request may be built.
it.each([
  ['NETWORK_ERROR', true],
  ['HTTP_400', false],
])('after a %s reply says it is unconfirmed (%p) and repeats it as sent only then', async (code, unknown) => {
  // Applies to the first request alone; the second one gets the accepted reply set up before each
  // test.
  submit.mockResolvedValueOnce({ success: false, error: { code, message: 'Refused.' } });
  await submitTwoLoans();
  expect(Alert.alert).toHaveBeenLastCalledWith(
    unknown ? 'Not confirmed yet' : 'Error',
    unknown
      ? 'We could not confirm your request yet. It may already have reached us, so check again before sending a new one.'
      : 'Refused.',
    undefined,
    undefined,
  );
  expect(screen.getByTestId('confirmation-modal')).toBeOnTheScreen();
  expect(screen.getByText(unknown ? 'Check again' : 'Submit Request')).toBeOnTheScreen();
  // The salary may read differently now; the repeat must be the request that was sent.
  getProfile.mockResolvedValue({ success: true, data: { profile: { monthlyNetSalary: 99000 } } });
  await pressAndWait('confirmation-submit');
  const [[firstBody, first], [secondBody, second]] = submit.mock.calls;
  // The first request went out with 0 because the profile had no salary. An unconfirmed request
  // repeats that 0, while a refused one reads the profile again and finds 99,000.
  expect(secondBody.monthlyNetSalary).toBe(unknown ? 0 : 99000);
  // The same key marks the repeat as the same request; after a refusal the key must differ.
  expect(second.idempotencyKey === first.idempotencyKey).toBe(unknown);
  expect(secondBody.consolidationDetails).toEqual(firstBody.consolidationDetails);
  expect((Alert.alert as jest.Mock).mock.lastCall[0]).toBe('Request Submitted');
});
