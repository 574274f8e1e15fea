/*
 * Drives the loan details form through a real in-memory router, with the API client and the alert
 * replaced by mocks. Each test opens the screen on top of a home route, presses or types by test
 * id, then checks the calls made, the alert shown and the path reached. The cases cover what is
 * sent on submit, how failed and unanswered saves are handled, section checks, input masks,
 * prefill and going back. Timers are fake, so time passes only when a test moves it on.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { LoanDetailsFormScreen } from './LoanDetailsFormScreen';

jest.mock('@/core/supabase/supabase', () => ({ supabase: {} }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot rely on variables of this module;
// the key counter has to live inside it.
jest.mock('@/core/api/ApiClient', () => {
  let keys = 0;
  return {
    api: { getProfile: jest.fn(), updateProfile: jest.fn(), submitForm2: jest.fn() },
    // Gives a different key on every call, so two equal keys in a test prove that one was reused.
    // The counter runs on between tests: compare keys with each other, not with a fixed text.
    newIdempotencyKey: () => `key-${++keys}`,
  };
});

// eslint-disable-next-line import/first
import { api } from '@/core/api/ApiClient';
// eslint-disable-next-line import/first
import { showAlert } from '@/core/platform/alert';

/**
 * The same mocked object under a looser type, so that tests can set replies and read calls.
 */
const mocked = api as unknown as Record<string, jest.Mock>;

/**
 * Starts at the home route and pushes the form, which leaves a screen underneath for the back
 * button to return to. The default address carries an application id; pass another to test without
 * one.
 */
async function open(url = '/loan/details?applicationId=app-7') {
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'loan/details': LoanDetailsFormScreen,
      'loan/track/index': () => <Text>track list</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => {
    const { router } = jest.requireActual('expo-router');
    router.push(url);
  });
  // Moves the fake clock on and, being an async act, lets the profile reply settle before the test
  // looks at the form.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * The async act waits for promise callbacks started by the press, so saves and navigation can be
 * checked straight after it.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps replies set by an earlier test, which is why all three
  // defaults are set again below.
  jest.clearAllMocks();
  // The profile load fails by default, so a form starts empty unless a test supplies a profile.
  mocked.getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
  mocked.updateProfile.mockResolvedValue({ success: true });
  mocked.submitForm2.mockResolvedValue({ success: true });
});
afterEach(() => jest.useRealTimers());

describe('LoanDetailsFormScreen', () => {
  it('submits an untouched form from the review title with the name and flags only', async () => {
    await open();
    await press('section-review');
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    // With no name entered, the greeting falls back to "there".
    expect(screen.getByTestId('details-review-text').props.children).toMatch(/^You're all set, there\./);
    await press('details-submit');
    // Comparing the JSON text also fixes the order of the keys and shows that the other blank
    // fields are left out of the body, while an empty name and the three false flags are sent.
    expect(JSON.stringify(mocked.updateProfile.mock.calls[0][0])).toBe(
      '{"fullName":"","proofCurrentAddress":false,"proofPermanentAddress":false,"proofOwnership":false}',
    );
    expect(mocked.submitForm2).toHaveBeenCalledWith('app-7');
    expect(screen).toHavePathname('/loan/track');
  });

  // The second call needs an application id; the profile save and the move to the list do not.
  it('saves the profile without a form-2 call when no application id came along', async () => {
    await open('/loan/details');
    await press('section-review');
    await press('details-submit');
    expect(mocked.updateProfile).toHaveBeenCalledTimes(1);
    expect(mocked.submitForm2).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/loan/track');
  });

  it('keeps the form and shows the reason when the profile save fails', async () => {
    mocked.updateProfile.mockResolvedValue({
      success: false,
      error: { code: 'X', message: 'PAN already used' },
    });
    await open();
    await press('section-review');
    await press('details-submit');
    expect(showAlert).toHaveBeenCalledWith('PAN already used');
    expect(mocked.submitForm2).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/loan/details');
    // A failure without any error message must still tell the user something, so the fixed
    // sentence is expected.
    mocked.updateProfile.mockResolvedValue({ success: false });
    await press('details-submit');
    expect(showAlert).toHaveBeenLastCalledWith('Could not save your details. Please try again.');
  });

  // When the error carries details by field, they replace the general message: two entries give
  // two bulleted lines.
  it('names each field the backend refused, one line each', async () => {
    mocked.updateProfile.mockResolvedValue({
      success: false,
      error: {
        code: 'VALIDATION_ERROR',
        message: 'Please check the highlighted fields',
        details: { fullName: 'Please enter your full name', dateOfBirth: 'You must be at least 18' },
      },
    });
    await open();
    await press('section-review');
    await press('details-submit');
    expect(showAlert).toHaveBeenCalledWith(
      '• fullName: Please enter your full name\n• dateOfBirth: You must be at least 18',
    );
    expect(screen).toHavePathname('/loan/details');
  });

  it('sends one save for two presses in one frame', async () => {
    await open();
    await press('section-review');
    const submit = screen.getByTestId('details-submit');
    // Both presses share one act and the same element, so the second arrives before the first save
    // has settled.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(mocked.updateProfile).toHaveBeenCalledTimes(1);
    expect(mocked.submitForm2).toHaveBeenCalledTimes(1);
  });

  it('says a save without an answer is unconfirmed and repeats it under the same key', async () => {
    // Only the first save goes unanswered; the next falls back to the successful reply set before
    // each test.
    mocked.updateProfile.mockResolvedValueOnce({
      success: false,
      error: { code: 'NETWORK_ERROR', message: 'Network error: Failed to fetch.' },
    });
    await open();
    fireEvent.changeText(screen.getByTestId('field-fullName'), 'Asha Verma');
    await press('section-review');
    await press('details-submit');
    expect(showAlert).toHaveBeenCalledWith(
      'We could not confirm that your details were saved. Check your connection and submit again.',
    );
    expect(mocked.submitForm2).not.toHaveBeenCalled();
    expect(screen.getByTestId('details-review-text').props.children).toMatch(/Asha Verma/);
    await press('details-submit');
    // Each call is a pair of body and options, and the key travels in the options. An unchanged
    // form must repeat both, so that the retry can be recognised as the same request.
    const [[firstBody, first], [secondBody, second]] = mocked.updateProfile.mock.calls;
    expect(secondBody).toEqual(firstBody);
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(screen).toHavePathname('/loan/track');
  });

  // The profile is already saved by then, so a failure of the second call does not hold the user
  // on the form.
  it('still lands on the list when the form-2 call fails', async () => {
    mocked.submitForm2.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'x' } });
    await open();
    await press('section-review');
    await press('details-submit');
    expect(screen).toHavePathname('/loan/track');
  });

  it('checks the applicant section before going on', async () => {
    await open();
    await press('details-next');
    expect(showAlert).toHaveBeenLastCalledWith('Please enter your full name (as per PAN).');
    fireEvent.changeText(screen.getByTestId('field-fullName'), 'Asha');
    // Four letters instead of five: the field turns them into capitals, but the pattern still
    // refuses the value on "next".
    fireEvent.changeText(screen.getByTestId('field-panNumber'), 'abcd1234f');
    expect(screen.getByTestId('field-panNumber').props.value).toBe('ABCD1234F');
    await press('details-next');
    expect(showAlert).toHaveBeenLastCalledWith('Enter a valid PAN (e.g. ABCDE1234F).');
    fireEvent.changeText(screen.getByTestId('field-panNumber'), 'abcde1234f');
    await press('details-next');
    expect(screen.getByTestId('field-company')).toBeTruthy();
    // The company field shows that the section has changed, yet the counter still reads step 1:
    // the first two sections share it.
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
  });

  it('masks the birth date, shows the age and keeps digits only in the PIN code', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('field-dob'), '12041991');
    expect(screen.getByTestId('field-dob').props.value).toBe('12/04/1991');
    // The age depends on the day the test runs, so only a lower bound is checked.
    expect(Number(screen.getByTestId('field-age').props.value)).toBeGreaterThan(30);
    await press('section-location');
    // The letter is dropped and 41 stays; the length limit of 6 is a separate property of the
    // input.
    fireEvent.changeText(screen.getByTestId('field-pinCode'), '41a');
    expect(screen.getByTestId('field-pinCode').props.value).toBe('41');
    expect(screen.getByTestId('field-pinCode').props.maxLength).toBe(6);
  });

  it('prefills empty fields from the profile', async () => {
    // The profile holds the date as 1991-04-12, and the form must turn it into 12/04/1991.
    mocked.getProfile.mockResolvedValue({
      success: true,
      data: { profile: { fullName: 'Asha Verma', dateOfBirth: '1991-04-12', companyName: 'Infosys' } },
    });
    await open();
    expect(screen.getByTestId('field-fullName').props.value).toBe('Asha Verma');
    expect(screen.getByTestId('field-dob').props.value).toBe('12/04/1991');
  });

  it('picks a dropdown option from its sheet', async () => {
    await open();
    await press('dropdown-maritalStatus');
    await press('dropdown-maritalStatus-option-Married');
    expect(screen.getByText('Married')).toBeTruthy();
  });

  it('goes back a section, then off the screen', async () => {
    await open();
    // Jumps straight to the second section, so the first "back" has a section to return to and the
    // second leaves for the home route.
    await press('section-professional');
    await press('details-back');
    expect(screen.getByTestId('field-fullName')).toBeTruthy();
    await press('details-back');
    expect(screen).toHavePathname('/');
  });
});
