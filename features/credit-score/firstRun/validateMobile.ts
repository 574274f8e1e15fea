/** Ten digits beginning with 6, 7, 8 or 9: an Indian mobile number. */
export function validateMobile(text: string): boolean {
  return /^[6-9][0-9]{9}$/.test(text);
}

/** The profile's number as the form holds it: a leading "+91" and every non-digit dropped. */
export function mobileFromProfile(value: string | null | undefined): string {
  return (value ?? '').replace(/^\+91/, '').replace(/[^0-9]/g, '');
}

/** What the mobile field keeps of typed text: its digits, at most ten. */
export function mobileFromTyping(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}
