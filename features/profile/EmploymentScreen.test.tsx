import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import { EmploymentScreen } from './EmploymentScreen';

jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const STORED: UserProfile = {
  companyName: 'Infosys Ltd',
  designation: 'Senior Analyst',
  companyPincode: '560100',
  education: 'post_graduate',
  currentCompanyExperienceMonths: 38.5,
  totalWorkExperienceMonths: 96,
  monthlyNetSalary: 145000,
};
const ok = (profile: UserProfile): ApiResult<{ profile: UserProfile }> => ({
  success: true,
  data: { profile },
});

let getProfile: jest.SpyInstance;
let updateProfile: jest.SpyInstance;

async function renderForm() {
  renderRouter(
    { index: () => <Text>profile tab</Text>, 'profile/employment': EmploymentScreen },
    { initialUrl: '/profile/employment' },
  );
  await act(async () => {});
}

const field = (id: string) => screen.getByTestId(id);
const toggle = () => fireEvent.press(screen.getByTestId('employment-edit-toggle'));

async function pressSave() {
  fireEvent.press(screen.getByTestId('employment-save'));
  await act(async () => {});
}

beforeEach(() => {
  alertMock.mockClear();
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(ok(STORED));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('EmploymentScreen', () => {
  it('shows the stored details read-only, the salary as plain digits', async () => {
    await renderForm();
    expect(field('employment-company-name').props.value).toBe('Infosys Ltd');
    expect(field('employment-company-name').props.editable).toBe(false);
    expect(field('employment-salary').props.value).toBe('145000');
    expect(field('employment-education-view')).toHaveTextContent('Post Graduate');
    expect(screen.queryByTestId('employment-save')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('regroups the salary on each change and keeps only digits in the number fields', async () => {
    await renderForm();
    toggle();
    fireEvent.changeText(field('employment-salary'), '1000000');
    expect(field('employment-salary').props.value).toBe('10,00,000');
    fireEvent.changeText(field('employment-company-pincode'), '56a01009');
    expect(field('employment-company-pincode').props.value).toBe('560100');
    fireEvent.changeText(field('employment-total-experience'), '9 6');
    expect(field('employment-total-experience').props.value).toBe('96');
  });

  it('sends only filled fields in order, numbers as whole numbers, then returns to view mode', async () => {
    await renderForm();
    toggle();
    fireEvent.changeText(field('employment-designation'), '');
    fireEvent.changeText(field('employment-salary'), '1,50,0000');
    fireEvent.press(field('employment-education-graduate'));
    await pressSave();
    expect(JSON.stringify(updateProfile.mock.calls[0][0])).toBe(
      '{"companyName":"Infosys Ltd","companyPincode":"560100","currentCompanyExperienceMonths":38,' +
        '"totalWorkExperienceMonths":96,"monthlyNetSalary":1500000,"education":"graduate"}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Employment details updated successfully');
    expect(field('employment-company-name').props.editable).toBe(false);
  });

  it('sends an unknown stored education back unchanged and shows it as "Not set"', async () => {
    getProfile.mockResolvedValue(ok({ companyName: 'Acme', education: 'Post graduate' }));
    await renderForm();
    expect(field('employment-education-view')).toHaveTextContent('Not set');
    toggle();
    await pressSave();
    expect(updateProfile).toHaveBeenCalledWith({ companyName: 'Acme', education: 'Post graduate' });
  });

  it('refuses to save without a company name', async () => {
    await renderForm();
    toggle();
    fireEvent.changeText(field('employment-company-name'), '');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Please enter your company name');
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('"Cancel" keeps what was typed, read-only, and sends nothing', async () => {
    await renderForm();
    toggle();
    fireEvent.changeText(field('employment-designation'), 'Lead');
    toggle();
    expect(field('employment-designation').props.value).toBe('Lead');
    expect(field('employment-designation').props.editable).toBe(false);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string]>([
    [
      'its message',
      () => updateProfile.mockResolvedValue({ success: false, error: { code: 'X', message: 'Nope' } }),
      'Nope',
    ],
    [
      'the fixed text',
      () => updateProfile.mockResolvedValue({ success: false, error: { code: 'X', message: '' } }),
      'Failed to update',
    ],
    [
      'why no reply came',
      () =>
        updateProfile.mockResolvedValue({
          success: false,
          error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
        }),
      'Network error: socket closed',
    ],
  ])('a refused save shows %s and stays in edit mode', async (_, arrange, message) => {
    arrange();
    await renderForm();
    toggle();
    fireEvent.changeText(field('employment-designation'), 'Lead');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(field('employment-designation').props.editable).toBe(true);
    expect(field('employment-designation').props.value).toBe('Lead');
  });

  it('still lets the user fill the form in when the load gets no reply', async () => {
    getProfile.mockResolvedValue({
      success: false,
      error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
    });
    await renderForm();
    expect(field('employment-company-name').props.value).toBe('');
    toggle();
    fireEvent.changeText(field('employment-company-name'), 'Acme');
    await pressSave();
    expect(updateProfile).toHaveBeenCalledWith({ companyName: 'Acme' });
  });
});
