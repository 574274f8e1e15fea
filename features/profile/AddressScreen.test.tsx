/*
 * Drives the address screen through a test router, with the two address calls of the API replaced
 * by spies, and checks what the fields show, which body is sent and which alert appears. A test
 * sets the replies it needs before open(), because the screen reads the addresses as it mounts.
 * The helpers act through the user object that open() stores, so they can run only after it.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { Address, ApiResult } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { renderScreen, type User } from '@/jest/renderScreen';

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
let user: User;

async function open() {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to user.
  ({ user } = await renderScreen({
    routes: { index: () => <Text>profile tab</Text>, 'profile/address': AddressScreen },
    url: '/profile/address',
  }));
}

const input = (label: string) => screen.getByLabelText(label);
const choice = (name: string) => screen.getByRole('radio', { name });
/**
 * The switch is drawn on the permanent tab alone, so this lookup throws while the present tab is
 * open.
 */
const sameAsPresent = () => screen.getByRole('switch');

/** Replaces what the field holds, key by key, as a user would. */
async function fill(label: string, text: string) {
  // Typing adds to what the field holds, so it is cleared first. An empty text stops after the
  // clearing, which is how the empty pincode case is made.
  await user.clear(input(label));
  if (text !== '') await user.type(input(label), text);
}

async function openTab(name: 'Present Address' | 'Permanent Address') {
  await user.press(screen.getByRole('tab', { name }));
}

async function pressSave() {
  await user.press(screen.getByRole('button', { name: 'Save Address' }));
  // Lets the save's promise and the alert that follows it finish before the test looks at them.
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
    // Two permanent addresses and one of another type: the form must end with House 7, the later
    // permanent one, and the office entry must touch neither tab.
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
    await open();
    expect(getAddresses).toHaveBeenCalledWith();
    expect(input('Address Line 1 *')).toHaveDisplayValue('Flat 402');
    expect(input('Years at Current Residence')).toHaveDisplayValue('3');
    expect(choice('Karnataka')).toBeChecked();
    expect(choice('Rented')).toBeChecked();
    await openTab('Permanent Address');
    expect(input('Address Line 1 *')).toHaveDisplayValue('House 7');
    expect(sameAsPresent()).toBeChecked();
    // The years belong to the present form only, so the field must be gone here.
    expect(screen.queryByLabelText('Years at Current Residence')).toBeNull();
  });

  it('saves the present address alone, with the years as a number and no switch', async () => {
    await open();
    // The field holds text and the body a number, so '05' must go out as 5.
    await fill('Years at Current Residence', '05');
    await fill('Landmark', 'Near park');
    await openTab('Permanent Address');
    // This edit stays in the permanent form. It must not appear in the body below, because a save
    // sends only the tab that is open.
    await fill('Address Line 1 *', 'Not sent');
    await openTab('Present Address');
    await pressSave();
    // Compared as text so that the order of the keys counts too. The empty second address line has
    // no key, and isSameAsPresent is absent for a present address.
    expect(JSON.stringify(saveAddress.mock.calls[0][0])).toBe(
      '{"addressType":"present","addressLine1":"Flat 402","landmark":"Near park","city":"Bengaluru",' +
        '"state":"Karnataka","pincode":"560102","residenceType":"rented","yearsAtCurrentResidence":5}',
    );
    expect(alertMock).toHaveBeenCalledWith('Success', 'Address saved successfully');
  });

  it('copies the present form as edited when the switch goes on, and keeps the copy when it goes off', async () => {
    await open();
    // Changed on screen but not saved, so the copy can show this city only if it is taken from the
    // form and not from the loaded address.
    await fill('City *', 'Mysuru');
    await openTab('Permanent Address');
    // A switch answers a flick, not a press.
    fireEvent(sameAsPresent(), 'valueChange', true);
    expect(input('City *')).toHaveDisplayValue('Mysuru');
    fireEvent(sameAsPresent(), 'valueChange', false);
    expect(input('City *')).toHaveDisplayValue('Mysuru');
    fireEvent(sameAsPresent(), 'valueChange', true);
    await pressSave();
    // The residence type and years come along with the copy, although the permanent tab has no
    // fields for them.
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
    // A failed read leaves both forms empty, so the test has to enter each required value itself.
    getAddresses.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
    await open();
    await openTab('Permanent Address');
    await fill('Address Line 1 *', 'House 7');
    await fill('City *', 'Jaipur');
    // The letter is dropped while typing and the six digits that remain are 302006.
    await fill('Pincode *', '30a2006');
    await user.press(choice('Rajasthan'));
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
    // No chip carries this state, so none is checked, yet the form still holds the text and sends
    // it.
    getAddresses.mockResolvedValue(list([{ ...PRESENT, state: 'Ladakh' }]));
    await open();
    expect(choice('Karnataka')).not.toBeChecked();
    await pressSave();
    expect(saveAddress.mock.calls[0][0].state).toBe('Ladakh');
  });

  // Six digits with a leading 0 fail on the first digit, four digits fail on the length, and an
  // empty field is caught by the check for required fields with its own message.
  it.each<[string, string, string]>([
    ['an empty pincode', '', 'Please fill in all required fields'],
    ['a pincode starting with 0', '060102', 'Please enter a valid 6-digit pincode'],
    ['a short pincode', '5601', 'Please enter a valid 6-digit pincode'],
  ])('refuses %s without sending', async (_, pincode, message) => {
    await open();
    await fill('Pincode *', pincode);
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(saveAddress).not.toHaveBeenCalled();
  });

  // The replies are set inside functions because this table is built before beforeEach has created
  // the spy.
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
    await open();
    await fill('City *', 'Mysuru');
    await pressSave();
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    expect(input('City *')).toHaveDisplayValue('Mysuru');
  });

  it('sends one save for two presses in one frame', async () => {
    await open();
    // Looked up once, before the presses, so both land on the same drawn button.
    const save = screen.getByRole('button', { name: 'Save Address' });
    // userEvent lets React render between presses; a fast double tap does not.
    await act(async () => {
      // Both presses run before React draws again, so a block that shows only after a new render
      // would let the second one through.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(saveAddress).toHaveBeenCalledTimes(1);
  });
});
