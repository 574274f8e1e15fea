import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { Address, ApiResult } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import { AddressScreen } from './AddressScreen';

jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const PRESENT: Address = {
  id: 'a1',
  addressType: 'present',
  addressLine1: 'Flat 402',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560102',
  residenceType: 'rented',
  yearsAtCurrentResidence: 3,
};
const list = (addresses: Address[]): ApiResult<{ addresses: Address[] }> => ({
  success: true,
  data: { addresses },
});

let getAddresses: jest.SpyInstance;
let saveAddress: jest.SpyInstance;

async function renderScreen() {
  renderRouter(
    { index: () => <Text>profile tab</Text>, 'profile/address': AddressScreen },
    { initialUrl: '/profile/address' },
  );
  await act(async () => {});
}

const field = (id: string) => screen.getByTestId(`address-${id}`);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const checked = (id: string) => field(id).props.accessibilityState?.checked;

async function pressSave() {
  fireEvent.press(field('save'));
  await act(async () => {});
}

beforeEach(() => {
  alertMock.mockClear();
  getAddresses = jest.spyOn(api, 'getAddresses').mockResolvedValue(list([PRESENT]));
  saveAddress = jest.spyOn(api, 'saveAddress').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('AddressScreen', () => {
  it('fills each tab from the address of its type, the last one winning', async () => {
    getAddresses.mockResolvedValue(
      list([
        PRESENT,
        { addressType: 'permanent', addressLine1: 'Old', city: 'Pune', state: 'Goa', pincode: '411001' },
        { addressType: 'office', addressLine1: 'Ignored' },
        {
          addressType: 'permanent',
          addressLine1: 'House 7',
          city: 'Jaipur',
          state: 'Rajasthan',
          pincode: '302006',
          isSameAsPresent: true,
        },
      ]),
    );
    await renderScreen();
    expect(getAddresses).toHaveBeenCalledWith();
    expect(field('line1').props.value).toBe('Flat 402');
    expect(field('years').props.value).toBe('3');
    expect(checked('state-Karnataka')).toBe(true);
    expect(checked('residence-rented')).toBe(true);
    fireEvent.press(field('tab-permanent'));
    expect(field('line1').props.value).toBe('House 7');
    expect(field('same-as-present').props.value).toBe(true);
    expect(screen.queryByTestId('address-years')).toBeNull();
  });

  it('saves the present address alone, with the years as a number and no switch', async () => {
    await renderScreen();
    type('years', '05');
    type('landmark', 'Near park');
    fireEvent.press(field('tab-permanent'));
    type('line1', 'Not sent');
    fireEvent.press(field('tab-present'));
    await pressSave();
    expect(JSON.stringify(saveAddress.mock.calls[0][0])).toBe(
      '{"addressType":"present","addressLine1":"Flat 402","landmark":"Near park","city":"Bengaluru",' +
        '"state":"Karnataka","pincode":"560102","residenceType":"rented","yearsAtCurrentResidence":5}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Address saved successfully');
  });

  it('copies the present form as edited when the switch goes on, and keeps the copy when it goes off', async () => {
    await renderScreen();
    type('city', 'Mysuru');
    fireEvent.press(field('tab-permanent'));
    fireEvent(field('same-as-present'), 'valueChange', true);
    expect(field('city').props.value).toBe('Mysuru');
    fireEvent(field('same-as-present'), 'valueChange', false);
    expect(field('city').props.value).toBe('Mysuru');
    fireEvent(field('same-as-present'), 'valueChange', true);
    await pressSave();
    expect(saveAddress.mock.calls[0][0]).toEqual({
      addressType: 'permanent',
      addressLine1: 'Flat 402',
      city: 'Mysuru',
      state: 'Karnataka',
      pincode: '560102',
      residenceType: 'rented',
      yearsAtCurrentResidence: 3,
      isSameAsPresent: true,
    });
  });

  it('sends the permanent address with the switch off as false', async () => {
    getAddresses.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
    await renderScreen();
    fireEvent.press(field('tab-permanent'));
    type('line1', 'House 7');
    type('city', 'Jaipur');
    type('pincode', '30a2006');
    fireEvent.press(field('state-Rajasthan'));
    await pressSave();
    expect(saveAddress.mock.calls[0][0]).toEqual({
      addressType: 'permanent',
      addressLine1: 'House 7',
      city: 'Jaipur',
      state: 'Rajasthan',
      pincode: '302006',
      isSameAsPresent: false,
    });
  });

  it('sends a stored state that is not offered back unchanged', async () => {
    getAddresses.mockResolvedValue(list([{ ...PRESENT, state: 'Ladakh' }]));
    await renderScreen();
    expect(checked('state-Karnataka')).toBe(false);
    await pressSave();
    expect(saveAddress.mock.calls[0][0].state).toBe('Ladakh');
  });

  it.each<[string, string, string]>([
    ['an empty pincode', '', 'Please fill in all required fields'],
    ['a pincode starting with 0', '060102', 'Please enter a valid 6-digit pincode'],
    ['a short pincode', '5601', 'Please enter a valid 6-digit pincode'],
  ])('refuses %s without sending', async (_, pincode, message) => {
    await renderScreen();
    type('pincode', pincode);
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(saveAddress).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string]>([
    [
      'its message',
      () => saveAddress.mockResolvedValue({ success: false, error: { code: 'X', message: 'Bad city' } }),
      'Bad city',
    ],
    [
      'the fixed text',
      () => saveAddress.mockResolvedValue({ success: false, error: { code: 'X', message: '' } }),
      'Failed to save address',
    ],
    [
      'why no reply came',
      () =>
        saveAddress.mockResolvedValue({
          success: false,
          error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
        }),
      'Network error: socket closed',
    ],
  ])('a refused save shows %s and keeps the form', async (_, arrange, message) => {
    arrange();
    await renderScreen();
    type('city', 'Mysuru');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(field('city').props.value).toBe('Mysuru');
  });
});
