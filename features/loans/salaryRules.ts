export const SALARY_MIN = 15_000;
export const SALARY_MAX = 50_00_000;

/** The message of a typed salary outside the limits, or none when it can be saved. */
export function salaryError(input: string): string | null {
  const value = parseInt(input.replace(/,/g, ''), 10);
  if (!Number.isFinite(value) || value < SALARY_MIN) return 'Minimum monthly net salary is ₹15,000';
  if (value > SALARY_MAX) return 'Please enter a realistic figure';
  return null;
}
