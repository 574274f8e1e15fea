import type { SipMandate } from '@/core/api/types';

const ENDED = new Set(['cancelled', 'expired', 'halted']);

function createdMs(mandate: SipMandate): number | null {
  const ms = typeof mandate.created_at === 'string' ? Date.parse(mandate.created_at) : Number.NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** Live SIPs before ended ones, newest first within each; a copy, the store's list untouched. */
export function sortMandates(mandates: readonly SipMandate[]): SipMandate[] {
  return [...mandates].sort((a, b) => {
    const endedA = ENDED.has(a.status) ? 1 : 0;
    const endedB = ENDED.has(b.status) ? 1 : 0;
    if (endedA !== endedB) return endedA - endedB;
    const ta = createdMs(a);
    const tb = createdMs(b);
    // An unreadable time ties with anything, so the sort keeps the list's order there.
    if (ta === null || tb === null) return 0;
    return tb - ta;
  });
}

export default sortMandates;
