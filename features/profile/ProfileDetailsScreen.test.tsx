/*
 * Checks the profile details form as a user meets it: fields are found by label, typed into and
 * saved, with the alert mocked and two api methods replaced by spies. Before each test the spies
 * are set to answer with the stored profile and a successful save. A test that needs another
 * profile must arrange it before renderForm, because the screen loads on mount. renderForm also
 * sets the shared view that fill and pressSave work through, so it has to come first.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { renderScreen, type RoutedScreen } from '@/jest/renderScreen';

import { ProfileDetailsScreen } from './ProfileDetailsScreen';

// Jest's Babel transform lifts this call above the imports, so the screen receives the mocked
// showAlert too.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
/**
 * The date is an ISO timestamp, as opposed to the day-first text the form shows, and the gender is
 * in the lower case that the form compares with.
 */
const STORED: UserProfile = {
  fullName: 'Asha Verma',
  email: 'demo@varnu.dev',
  mobileNumber: '9876543210',
  dateOfBirth: '1991-04-12T00:00:00Z',
  gender: 'female',
};
/**
 * Wraps a profile in the reply shape of a successful load.
 */
const ok = (profile: UserProfile): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile },
});

let view: RoutedScreen;
let getProfile: jest.SpyInstance;
let updateProfile: jest.SpyInstance;

async function renderForm() {
  // Opened from the tab, so "Cancel" has somewhere to go back to.
  view = await renderScreen({
    routes: { index: () => <Text>profile tab</Text>, 'profile/personal': ProfileDetailsScreen },
    from: '/',
    url: '/profile/personal',
  });
}

/**
 * A function and not a stored element, so each use queries the tree as it is after the latest
 * render.
 */
const field = (label: string) => screen.getByLabelText(label);
const gender = (name: 'Male' | 'Female' | 'Other') => screen.getByRole('radio', { name });
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });

/** Replaces what the field holds, key by key, as a user would. */
async function fill(label: string, text: string) {
  // Typing adds to what the field already holds, so the old text has to go first.
  await view.user.clear(field(label));
  if (text !== '') await view.user.type(field(label), text);
}

async function pressSave() {
  await view.user.press(saveButton());
  // Gives the promise callbacks of the save, and the state updates they cause, a chance to run
  // before the test goes on to its assertions.
  await act(async () => {});
}

beforeEach(() => {
  // This one mock is shared by the tests in the module, so calls from an earlier test would
  // otherwise still be on record.
  alertMock.mockClear();
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(ok(STORED));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
});
// Puts the real methods back on the shared api object, so a reply arranged in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ProfileDetailsScreen', () => {
  it('fills the form from the profile, the date of birth day first', async () => {
    await renderForm();
    expect(field('Full Name')).toHaveDisplayValue('Asha Verma');
    expect(field('Email Address')).toHaveDisplayValue('demo@varnu.dev');
    expect(field('Phone Number')).toHaveDisplayValue('9876543210');
    expect(field('Date of Birth')).toHaveDisplayValue('12/04/1991');
    expect(gender('Female')).toBeChecked();
    expect(saveButton()).toBeDisabled();
  });

  it('enables saving only while a value differs from the loaded one', async () => {
    await renderForm();
    await fill('Full Name', 'Asha V');
    expect(saveButton()).toBeEnabled();
    // "Asha V" plus "erma" is the loaded name again: a change is judged by value, not by the fact
    // that something was typed.
    await view.user.type(field('Full Name'), 'erma');
    expect(saveButton()).toBeDisabled();
  });

  it('keeps only ten digits of a number pasted into the phone field', async () => {
    await renderForm();
    await view.user.paste(field('Phone Number'), '+91 98765-43210 99');
    // The pasted text holds the digits 91987654321099, of which the field keeps the first ten.
    // Loading differs: it keeps the last ten.
    expect(field('Phone Number')).toHaveDisplayValue('9198765432');
  });

  // A number stored with its country code is the ten digits after the field's "+91".
  it.each([
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765', '98765'],
    [undefined, ''],
  ])('shows the stored number %p as %p and sends it so', async (stored, shown) => {
    // The cast gets the undefined row past the type checker.
    getProfile.mockResolvedValue(ok({ ...STORED, mobileNumber: stored as string }));
    await renderForm();
    expect(field('Phone Number')).toHaveDisplayValue(shown);
    expect(saveButton()).toBeDisabled();
    // Saving needs some difference, and the reformatted number does not count as one, so the name
    // is changed instead.
    await fill('Full Name', 'Asha R Verma');
    await pressSave();
    expect(updateProfile.mock.calls[0][0].mobileNumber).toBe(shown);
  });

  it('counts a stored "+91" number retyped as its ten digits as no change', async () => {
    getProfile.mockResolvedValue(ok({ ...STORED, mobileNumber: '+919876543210' }));
    await renderForm();
    // Stopping at nine digits makes the form differ for a moment, so the disabled button after the
    // tenth shows that the values match again.
    await fill('Phone Number', '987654321');
    expect(field('Phone Number')).toHaveDisplayValue('987654321');
    await view.user.type(field('Phone Number'), '0');
    expect(saveButton()).toBeDisabled();
  });

  it('sends all five fields in order, as typed, and then counts them as saved', async () => {
    await renderForm();
    await fill('Email Address', '');
    await fill('Date of Birth', '01/02/1990');
    await view.user.press(gender('Other'));
    await pressSave();
    const body = updateProfile.mock.calls[0][0];
    // Compared as text because toEqual ignores the order of keys. It also pins that a cleared
    // email travels as an empty string and the date as typed.
    expect(JSON.stringify(body)).toBe(
      '{"fullName":"Asha Verma","email":"","mobileNumber":"9876543210","dateOfBirth":"01/02/1990","gender":"other"}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Profile updated successfully');
    // The values just sent are the new baseline, so nothing is left to save.
    expect(saveButton()).toBeDisabled();
    expect(view.getPathname()).toBe('/profile/personal');
  });

  it('highlights no option for a gender stored in another case, until one is chosen', async () => {
    getProfile.mockResolvedValue(ok({ ...STORED, gender: 'Female' }));
    await renderForm();
    expect(gender('Female')).not.toBeChecked();
    // The press stores "female", which differs from the loaded "Female", so this counts as a
    // change.
    await view.user.press(gender('Female'));
    expect(saveButton()).toBeEnabled();
  });

  it('never writes an empty form over the profile after a failed load', async () => {
    getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
    await renderForm();
    // With no loaded profile there is nothing to compare against, so typing does not enable the
    // button.
    await fill('Full Name', 'Someone');
    expect(saveButton()).toBeDisabled();
    await pressSave();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // Each row gives the wording for the test name, a function that arranges the reply, and the
  // expected alert title and message. The reply is set inside a function because the table is
  // built before beforeEach creates the spy.
  it.each<[string, () => unknown, string, string]>([
    [
      'field messages, one line each',
      () =>
        updateProfile.mockResolvedValue({
          success: false,
          error: {
            code: 'VALIDATION_ERROR',
            message: 'Check',
            details: { email: 'Bad email', gender: 'Pick one' },
          },
        }),
      'Could not save',
      '• email: Bad email\n• gender: Pick one',
    ],
    [
      'an empty details map, the message',
      () =>
        updateProfile.mockResolvedValue({
          success: false,
          error: { code: 'X', message: 'Check', details: {} },
        }),
      'Could not save',
      'Check',
    ],
    [
      'neither, the fixed text',
      () => updateProfile.mockResolvedValue({ success: false, error: { code: 'X', message: '' } }),
      'Could not save',
      'Failed to update profile',
    ],
    [
      'no reply, why',
      () =>
        updateProfile.mockResolvedValue({
          success: false,
          error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
        }),
      'Could not save',
      'Network error: socket closed',
    ],
  ])('a refused save shows %s and keeps the form', async (_, arrange, title, message) => {
    arrange();
    await renderForm();
    await fill('Full Name', 'A');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(field('Full Name')).toHaveDisplayValue('A');
    expect(saveButton()).toBeEnabled();
  });

  it('"Cancel" leaves the form without saving', async () => {
    await renderForm();
    await fill('Full Name', 'Changed');
    await view.user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('sends one save for two presses in one frame', async () => {
    await renderForm();
    await fill('Full Name', 'Asha V');
    // Looked up once, so both presses go to the same element with no render in between.
    const save = saveButton();
    // userEvent lets React render between presses; a fast double tap does not.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // The form still differs from the loaded values at the second press, so the check in
    // handleSave would let it through; holding it back falls to PressOnceButton.
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });
});
