// How the Profile tab shows who is signed in.

/** First letters of the first and last words, as typed; "?" without a name. */
export function getInitials(fullName: string | undefined | null): string {
  const words = (fullName ?? '').split(' ').filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0];
  if (words.length === 1) return first;
  return first + Array.from(words[words.length - 1])[0];
}

/** The digits of a mobile number with all but the last four hidden, after "+91 ". */
export function maskMobileNumber(mobileNumber: string): string {
  const digits = mobileNumber.replace(/\D/g, '');
  const shown = digits.length < 4 ? digits : '*'.repeat(digits.length - 4) + digits.slice(-4);
  return `+91 ${shown}`;
}
