import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import { ProfileDetailsScreen } from './ProfileDetailsScreen';

jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const STORED: UserProfile = {
  fullName: 'Asha Verma',
  email: 'demo@varnu.dev',
  mobileNumber: '9876543210',
  dateOfBirth: '1991-04-12T00:00:00Z',
  gender: 'female',
};
const ok = (profile: UserProfile): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile },
});

let view: ReturnType<typeof renderRouter>;
let getProfile: jest.SpyInstance;
let updateProfile: jest.SpyInstance;

async function renderForm() {
  view = renderRouter(
    { index: () => <Text>profile tab</Text>, 'profile/personal': ProfileDetailsScreen },
    { initialUrl: '/' },
  );
  act(() => router.push('/profile/personal'));
  await act(async () => {});
}

const field = (id: string) => screen.getByTestId(id);
const saveButton = () => screen.getByTestId('personal-save');
const isDisabled = () =>
  saveButton().props.accessibilityState?.disabled === true || saveButton().props['aria-disabled'] === true;

async function pressSave() {
  fireEvent.press(saveButton());
  await act(async () => {});
}

beforeEach(() => {
  alertMock.mockClear();
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(ok(STORED));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileDetailsScreen', () => {
  it('fills the form from the profile, the date of birth day first', async () => {
    await renderForm();
    expect(field('personal-full-name').props.value).toBe('Asha Verma');
    expect(field('personal-email').props.value).toBe('demo@varnu.dev');
    expect(field('personal-mobile').props.value).toBe('9876543210');
    expect(field('personal-dob').props.value).toBe('12/04/1991');
    expect(field('personal-gender-female').props.accessibilityState).toEqual({ checked: true });
    expect(isDisabled()).toBe(true);
  });

  it('enables saving only while a value differs from the loaded one', async () => {
    await renderForm();
    fireEvent.changeText(field('personal-full-name'), 'Asha V');
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(field('personal-full-name'), 'Asha Verma');
    expect(isDisabled()).toBe(true);
  });

  it('keeps only ten digits in the phone field', async () => {
    await renderForm();
    fireEvent.changeText(field('personal-mobile'), '+91 98765-43210 99');
    expect(field('personal-mobile').props.value).toBe('9198765432');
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
    getProfile.mockResolvedValue(ok({ ...STORED, mobileNumber: stored as string }));
    await renderForm();
    expect(field('personal-mobile').props.value).toBe(shown);
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(field('personal-full-name'), 'Asha R Verma');
    await pressSave();
    expect(updateProfile.mock.calls[0][0].mobileNumber).toBe(shown);
  });

  it('counts a stored "+91" number retyped as its ten digits as no change', async () => {
    getProfile.mockResolvedValue(ok({ ...STORED, mobileNumber: '+919876543210' }));
    await renderForm();
    fireEvent.changeText(field('personal-mobile'), '987654321');
    expect(field('personal-mobile').props.value).toBe('987654321');
    fireEvent.changeText(field('personal-mobile'), '9876543210');
    expect(isDisabled()).toBe(true);
  });

  it('sends all five fields in order, as typed, and then counts them as saved', async () => {
    await renderForm();
    fireEvent.changeText(field('personal-email'), '');
    fireEvent.changeText(field('personal-dob'), '01/02/1990');
    fireEvent.press(field('personal-gender-other'));
    await pressSave();
    const body = updateProfile.mock.calls[0][0];
    expect(JSON.stringify(body)).toBe(
      '{"fullName":"Asha Verma","email":"","mobileNumber":"9876543210","dateOfBirth":"01/02/1990","gender":"other"}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Profile updated successfully');
    expect(isDisabled()).toBe(true);
    expect(view.getPathname()).toBe('/profile/personal');
  });

  it('highlights no option for a gender stored in another case, until one is chosen', async () => {
    getProfile.mockResolvedValue(ok({ ...STORED, gender: 'Female' }));
    await renderForm();
    expect(field('personal-gender-female').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(field('personal-gender-female'));
    expect(isDisabled()).toBe(false);
  });

  it('never writes an empty form over the profile after a failed load', async () => {
    getProfile.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
    await renderForm();
    fireEvent.changeText(field('personal-full-name'), 'Someone');
    expect(isDisabled()).toBe(true);
    await pressSave();
    expect(updateProfile).not.toHaveBeenCalled();
  });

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
    fireEvent.changeText(field('personal-full-name'), 'A');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(field('personal-full-name').props.value).toBe('A');
    expect(isDisabled()).toBe(false);
  });

  it('"Cancel" leaves the form without saving', async () => {
    await renderForm();
    fireEvent.changeText(field('personal-full-name'), 'Changed');
    fireEvent.press(screen.getByTestId('personal-cancel'));
    await act(async () => {});
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });
});
