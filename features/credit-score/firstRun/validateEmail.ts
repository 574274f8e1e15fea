// Non-blank, non-"@" runs around one "@" and a dot after it; nothing before or after.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the address, exactly as typed, has the shape of an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The address as it is sent anywhere: lower-cased, then trimmed. */
export function normaliseEmail(text: string): string {
  return text.toLowerCase().trim();
}
