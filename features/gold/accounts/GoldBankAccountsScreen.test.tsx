/*
 * Mounts the payout accounts screen on its route in an in-memory router, with three API methods
 * spied on and the alert mocked, and also calls the form model's cleaning and validation functions
 * directly. A screen test queues the first list reply through `renderScreen`, drives fields and
 * buttons by test id, then checks the recorded calls and the rendered result. The spies live in
 * module variables that are set up anew before each test. Replies queued with a `Once` method are
 * used up in call order, so the reply for a reload is queued after mounting and before the press
 * that causes it.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, GoldBankAccount } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import { cleanAccountNumber, cleanIfsc, validateBankAccountForm } from '../model/bankAccountForm';
import { GoldBankAccountsScreen } from './GoldBankAccountsScreen';

// Jest hoists this call above the imports, so the screen receives the mock too. No dialog opens in
// these tests; its buttons are run by hand through `answerAlert`.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

/**
 * `over` is spread last, so a test states just the fields it cares about. The default number ends
 * in 7812, which the list test looks for.
 */
const account = (over: Partial<GoldBankAccount> = {}): GoldBankAccount => ({
  id: 'gba-1',
  account_holder_name: 'ASHA VERMA',
  account_number: '50100234567812',
  ifsc_code: 'HDFC0001234',
  bank_name: 'HDFC Bank',
  is_primary: true,
  ...over,
});

type Reply = ApiResult<{ accounts: GoldBankAccount[] }>;
const ok = (accounts: GoldBankAccount[]): Reply => ({ success: true, data: { accounts } });
/**
 * A missing message becomes an empty string, which the screen treats like no message at all and
 * replaces with its fallback text.
 */
const fail = (message?: string): ApiResult<never> => ({
  success: false,
  error: { code: 'HTTP_500', message: message ?? '' },
});

let getAccounts: jest.SpyInstance;
let addAccount: jest.SpyInstance;
let deleteAccount: jest.SpyInstance;

/**
 * The reply has to be queued before rendering, because the screen asks for its list as it mounts.
 * Later loads get the empty list set in `beforeEach`, unless a test queues another reply.
 */
async function renderScreen(first: Reply | ApiResult<never> = ok([])) {
  getAccounts.mockResolvedValueOnce(first);
  renderRouter(
    { index: () => <Text>home</Text>, 'gold/bank-accounts': GoldBankAccountsScreen },
    { initialUrl: '/gold/bank-accounts' },
  );
  // An empty async act lets the load's promise chain settle. Without it the spinner would still
  // stand where the tests look for rows and the add button.
  await act(async () => {});
}

/**
 * Fields left undefined are not touched, so a test can fill a part of the form or change one field
 * later. The form must be open, since `getByTestId` throws when nothing matches.
 */
async function fillForm(values: { holder?: string; bank?: string; number?: string; ifsc?: string }) {
  if (values.holder !== undefined)
    fireEvent.changeText(screen.getByTestId('bank-field-holder'), values.holder);
  if (values.bank !== undefined) fireEvent.changeText(screen.getByTestId('bank-field-bank'), values.bank);
  if (values.number !== undefined)
    fireEvent.changeText(screen.getByTestId('bank-field-number'), values.number);
  if (values.ifsc !== undefined) fireEvent.changeText(screen.getByTestId('bank-field-ifsc'), values.ifsc);
}

/**
 * The blanks and the lower-case code are deliberate input: the IFSC is upper-cased while typing,
 * whereas the blanks stay in the fields and are trimmed in the request.
 */
const VALID = { holder: ' Asha Verma ', bank: ' Axis Bank ', number: '123456789012', ifsc: 'utib0000123' };

/**
 * The act after the press settles the addition and the reload that follows it. If the addition's
 * promise is still pending, the helper returns with the save in flight.
 */
async function pressSave() {
  fireEvent.press(screen.getByTestId('bank-account-save'));
  await act(async () => {});
}

/** Presses the named button of the latest alert. */
async function answerAlert(text: string) {
  // The buttons are the third argument of the alert. Cancel has no `onPress`, so answering with it
  // runs nothing; Remove starts an async deletion, which the second act lets finish.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
  await act(async () => {});
}

// The alert mock is created once for the whole module, so its calls are cleared here, or one test
// would see the alerts of another. The defaults make each request succeed, so a test overrides
// just the reply it is about.
beforeEach(() => {
  alertMock.mockClear();
  getAccounts = jest.spyOn(api, 'getGoldBankAccounts').mockResolvedValue(ok([]));
  addAccount = jest.spyOn(api, 'addGoldBankAccount').mockResolvedValue({ success: true, data: {} });
  deleteAccount = jest.spyOn(api, 'deleteGoldBankAccount').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('payout account form rules', () => {
  // In the first row the blank goes and the letters are raised, giving HDFC00012345; that is 12
  // characters, so the last one is cut. The second row has exactly 11 left once its dash and dot
  // are gone.
  it.each([
    ['a lower-case code with a blank and one character too many', 'hdfc 00012345', 'HDFC0001234'],
    ['punctuation', 'sbin-0004.567', 'SBIN0004567'],
  ])('cleans an IFSC typed with %s', (_name, typed, kept) => {
    expect(cleanIfsc(typed)).toBe(kept);
  });

  it('keeps only the digits of an account number', () => {
    expect(cleanAccountNumber('12ab 34-56')).toBe('123456');
  });

  // Each row below changes one field of this valid form, so the strict comparison also proves that
  // the other three fields raise no error.
  const valid = { holderName: 'Asha', bankName: 'HDFC Bank', accountNumber: '123456', ifsc: 'HDFC0001234' };
  // The lengths sit just outside the limits: 5 and 19 digits around the accepted 6 to 18. The
  // blanks around "A" show that the holder is measured after trimming, and HDFC1001234 has the
  // right length but fails on its fifth character.
  it.each([
    [
      'a one-letter holder inside blanks',
      { holderName: '  A  ' },
      'holderName',
      'Enter the account holder name',
    ],
    ['a 5-digit account number', { accountNumber: '12345' }, 'accountNumber', 'Account number looks off'],
    [
      'a 19-digit account number',
      { accountNumber: '1'.repeat(19) },
      'accountNumber',
      'Account number looks off',
    ],
    ['an IFSC whose fifth character is not 0', { ifsc: 'HDFC1001234' }, 'ifsc', 'IFSC must be 11 chars'],
    ['a 10-character IFSC', { ifsc: 'HDFC000123' }, 'ifsc', 'IFSC must be 11 chars'],
    ['a one-letter bank name', { bankName: 'H' }, 'bankName', 'Enter the bank name'],
  ])('rejects %s', (_name, change, field, message) => {
    expect(validateBankAccountForm({ ...valid, ...change })).toEqual({ [field]: message });
  });

  // The 18-digit limit is checked here; the 6-digit one is covered by the rows above, whose base
  // number has 6 digits and is not reported. The key order is that in which the rules are added,
  // which differs from the order of the fields on screen.
  it('accepts 6 and 18 digits and a lower-case IFSC, and reports every broken rule at once', () => {
    expect(validateBankAccountForm({ ...valid, accountNumber: '1'.repeat(18), ifsc: 'hdfc0001234' })).toEqual(
      {},
    );
    expect(
      Object.keys(validateBankAccountForm({ holderName: '', bankName: '', accountNumber: '', ifsc: '' })),
    ).toEqual(['holderName', 'accountNumber', 'ifsc', 'bankName']);
  });
});

describe('GoldBankAccountsScreen', () => {
  it('lists the accounts with the last four digits and the primary tag', async () => {
    await renderScreen(
      ok([account(), account({ id: 'gba-2', bank_name: 'State Bank of India', is_primary: false })]),
    );
    expect(screen.getByText('Payout banks')).toBeTruthy();
    // Both accounts share holder, number and IFSC and differ in bank name and primary flag, hence
    // two matches for this line but one tag.
    expect(screen.getAllByText('ASHA VERMA •• 7812 · HDFC0001234')).toHaveLength(2);
    expect(screen.getAllByText('PRIMARY')).toHaveLength(1);
    expect(screen.getByTestId('bank-account-add')).toBeTruthy();
    expect(getAccounts).toHaveBeenCalledTimes(1);
  });

  // A failed load leaves the list empty and still ends the loading state, so the user can go on to
  // add an account.
  it('shows only the add button, with no message, when the first load fails', async () => {
    await renderScreen(fail('Server down'));
    expect(screen.queryByTestId('bank-accounts-loading')).toBeNull();
    expect(screen.getByText('Add bank account')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('shows the typed texts as the fields keep them', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm({ number: '12ab34', ifsc: 'hdfc 00012345' });
    expect(screen.getByTestId('bank-field-number').props.value).toBe('1234');
    expect(screen.getByTestId('bank-field-ifsc').props.value).toBe('HDFC0001234');
  });

  it('shows each broken rule under its field, clears one by typing there, and sends nothing', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('bank-account-add'));
    // Two fields break their rules by their content and the other two by being empty, so all four
    // errors appear from one press.
    await fillForm({ holder: 'A', number: '12345' });
    await pressSave();
    expect(screen.getByTestId('bank-field-holder-error')).toHaveTextContent('Enter the account holder name');
    expect(screen.getByTestId('bank-field-number-error')).toHaveTextContent('Account number looks off');
    expect(screen.getByTestId('bank-field-ifsc-error')).toHaveTextContent('IFSC must be 11 chars');
    expect(screen.getByTestId('bank-field-bank-error')).toHaveTextContent('Enter the bank name');
    expect(addAccount).not.toHaveBeenCalled();

    // Typing removes the error of that field without validating again, so the number's error stays
    // although nothing about it has changed.
    fireEvent.changeText(screen.getByTestId('bank-field-holder'), 'As');
    expect(screen.queryByTestId('bank-field-holder-error')).toBeNull();
    expect(screen.getByTestId('bank-field-number-error')).toBeTruthy();
  });

  // Cancel just hides the form. Its texts and errors are state of the screen, not of the form's
  // view, so they are there again on reopening.
  it('keeps the typed texts and the errors after Cancel and reopening', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm({ holder: 'Asha', number: '1' });
    await pressSave();
    fireEvent.press(screen.getByTestId('bank-account-cancel'));
    expect(screen.queryByTestId('bank-account-form')).toBeNull();
    fireEvent.press(screen.getByTestId('bank-account-add'));
    expect(screen.getByTestId('bank-field-holder').props.value).toBe('Asha');
    expect(screen.getByTestId('bank-field-number-error')).toBeTruthy();
  });

  // The primary flag follows from the number of accounts the screen holds. A failed first load
  // leaves that at 0, the same as an empty list, so both send true; one listed account sends
  // false.
  it.each([
    ['the first account as primary when the list is empty', ok([]), [], true],
    ['the next account as primary after a failed first load', fail(), [], true],
    ['a later account as not primary', ok([account()]), [account()], false],
  ])('sends %s, trimmed, then reloads with an empty closed form', async (_name, first, listed, primary) => {
    await renderScreen(first);
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm(VALID);
    // Queued after mounting, so the first load does not take it. It answers the reload, which is
    // how the new row gets on screen.
    getAccounts.mockResolvedValueOnce(ok([...listed, account({ id: 'gba-new', bank_name: 'Axis Bank' })]));
    await pressSave();
    expect(addAccount).toHaveBeenCalledWith(
      {
        accountHolderName: 'Asha Verma',
        accountNumber: '123456789012',
        ifscCode: 'UTIB0000123',
        bankName: 'Axis Bank',
        accountType: 'savings',
        isPrimary: primary,
      },
      { idempotencyKey: expect.any(String) },
    );
    expect(getAccounts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bank-account-row-gba-new')).toBeTruthy();
    expect(screen.queryByTestId('bank-account-form')).toBeNull();
    // Reopening shows that the texts were really reset, not merely hidden with the form.
    fireEvent.press(screen.getByTestId('bank-account-add'));
    expect(screen.getByTestId('bank-field-holder').props.value).toBe('');
  });

  it('refuses a second save while the first is in flight, with a busy, disabled button', async () => {
    await renderScreen();
    let finish: (r: ApiResult<unknown>) => void = () => {};
    // The promise executor runs at once, so `finish` already holds the resolver here and the test
    // decides when the server answers.
    addAccount.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm(VALID);
    await pressSave();
    expect(screen.getByTestId('bank-account-saving')).toBeTruthy();
    expect(screen.getByTestId('bank-account-save').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The button is disabled by now, so this press never reaches `submit`. The next test covers
    // the guard inside `submit` itself.
    await pressSave();
    expect(addAccount).toHaveBeenCalledTimes(1);
    await act(async () => finish(fail()));
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('sends one account for two presses of "Save" in the same frame', async () => {
    await renderScreen();
    let finish: (r: ApiResult<unknown>) => void = () => {};
    addAccount.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm(VALID);
    // Sharing one act holds back the re-render until both presses are done, so the button is not
    // yet disabled for the second. The `isBusy()` check in `submit` has to refuse it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank-account-save'));
      fireEvent.press(screen.getByTestId('bank-account-save'));
    });
    expect(addAccount).toHaveBeenCalledTimes(1);
    await act(async () => finish(ok([])));
  });

  it('repeats a save whose answer was lost under its first key, and only that save', async () => {
    const lost: ApiResult<never> = {
      success: false,
      error: { code: 'NETWORK_ERROR', message: 'Network error: Failed to fetch' },
    };
    const refused: ApiResult<never> = {
      success: false,
      error: { code: 'HTTP_409', message: 'This bank account is already saved.' },
    };
    await renderScreen();
    // Saves one to three get these replies in order; the fourth gets the default success. The
    // first two send the same details, the third follows a refusal, and the fourth has another
    // number.
    addAccount.mockResolvedValueOnce(lost).mockResolvedValueOnce(refused).mockResolvedValueOnce(lost);
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm(VALID);
    await pressSave();
    expect(alertMock).toHaveBeenLastCalledWith('Could not add', 'Network error: Failed to fetch');
    expect(screen.getByTestId('bank-field-number').props.value).toBe('123456789012');
    await pressSave();
    expect(alertMock).toHaveBeenLastCalledWith('Could not add', 'This bank account is already saved.');
    await pressSave();
    await fillForm({ number: '123456789013' });
    await pressSave();

    const keys = addAccount.mock.calls.map((c) => c[1].idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    // After a refusal the next save is a new one; so is a save of other details.
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
  });

  it.each([
    ['the reply message', 'Account already added', 'Account already added'],
    ['a fallback without a message', undefined, 'Please try again.'],
  ])('alerts a failed addition with %s and keeps the form', async (_name, message, shown) => {
    await renderScreen();
    addAccount.mockResolvedValueOnce(fail(message));
    fireEvent.press(screen.getByTestId('bank-account-add'));
    await fillForm(VALID);
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Could not add', shown);
    // The blanks are still there because trimming applies to the request, not to the field. The
    // single load shows that a failed addition does not refresh the list.
    expect(screen.getByTestId('bank-field-holder').props.value).toBe(' Asha Verma ');
    expect(getAccounts).toHaveBeenCalledTimes(1);
  });

  it('removes an account only after the confirmation, then reloads', async () => {
    await renderScreen(ok([account()]));
    fireEvent.press(screen.getByTestId('bank-account-remove-gba-1'));
    expect(alertMock).toHaveBeenCalledWith('Remove account', 'Delete this bank account?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Remove', style: 'destructive' }),
    ]);
    // Opening the question and cancelling it must both leave the server untouched; the request is
    // made from the Remove button's handler.
    await answerAlert('Cancel');
    expect(deleteAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('bank-account-remove-gba-1'));
    getAccounts.mockResolvedValueOnce(ok([]));
    await answerAlert('Remove');
    expect(deleteAccount).toHaveBeenCalledWith('gba-1');
    expect(screen.queryByTestId('bank-account-row-gba-1')).toBeNull();
  });

  it.each([
    ['the reply message', 'Account in use', 'Account in use'],
    ['a fallback without a message', undefined, 'Please try again.'],
  ])('alerts a failed removal with %s and keeps the list', async (_name, message, shown) => {
    await renderScreen(ok([account()]));
    deleteAccount.mockResolvedValueOnce(fail(message));
    fireEvent.press(screen.getByTestId('bank-account-remove-gba-1'));
    await answerAlert('Remove');
    // The confirmation was an alert as well, so the failure has to be the latest call rather than
    // the sole one.
    expect(alertMock).toHaveBeenLastCalledWith('Could not remove', shown);
    expect(screen.getByTestId('bank-account-row-gba-1')).toBeTruthy();
    expect(getAccounts).toHaveBeenCalledTimes(1);
  });
});
