/*
 * Drives the bank account screen with the API's list and add calls replaced by spies and the
 * global fetch replaced by a mock that answers the IFSC lookup. The usual path is to set the
 * replies, open the screen, fill the form, verify the code and save, then check the body, the
 * alert and what remains on screen. A reply is changed just before the step that should see it,
 * which lets a test tell the first read of the list from the reload after a save.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, BankAccount } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { renderScreen, type User } from '@/jest/renderScreen';

import { BankAccountScreen } from './BankAccountScreen';

jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
/**
 * The account number is text with leading zeros, which a number would lose. Its last four digits,
 * 4321, are what the card must show.
 */
const SAVED: BankAccount = {
  id: 'ba-1',
  accountHolderName: 'ASHA VERMA',
  accountNumber: '002101554321',
  ifscCode: 'ICIC0000123',
  bankName: 'ICICI Bank',
  accountType: 'savings',
  isPrimary: true,
};
const list = (accounts: BankAccount[]): ApiResult<{ accounts: BankAccount[] }> => ({
  success: true,
  data: { accounts },
});

const fetchMock = jest.fn();
/**
 * Kept because fetch is replaced by plain assignment, which jest.restoreAllMocks() does not undo;
 * afterAll puts it back.
 */
const realFetch = global.fetch;
let getAccounts: jest.SpyInstance;
let addAccount: jest.SpyInstance;
let user: User;

/**
 * Builds a new Response at each call, since the body of a Response can be read only once.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );

async function open() {
  ({ user } = await renderScreen({
    routes: { index: () => <Text>profile tab</Text>, 'profile/bank': BankAccountScreen },
    url: '/profile/bank',
  }));
}

const HOLDER = 'Account Holder Name *';
const NUMBER = 'Account Number *';
const CONFIRM = 'Confirm Account Number *';
const IFSC = 'IFSC Code *';

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => user.type(field(label), text);
// Verify shows a spinner in place of its word while the lookup runs.
const verifyButton = () => screen.getByTestId('profile-bank-ifsc-verify');

/**
 * Finds the button by its spoken name, then lets the promises the press started settle, so a
 * lookup or save with a ready reply has ended on return.
 */
async function press(name: string) {
  await user.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

/**
 * Leaves the form ready to save. The values are typed untidily on purpose: '1234 5678-90' must
 * become 1234567890 to match the confirmation. Verify comes last because it needs the code and
 * supplies the bank name.
 */
async function fillValidForm() {
  await press('Add Bank Account');
  await type(HOLDER, 'rahul sharma');
  await type(NUMBER, '1234 5678-90');
  await type(CONFIRM, '1234567890');
  await type(IFSC, 'hdfc0001234');
  await press('Verify');
}

beforeEach(() => {
  alertMock.mockClear();
  // The reset drops the calls and any answer set by the test before; the usual answer, with both
  // bank and branch, is then put in place again.
  fetchMock.mockReset().mockImplementation(() => json(200, { BANK: 'HDFC Bank', BRANCH: 'MG ROAD' }));
  global.fetch = fetchMock as unknown as typeof fetch;
  getAccounts = jest.spyOn(api, 'getBankAccounts').mockResolvedValue(list([SAVED]));
  addAccount = jest.spyOn(api, 'addBankAccount').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  global.fetch = realFetch;
});

describe('BankAccountScreen', () => {
  it('lists the saved accounts with the last four digits and the primary badge', async () => {
    await open();
    const card = screen.getByTestId('profile-bank-saved-ba-1');
    expect(card).toHaveTextContent(/ICICI Bank/);
    expect(card).toHaveTextContent(/A\/C: XXXX4321/);
    expect(card).toHaveTextContent(/ASHA VERMA/);
    expect(card).toHaveTextContent(/Primary/);
  });

  it('cleans what is pasted: capitals, digits only, an IFSC of at most 11 capitals', async () => {
    await open();
    await press('Add Bank Account');
    // A paste arrives as one change, so the cleaning has to work on a whole text and not just on
    // one new character at a time.
    await user.paste(field(HOLDER), 'rahul sharma');
    await user.paste(field(NUMBER), '12-34 56');
    // Twelve characters, one too many: the final 5 is cut and HDFC0001234 remains.
    await user.paste(field(IFSC), 'hdfc00012345');
    expect(field(HOLDER)).toHaveDisplayValue('RAHUL SHARMA');
    expect(field(NUMBER)).toHaveDisplayValue('123456');
    expect(field(IFSC)).toHaveDisplayValue('HDFC0001234');
  });

  it('fills bank and branch from the lookup and adds a second account as not primary', async () => {
    await open();
    await fillValidForm();
    // The code was typed in small letters, so this also shows that the lookup uses the cleaned
    // text.
    expect(fetchMock).toHaveBeenCalledWith('https://ifsc.razorpay.com/HDFC0001234');
    expect(field('Bank Name')).toHaveDisplayValue('HDFC Bank');
    expect(field('Branch')).toHaveDisplayValue('MG ROAD');
    await user.press(screen.getByRole('radio', { name: 'Current' }));
    // Set after the screen has opened, so the second account can appear only through a reload
    // after the save.
    getAccounts.mockResolvedValue(list([SAVED, { ...SAVED, id: 'ba-2', isPrimary: false }]));
    await press('Save Account');
    // Compared as text, so the order of the keys counts. The confirmation number is not part of
    // the body, and isPrimary is false because an account was already listed.
    expect(JSON.stringify(addAccount.mock.calls[0][0])).toBe(
      '{"accountHolderName":"RAHUL SHARMA","accountNumber":"1234567890","ifscCode":"HDFC0001234",' +
        '"bankName":"HDFC Bank","branchName":"MG ROAD","accountType":"current","isPrimary":false}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Bank account added successfully');
    expect(screen.getByTestId('profile-bank-saved-ba-2')).toBeTruthy();
    expect(screen.queryByLabelText(HOLDER)).toBeNull();
    await press('Add Bank Account');
    // A successful save empties the form: the holder is blank and the type is back to Savings,
    // although Current was chosen before.
    expect(field(HOLDER)).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Savings' })).toBeChecked();
  });

  it('sends the first account as primary and leaves out an empty branch', async () => {
    // The failed read leaves no account in the list, so the one added here counts as the first.
    getAccounts.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
    // A reply without a branch, so the body must have no branchName at all.
    fetchMock.mockImplementation(() => json(200, { BANK: 'HDFC Bank' }));
    await open();
    await fillValidForm();
    await press('Save Account');
    const body = addAccount.mock.calls[0][0];
    expect(body).not.toHaveProperty('branchName');
    expect(body.isPrimary).toBe(true);
  });

  // The answers are functions, so the rejected promise is created only when the screen calls fetch
  // and not while the table is built.
  it.each<[string, () => Promise<Response>, string]>([
    ['an unknown code', () => json(404, 'Not Found'), 'Invalid IFSC code'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to lookup IFSC code'],
  ])('a lookup of %s says so and leaves the bank unset', async (_, answer, message) => {
    fetchMock.mockImplementation(answer);
    await open();
    await fillValidForm();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(screen.queryByLabelText('Bank Name')).toBeNull();
    await press('Save Account');
    // A second alert after the one from the lookup, hence the check on the last call: without a
    // bank name the save stops before the API.
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Please verify IFSC code to get bank name');
    expect(addAccount).not.toHaveBeenCalled();
  });

  it('refuses a malformed IFSC without asking the service', async () => {
    await open();
    await press('Add Bank Account');
    // Eleven characters as typed, the same length as a valid code, but with dots and slashes that
    // would alter the path of the request.
    await type(IFSC, 'HDFC/../x12');
    await press('Verify');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Invalid IFSC code');
  });

  it('forgets the bank of a code the user has since changed', async () => {
    await open();
    await fillValidForm();
    // The bank shown belonged to the old code. If it stayed, the new code could be saved under the
    // wrong bank's name.
    await user.paste(field(IFSC), 'SBIN0004567');
    expect(screen.queryByLabelText('Bank Name')).toBeNull();
  });

  it('runs one lookup at a time', async () => {
    // Will hold the function that completes the pending reply, so the test decides when the lookup
    // ends.
    let answer: (r: Response) => void = () => {};
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    await open();
    await press('Add Bank Account');
    await type(IFSC, 'HDFC0001234');
    await user.press(verifyButton());
    // React can render between these two presses, but the first lookup is still waiting, so the
    // second must not start another.
    await user.press(verifyButton());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-bank-ifsc-looking-up')).toBeTruthy();
    // Inside act because the reply makes the screen update its state.
    await act(async () => answer(new Response('{"BANK":"HDFC Bank"}', { status: 200 })));
    expect(field('Bank Name')).toHaveDisplayValue('HDFC Bank');
  });

  it('keeps the values when the cross hides the form', async () => {
    await open();
    await press('Add Bank Account');
    await type(HOLDER, 'X');
    // Closing only hides the form, unlike a successful save, which also empties it.
    await press('Close');
    await press('Add Bank Account');
    expect(field(HOLDER)).toHaveDisplayValue('X');
  });

  // The timed-out row has a message of its own, yet the unconfirmed text is expected: a timeout
  // does not say whether the account was saved, so it must not look like a refusal.
  it.each<[string, () => unknown, string, string]>([
    [
      'its message',
      () =>
        addAccount.mockResolvedValue({
          success: false,
          error: { code: 'HTTP_409', message: 'Already saved' },
        }),
      'Error',
      'Already saved',
    ],
    [
      'the fixed text',
      () => addAccount.mockResolvedValue({ success: false, error: { code: 'X', message: '' } }),
      'Error',
      'Failed to add bank account',
    ],
    [
      'that a timed-out save is not confirmed',
      () =>
        addAccount.mockResolvedValue({
          success: false,
          error: { code: 'HTTP_408', message: 'Request timed out' },
        }),
      'Not confirmed yet',
      'We could not confirm that this account was saved yet. Press Save Account again to check; it will not be added twice.',
    ],
  ])('a save that is not done shows %s and keeps the form', async (_, arrange, title, message) => {
    arrange();
    await open();
    await fillValidForm();
    await press('Save Account');
    expect(alertMock).toHaveBeenLastCalledWith(title, message);
    expect(field(HOLDER)).toHaveDisplayValue('RAHUL SHARMA');
  });

  it('sends one save for two presses in one frame', async () => {
    await open();
    await fillValidForm();
    const save = screen.getByRole('button', { name: 'Save Account' });
    // userEvent lets React render between presses; a fast double tap does not.
    await act(async () => {
      // Neither press waits for a render, so the second has to be stopped without help from a
      // redrawn button.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(addAccount).toHaveBeenCalledTimes(1);
  });

  it('says a save without an answer is unconfirmed, reloads the list and repeats the save as sent', async () => {
    // Starts with no accounts, so the first body is built with isPrimary true.
    getAccounts.mockResolvedValue(list([]));
    // Only the first save goes unanswered; the second gets the success reply set in beforeEach.
    addAccount.mockResolvedValueOnce({ success: false, error: { code: 'NETWORK_ERROR', message: 'x' } });
    await open();
    await fillValidForm();
    // The backend did save it: the reload lists it before the user checks again.
    getAccounts.mockResolvedValue(list([{ ...SAVED, id: 'ba-new', accountNumber: '1234567890' }]));
    await press('Save Account');
    expect(alertMock).toHaveBeenLastCalledWith(
      'Not confirmed yet',
      'We could not confirm that this account was saved yet. Press Save Account again to check; it will not be added twice.',
    );
    // One read on opening and one after the unconfirmed save.
    expect(getAccounts).toHaveBeenCalledTimes(2);
    expect(field(HOLDER)).toHaveDisplayValue('RAHUL SHARMA');
    await press('Save Account');
    // Each call is a pair: the body, then the options that carry the key.
    const [[firstBody, first], [secondBody, second]] = addAccount.mock.calls;
    expect(secondBody).toEqual(firstBody);
    // By now the reload lists an account, so a body built afresh would say false. True shows that
    // the stored request is repeated.
    expect(secondBody.isPrimary).toBe(true);
    // The same key lets the backend recognise the repeat as the save it already has.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(alertMock).toHaveBeenLastCalledWith('Success', 'Bank account added successfully');
  });
});
