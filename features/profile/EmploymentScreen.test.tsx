/*
 * Tests the employment form through its rendered screen: each test arranges the API replies,
 * renders the route, and then presses and types by accessible label or role. The profile calls are
 * spies renewed before each test and alerts are mocked, so the checks cover what the user sees and
 * what would be sent. A test that needs another reply must set it before rendering, because the
 * load belongs to the render. Edit mode has to be opened before a field can be filled or saved.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ApiResult, UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { renderScreen, type User } from '@/jest/renderScreen';

import { EmploymentScreen } from './EmploymentScreen';

// Jest hoists this call above the imports, so the screen under test receives the mocked showAlert
// as well.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
/**
 * Picked to show conversions: 38.5 months has a fraction that must not be sent, and
 * 'post_graduate' differs from its label 'Post Graduate'.
 */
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

/**
 * Assigned in beforeEach, so these can be used inside a test but not while the describe block is
 * being collected.
 */
let getProfile: jest.SpyInstance;
let updateProfile: jest.SpyInstance;
let user: User;

async function renderForm() {
  ({ user } = await renderScreen({
    routes: { index: () => <Text>profile tab</Text>, 'profile/employment': EmploymentScreen },
    url: '/profile/employment',
  }));
}

const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });

/** "Edit" opens the form, "Cancel" closes it. */
async function toggle(name: 'Edit' | 'Cancel') {
  await user.press(screen.getByRole('button', { name }));
}

/** Replaces what the field holds, key by key, as a user would. */
async function fill(label: string, text: string) {
  await user.clear(field(label));
  // Clearing is all that an empty text needs, so fill(label, '') leaves the field blank.
  if (text !== '') await user.type(field(label), text);
}

async function pressSave() {
  await user.press(saveButton());
  // The empty async act lets the mocked reply resolve and its state updates render before the test
  // makes its checks.
  await act(async () => {});
}

beforeEach(() => {
  // The alert mock is created once for the module and shared by the tests, so calls left from an
  // earlier test are removed here.
  alertMock.mockClear();
  getProfile = jest.spyOn(api, 'getProfile').mockResolvedValue(ok(STORED));
  updateProfile = jest.spyOn(api, 'updateProfile').mockResolvedValue({ success: true, data: {} });
});
// Puts the real api methods back, so that each beforeEach spies on the originals.
afterEach(() => jest.restoreAllMocks());

describe('EmploymentScreen', () => {
  it('shows the stored details read-only, the salary as plain digits', async () => {
    await renderForm();
    expect(field('Company Name *')).toHaveDisplayValue('Infosys Ltd');
    expect(field('Company Name *')).toBeDisabled();
    expect(field('Monthly Net Salary (in-hand)')).toHaveDisplayValue('145000');
    expect(screen.getByText('Post Graduate')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  it('regroups the salary on each change and keeps only digits in the number fields', async () => {
    await renderForm();
    await toggle('Edit');
    await fill('Monthly Net Salary (in-hand)', '1000000');
    // Indian grouping: the last three digits form one group and the rest go in pairs, so 1000000
    // reads 10,00,000.
    expect(field('Monthly Net Salary (in-hand)')).toHaveDisplayValue('10,00,000');
    await fill('Company Pincode', '56a01009');
    // The letter is dropped, leaving 5601009, and the pincode keeps the first six digits.
    expect(field('Company Pincode')).toHaveDisplayValue('560100');
    await fill('Total Exp (months)', '9 6');
    expect(field('Total Exp (months)')).toHaveDisplayValue('96');
  });

  it('sends only filled fields in order, numbers as whole numbers, then returns to view mode', async () => {
    await renderForm();
    await toggle('Edit');
    await fill('Designation', '');
    await fill('Monthly Net Salary (in-hand)', '1,50,0000');
    await user.press(screen.getByRole('radio', { name: 'Graduate' }));
    await pressSave();
    // Compared as a string because key order matters here, which an object comparison would
    // ignore. The emptied designation is absent, 38.5 became 38, and '1,50,0000' became 1500000
    // whatever the position of its commas.
    expect(JSON.stringify(updateProfile.mock.calls[0][0])).toBe(
      '{"companyName":"Infosys Ltd","companyPincode":"560100","currentCompanyExperienceMonths":38,' +
        '"totalWorkExperienceMonths":96,"monthlyNetSalary":1500000,"education":"graduate"}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Employment details updated successfully');
    expect(field('Company Name *')).toBeDisabled();
  });

  it('sends an unknown stored education back unchanged and shows it as "Not set"', async () => {
    // This spelling is not the stored form 'post_graduate', so no option matches it; saving must
    // not wipe or rewrite it.
    getProfile.mockResolvedValue(ok({ companyName: 'Acme', education: 'Post graduate' }));
    await renderForm();
    expect(screen.getByText('Not set')).toBeTruthy();
    await toggle('Edit');
    await pressSave();
    expect(updateProfile).toHaveBeenCalledWith({ companyName: 'Acme', education: 'Post graduate' });
  });

  it('refuses to save without a company name', async () => {
    await renderForm();
    await toggle('Edit');
    await fill('Company Name *', '');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Please enter your company name');
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('"Cancel" keeps what was typed, read-only, and sends nothing', async () => {
    await renderForm();
    await toggle('Edit');
    await fill('Designation', 'Lead');
    await toggle('Cancel');
    // Cancel leaves edit mode without restoring the stored 'Senior Analyst'.
    expect(field('Designation')).toHaveDisplayValue('Lead');
    expect(field('Designation')).toBeDisabled();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // The replies are wrapped in functions because the table is built before beforeEach has created
  // the spies.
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
    // Replaces the default successful reply from beforeEach for this test.
    arrange();
    await renderForm();
    await toggle('Edit');
    await fill('Designation', 'Lead');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(field('Designation')).toBeEnabled();
    // The typed text must survive a refusal, so the user can press Save again without retyping.
    expect(field('Designation')).toHaveDisplayValue('Lead');
  });

  it('says the load failed and still lets the user fill the form in when it gets no reply', async () => {
    getProfile.mockResolvedValue({
      success: false,
      error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
    });
    await renderForm();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to load employment details');
    expect(field('Company Name *')).toHaveDisplayValue('');
    await toggle('Edit');
    await fill('Company Name *', 'Acme');
    await pressSave();
    // With nothing loaded, the payload holds just the one field that was filled in.
    expect(updateProfile).toHaveBeenCalledWith({ companyName: 'Acme' });
  });

  it('sends one save for two presses in one frame', async () => {
    await renderForm();
    await toggle('Edit');
    // The button is looked up once, so both presses reach the same element as it was rendered
    // before the first.
    const save = saveButton();
    // userEvent lets React render between presses; a fast double tap does not.
    await act(async () => {
      // Both presses share one act, so no render that might disable the button comes between them;
      // the second has to be dropped by something that takes effect at once.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });
});
