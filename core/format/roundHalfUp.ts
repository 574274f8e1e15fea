// Rounding for the compact rupee texts (₹1.2L, ₹1.2K): on the number as it is written in
// decimal, so 1.15 lakh is ₹1.2L even though its binary value lies a hair below 1.15.

/**
 * `value` rounded to `decimals` places, a half going up (towards plus infinity, as
 * `Math.round` does), worked out on the shortest decimal text of the value.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  // toExponential() gives the shortest text that reads back as this value: 1.15 → "1.15e+0".
  const [digits, exponent] = value.toExponential().split('e');
  const whole = Math.round(Number(`${digits}e${Number(exponent) + decimals}`));
  // Past 1e21 a number's text turns exponential; nothing that large has places left to round.
  if (!Number.isFinite(whole) || Math.abs(whole) >= 1e21) return value;
  return Number(`${whole}e${-decimals}`) || 0;
}

/** `roundHalfUp` written with exactly `decimals` places: 1.15 to one place is "1.2". */
export function fixedHalfUp(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}

export default roundHalfUp;
