import type { Address } from '@/core/api/types';

export type AddressType = 'present' | 'permanent';

/** One address as the form holds it: every field a text. */
export interface AddressForm {
  addressLine1: string;
  addressLine2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  residenceType: string;
  yearsAtCurrentResidence: string;
}

export const EMPTY_ADDRESS: AddressForm = {
  addressLine1: '',
  addressLine2: '',
  landmark: '',
  city: '',
  state: '',
  pincode: '',
  residenceType: '',
  yearsAtCurrentResidence: '',
};

const PINCODE = /^[1-9][0-9]{5}$/;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored address as form texts; missing fields are empty. */
export function addressToForm(address: Address): AddressForm {
  const years = address.yearsAtCurrentResidence;
  return {
    addressLine1: textOf(address.addressLine1),
    addressLine2: textOf(address.addressLine2),
    landmark: textOf(address.landmark),
    city: textOf(address.city),
    state: textOf(address.state),
    pincode: textOf(address.pincode),
    residenceType: textOf(address.residenceType),
    yearsAtCurrentResidence:
      typeof years === 'number' && Number.isFinite(years) ? String(years) : textOf(years),
  };
}

/** What stops an address from being saved, or null when it can go. */
export function addressProblem(form: AddressForm): string | null {
  if (form.addressLine1 === '' || form.city === '' || form.state === '' || form.pincode === '') {
    return 'Please fill in all required fields';
  }
  if (!PINCODE.test(form.pincode)) return 'Please enter a valid 6-digit pincode';
  return null;
}

/** The body of a save: optional fields only when filled in; the switch with the permanent address only. */
export function addressToRequest(
  type: AddressType,
  form: AddressForm,
  isSameAsPresent: boolean,
): Omit<Address, 'id'> {
  const body: Omit<Address, 'id'> = { addressType: type, addressLine1: form.addressLine1 };
  if (form.addressLine2 !== '') body.addressLine2 = form.addressLine2;
  if (form.landmark !== '') body.landmark = form.landmark;
  body.city = form.city;
  body.state = form.state;
  body.pincode = form.pincode;
  if (form.residenceType !== '') body.residenceType = form.residenceType;
  const years = parseInt(form.yearsAtCurrentResidence, 10);
  if (form.yearsAtCurrentResidence !== '' && !Number.isNaN(years)) body.yearsAtCurrentResidence = years;
  if (type === 'permanent') body.isSameAsPresent = isSameAsPresent;
  return body;
}
