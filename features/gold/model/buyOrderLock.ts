import type { GoldSaveOrder } from '@/core/api/types';

import { isReviewableOrder } from './buyGoldRules';

/** The countdown shows whole seconds, so the last second already reads "Rate expired". */
export const LOCK_SHOWN_MS = 1000;

/** When the order's locked rate ends (device clock, ms), or null when it carries no readable lock. */
export function lockEndsAt(order: GoldSaveOrder | null | undefined): number | null {
  const at: unknown = order?.quote?.rate_expires_at;
  if (typeof at !== 'string') return null;
  const ms = Date.parse(at);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The lock counts as running while at least a whole second is left, as the countdown shows it:
 * once it reads "Rate expired" the order is not paid. An order without a lock is never payable.
 */
export function isLockLive(order: GoldSaveOrder | null | undefined, now: number): boolean {
  const end = lockEndsAt(order);
  return end !== null && end - now >= LOCK_SHOWN_MS;
}

/** How long from `now` until the order's lock stops counting as running (0 when it has). */
export function msUntilLockRunsOut(order: GoldSaveOrder | null | undefined, now: number): number {
  const end = lockEndsAt(order);
  return end === null ? 0 : Math.max(0, end - LOCK_SHOWN_MS - now);
}

export type RequoteVerdict = { ok: true; order: GoldSaveOrder } | { ok: false; reason: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Whether a re-quote may take the place of the held order. The backend's reply is checked
 * field by field: whatever it sent, the user is never asked to pay an order the gateway could
 * not open, for another amount, or at a rate that is already over.
 */
export function checkRequote(held: GoldSaveOrder, reply: unknown, now: number): RequoteVerdict {
  const candidate = reply as GoldSaveOrder | null | undefined;
  if (
    typeof reply !== 'object' ||
    reply === null ||
    !isReviewableOrder(candidate) ||
    text(candidate?.razorpay_order?.key_id) === ''
  ) {
    return { ok: false, reason: 'The new quote was incomplete.' };
  }
  const order = reply as GoldSaveOrder;
  if (order.razorpay_order.amount !== held.razorpay_order.amount) {
    return { ok: false, reason: 'The new quote was for a different amount.' };
  }
  if (!isLockLive(order, now)) {
    return { ok: false, reason: 'The new quote had already run out.' };
  }
  return { ok: true, order };
}
