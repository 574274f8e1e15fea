/**
 * Sorts error texts by looking for known phrases, ignoring case. Each stage has its own ordered
 * list and the first match wins, so the order of the rules matters; a missing text or one without
 * a match gives null.
 */
export type CreditOutcome = 'pan_not_found' | 'api_timeout' | 'no_credit_history';

type Stage = 'start' | 'fetch';

const RULES: Record<Stage, [CreditOutcome, string[]][]> = {
  start: [
    ['no_credit_history', ['no records', 'no credit']],
    ['api_timeout', ['timeout', 'timed out']],
    ['pan_not_found', ['pan', 'not found', 'source_failure']],
  ],
  fetch: [
    ['no_credit_history', ['no records', 'no credit']],
    ['api_timeout', ['timeout']],
    ['pan_not_found', ['pan', 'not found']],
  ],
};

/** Sorts a failed start's or report fetch's error text into an outcome screen, or none. */
export function classifyCreditError(text: string | null | undefined, stage: Stage): CreditOutcome | null {
  const lower = (text ?? '').toLowerCase();
  for (const [outcome, words] of RULES[stage]) {
    if (words.some((w) => lower.includes(w))) return outcome;
  }
  return null;
}
