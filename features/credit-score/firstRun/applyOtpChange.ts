export const OTP_LENGTH = 6;

export interface OtpChange {
  code: string[];
  /** The box that takes the focus next, or null when the focus stays. */
  focus: number | null;
}

/**
 * A box's new text spread over the code: one digit fills the box and moves on; several
 * (a paste, or the platform's code autofill) fill this box and the ones after it.
 */
export function applyOtpChange(code: readonly string[], text: string, position: number): OtpChange {
  const next = [...code];
  const digits = text.replace(/[^0-9]/g, '');
  const held = code[position] ?? '';
  const last = OTP_LENGTH - 1;
  const onward = position < last ? position + 1 : null;

  if (digits.length === 0) {
    if (held !== '') next[position] = '';
    return { code: next, focus: null };
  }
  if (held.length === 1 && digits.length === 2 && digits[0] === held) {
    next[position] = digits[1];
    return { code: next, focus: onward };
  }
  if (digits.length === 1) {
    next[position] = digits;
    return { code: next, focus: onward };
  }
  const written = digits.slice(0, OTP_LENGTH - position).split('');
  written.forEach((d, i) => {
    next[position + i] = d;
  });
  return { code: next, focus: Math.min(position + written.length, last) };
}

/** Backspace in an empty box (not the first) moves back one box; that box keeps its digit. */
export function backspaceTarget(code: readonly string[], position: number, key: string): number | null {
  if (key !== 'Backspace') return null;
  if ((code[position] ?? '') !== '' || position === 0) return null;
  return position - 1;
}
