/*
 * Drives the rate lock and the re-quote check against a fixed clock: NOW is passed in as an
 * argument, so no timers need faking. The order builder places the lock at an offset from NOW. The
 * re-quote table holds one acceptable reply and several spoiled ones, each with the reason it must
 * give.
 */
import type { GoldSaveOrder } from '@/core/api/types';

import { checkRequote, isLockLive, msUntilLockRunsOut } from './buyOrderLock';

const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * A null lockMs leaves rate_expires_at out of the quote altogether. The gateway fields are spread
 * last, so a row can override the defaults, even with undefined.
 */
function order(lockMs: number | null, gateway: Partial<GoldSaveOrder['razorpay_order']> = {}): GoldSaveOrder {
  return {
    razorpay_order: { id: 'order_2', key_id: 'rzp_test_key', amount: 50000, currency: 'INR', ...gateway },
    quote: {
      buy_price_per_gram_with_gst_inr: 7416.5,
      gold_grams_estimated: 0.0674,
      ...(lockMs === null ? {} : { rate_expires_at: at(lockMs) }),
    },
  };
}

/**
 * The held order's lock ended five seconds ago, yet it can still be replaced: checkRequote
 * compares only its amount, not its lock or its id.
 */
const HELD = order(-5000, { id: 'order_1' });

describe('the lock of an order', () => {
  it.each([
    ['a minute left', order(60_000), true, 59_000],
    ['exactly one second left', order(1000), true, 0],
    ['less than a second left (the countdown reads "Rate expired")', order(999), false, 0],
    ['a lock in the past', order(-1), false, 0],
    ['no lock at all', order(null), false, 0],
    ['a lock that is no time', { ...order(null), quote: { rate_expires_at: 'soon' } } as never, false, 0],
  ])('%s: live %p, runs out in %p ms', (_label, o, live, left) => {
    expect(isLockLive(o, NOW)).toBe(live);
    // The last second is taken off, so 60,000 ms of lock leaves 59,000. At exactly 1000 ms the
    // order is live with 0 ms left, so 0 alone does not mean the lock is over.
    expect(msUntilLockRunsOut(o, NOW)).toBe(left);
  });
});

describe('a re-quote', () => {
  it.each([
    ['a complete order for the same money with a running lock', order(300_000), null],
    ['no record', 'order_2', 'The new quote was incomplete.'],
    ['no gateway order id', order(300_000, { id: '' }), 'The new quote was incomplete.'],
    ['no key id', order(300_000, { key_id: undefined as never }), 'The new quote was incomplete.'],
    [
      'no locked rate',
      { ...order(300_000), quote: { rate_expires_at: at(300_000) } },
      'The new quote was incomplete.',
    ],
    ['another amount', order(300_000, { amount: 5000 }), 'The new quote was for a different amount.'],
    [
      'an amount as text',
      order(300_000, { amount: '50000' as never }),
      'The new quote was for a different amount.',
    ],
    ['a lock already over', order(-1000), 'The new quote had already run out.'],
    ['no lock', order(null), 'The new quote had already run out.'],
  ])('with %s', (_label, reply, reason) => {
    const verdict = checkRequote(HELD, reply, NOW);
    if (reason === null) expect(verdict).toEqual({ ok: true, order: reply });
    else expect(verdict).toEqual({ ok: false, reason });
  });
});
