const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An amount text read as a decimal number: an empty text is 0 and anything that is not
 * plain decimal digits (hex, exponents, grouping commas) is not a number.
 */
export function readAmountText(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export default readAmountText;
