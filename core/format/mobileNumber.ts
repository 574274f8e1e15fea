// Indian mobile numbers as the app shows and sends them: ten digits after a fixed "+91".

/**
 * A stored number as its last ten digits, so that a country code kept with it ("+919876543210",
 * "919876543210", "+91 98765 43210") or a leading trunk "0" is not taken for part of it.
 * A number of fewer digits keeps them all; anything that is not a number or text is empty.
 */
export function lastTenDigits(stored: unknown): string {
  if (typeof stored !== 'string' && typeof stored !== 'number') return '';
  return String(stored).replace(/\D/g, '').slice(-10);
}
