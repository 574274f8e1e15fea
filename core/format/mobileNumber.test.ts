import { lastTenDigits } from './mobileNumber';

// The profile form's table covers the texts; here, stored values that are not text.
it.each([
  [919876543210, '9876543210'],
  [null, ''],
  [{ number: '9876543210' }, ''],
])('lastTenDigits(%p) is %p', (stored, digits) => {
  expect(lastTenDigits(stored)).toBe(digits);
});
