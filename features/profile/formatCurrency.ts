/** The digits of `text` as whole rupees grouped the Indian way ("1,00,000"); "" without digits. */
export function formatCurrency(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  const whole = digits.replace(/^0+(?=\d)/, '');
  if (whole.length <= 3) return whole;
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${rest},${lastThree}`;
}

/** A grouped amount back to its whole number (its leading digits); 0 when it has none. */
export function getNumericValue(text: string): number {
  const value = parseInt(text.replace(/,/g, ''), 10);
  return Number.isNaN(value) ? 0 : value;
}

export default formatCurrency;
