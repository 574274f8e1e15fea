/*
 * Checks the three steps of an address form: stored address to texts, texts to a problem message,
 * and texts to the body of a save.
 */
import {
  EMPTY_ADDRESS,
  addressProblem,
  addressToForm,
  addressToRequest,
  type AddressForm,
} from './addressForm';

/**
 * Valid as it stands, with the optional fields empty, so each case below changes only what it
 * tests.
 */
const filled: AddressForm = {
  ...EMPTY_ADDRESS,
  addressLine1: 'Flat 402',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560102',
};

describe('addressProblem', () => {
  // Null means the address may be saved. The city of two spaces passes because only the empty
  // string counts as missing; nothing is trimmed.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a complete address', {}, null],
    ['a required field of spaces', { city: '  ' }, null],
    ['no address line', { addressLine1: '' }, 'Please fill in all required fields'],
    ['no state', { state: '' }, 'Please fill in all required fields'],
    ['no pincode', { pincode: '' }, 'Please fill in all required fields'],
    ['a pincode starting with 0', { pincode: '060102' }, 'Please enter a valid 6-digit pincode'],
    ['a short pincode', { pincode: '56010' }, 'Please enter a valid 6-digit pincode'],
  ])('%s', (_, change, message) => {
    expect(addressProblem({ ...filled, ...change })).toBe(message);
  });
});

describe('addressToRequest', () => {
  // Compared as JSON text, so the order of the keys counts and an omitted field must really be
  // absent. The switch is passed as true and still must not appear.
  it('leaves out empty optional fields and never gives the present address the switch', () => {
    const body = addressToRequest('present', filled, true);
    expect(JSON.stringify(body)).toBe(
      '{"addressType":"present","addressLine1":"Flat 402","city":"Bengaluru","state":"Karnataka","pincode":"560102"}',
    );
  });

  // "05" becomes 5, and a switch of false is sent, not dropped like an empty text.
  it('sends every field in order, the years as a number, and the switch with the permanent address', () => {
    const body = addressToRequest(
      'permanent',
      {
        ...filled,
        addressLine2: 'HSR',
        landmark: 'Near park',
        residenceType: 'rented',
        yearsAtCurrentResidence: '05',
      },
      false,
    );
    expect(JSON.stringify(body)).toBe(
      '{"addressType":"permanent","addressLine1":"Flat 402","addressLine2":"HSR","landmark":"Near park",' +
        '"city":"Bengaluru","state":"Karnataka","pincode":"560102","residenceType":"rented",' +
        '"yearsAtCurrentResidence":5,"isSameAsPresent":false}',
    );
  });
});

describe('addressToForm', () => {
  // `addressType` has no counterpart in the form, so it is dropped on the way in.
  it('reads missing fields as empty and years as decimal text', () => {
    expect(addressToForm({ addressType: 'present', city: 'Pune', yearsAtCurrentResidence: 3 })).toEqual({
      ...EMPTY_ADDRESS,
      city: 'Pune',
      yearsAtCurrentResidence: '3',
    });
  });
});
