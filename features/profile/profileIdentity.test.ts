/*
 * Table tests that pin how a name becomes initials and how a phone number is masked, with blank,
 * short and letters-only input among the cases.
 */
import { getInitials, maskMobileNumber } from './profileIdentity';

describe('getInitials', () => {
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['   ', '?'],
    ['Asha', 'A'],
    ['Asha Verma', 'AV'],
    ['Asha Rani Verma', 'AV'],
    ['  Asha  Verma ', 'AV'],
    ['asha verma', 'av'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('maskMobileNumber', () => {
  // A typed country code counts as digits: +919876543210 has twelve, so eight stars come before
  // 3210 instead of six.
  it.each([
    ['9876543210', '+91 ******3210'],
    ['+919876543210', '+91 ********3210'],
    ['98765-43210', '+91 ******3210'],
    ['1234', '+91 1234'],
    ['123', '+91 123'],
    ['abc', '+91 '],
  ])('%j shows %j', (mobile, shown) => {
    expect(maskMobileNumber(mobile)).toBe(shown);
  });
});
