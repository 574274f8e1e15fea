// A gold sale under faults: whatever happens on the way, at most one sale is made, and the screen
// says "failed" only when the backend refused it.
import type { Page } from '@playwright/test';

import {
  addFault,
  DEMO_LOANS,
  DEMO_USER,
  expect,
  GOLD_SELL_PRICE,
  openSavings,
  pressTwice,
  readTable,
  requestLog,
  shot,
  test,
  waitForRequest,
  type Fault,
} from './support/fixtures';

const WITHDRAW = '/api/gold/withdraw';
const AMOUNT = 500;

async function sales(): Promise<number> {
  const rows = await readTable<{ type: string }>('gold_transactions', DEMO_USER.id);
  return rows.filter((t) => t.type === 'sell').length;
}

async function hdfcGrams(): Promise<number> {
  const rows = await readTable<{ loan_id: string; grams: number }>('gold_balances', DEMO_USER.id);
  return Number(rows.find((b) => b.loan_id === DEMO_LOANS.hdfc)?.grams);
}

/** Signs the demo user in and walks the sale up to its review: ₹500 of the HDFC loan's gold. */
async function openReview(page: Page): Promise<void> {
  await openSavings(page);
  await page.getByTestId('savings-withdraw').click();
  // The HDFC loan's gold is the first bucket, so it is the one selected.
  await expect(page.getByTestId('sell-max-line')).toHaveText('Max ₹12,283 · 1.2846 g available');
  await page.getByTestId('sell-amount').fill(String(AMOUNT));
  await page.getByTestId('sell-continue').click();
  await expect(page.getByTestId('sell-bank-gba-demo-hdfc')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('sell-bank-continue').click();
  await expect(page.getByTestId('sell-title')).toHaveText('Review');
}

/** The review still holds what the user chose. */
async function expectChoiceKept(page: Page): Promise<void> {
  await expect(page.getByTestId('sell-title')).toHaveText('Review');
  await expect(page.getByTestId('sell-review-card')).toContainText('₹500');
  await expect(page.getByTestId('sell-review-card')).toContainText('0.0523 g');
  await expect(page.getByText('HDFC Bank •• 7812')).toBeVisible();
}

const BODY = `{"gold_grams":${AMOUNT / GOLD_SELL_PRICE},"loan_id":"${DEMO_LOANS.hdfc}","bank_account_id":"gba-demo-hdfc"}`;

interface Case {
  name: string;
  faults: Fault[];
  twice?: boolean;
  /** done: the sale shows as made; unconfirmed: not known until "Check again"; refused: "Withdrawal failed". */
  seen: 'done' | 'unconfirmed' | 'refused';
  /** Sales the backend has made by the time the screen first answers. */
  soldBeforeCheck?: 0 | 1;
  /** POSTs the backend receives in all, repeats and "Check again" included. */
  posts: number;
  sold: 0 | 1;
}

const onWithdraw = (f: Omit<Fault, 'path'>): Fault => ({ method: 'POST', path: WITHDRAW, ...f });

const CASES: Case[] = [
  { name: 'two presses in one frame', faults: [], twice: true, seen: 'done', posts: 1, sold: 1 },
  {
    name: 'the reply lost after the backend sold, and its repeat’s too',
    faults: [onWithdraw({ lose: true, count: 2 })],
    seen: 'unconfirmed',
    soldBeforeCheck: 1,
    posts: 3,
    sold: 1,
  },
  {
    name: 'the request dropped, and its repeat too',
    faults: [onWithdraw({ drop: true, count: 2 })],
    seen: 'unconfirmed',
    soldBeforeCheck: 0,
    posts: 3,
    sold: 1,
  },
  {
    name: 'a non-JSON reply after the backend sold',
    faults: [onWithdraw({ lose: true, nonJson: true, status: 502 })],
    seen: 'done',
    posts: 2,
    sold: 1,
  },
  {
    name: '401 twice',
    faults: [
      onWithdraw({
        status: 401,
        count: 2,
        body: { success: false, error: { code: 'UNAUTHORIZED', message: 'Not signed in' } },
      }),
    ],
    seen: 'refused',
    posts: 2,
    sold: 0,
  },
  {
    name: 'a 20 s delay',
    faults: [onWithdraw({ delayMs: 20_000 })],
    seen: 'done',
    posts: 1,
    sold: 1,
  },
];

for (const c of CASES) {
  test(`sale with ${c.name}: ${c.sold ? 'one sale' : 'no sale'}, and the screen says so`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openReview(page);
    const salesBefore = await sales();
    const gramsBefore = await hdfcGrams();
    for (const fault of c.faults) await addFault(fault);
    const since = new Date().toISOString();

    if (c.twice) await pressTwice(page.getByTestId('sell-confirm'));
    else await page.getByTestId('sell-confirm').click();

    if (c.seen === 'unconfirmed') {
      await expect(page.getByTestId('sell-unconfirmed')).toContainText('Withdrawal not confirmed yet');
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
      await expectChoiceKept(page);
      await waitForRequest('GET', '/api/gold/transactions', { since });
      await waitForRequest('GET', '/api/gold/portfolio', { since });
      expect(await sales()).toBe(salesBefore + (c.soldBeforeCheck ?? 0));
      await shot(page, test.info(), `sell-faults-unconfirmed-${c.faults[0]?.drop ? 'drop' : 'lose'}`);
      await page.getByTestId('sell-check-again').click();
    }

    if (c.seen === 'refused') {
      await expect(page.getByTestId('alert-title')).toHaveText('Withdrawal failed');
      await expect(page.getByTestId('alert-message')).toHaveText('Not signed in');
      await page.getByTestId('alert-button-OK').click();
      await expectChoiceKept(page);
      await expect(page.getByTestId('sell-confirm')).toBeEnabled();
    } else {
      if (c.faults.some((f) => f.delayMs)) {
        // An impatient second tap while the sale is on its way sends nothing.
        await expect(page.getByTestId('sell-confirm-spinner')).toBeVisible();
        await page.getByTestId('sell-confirm').click({ force: true });
      }
      await expect(page.getByTestId('sell-title')).toHaveText('Withdrawal initiated', { timeout: 30_000 });
      await expect(page.getByTestId('sell-done')).toContainText('0.0523 g sold · HDFC Bank •• 7812');
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
    }

    const posts = (await requestLog(WITHDRAW, since)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(c.posts);
    expect(posts.every((r) => r.body === BODY)).toBe(true);
    // The client's own repeat and "Check again" go out under the first try's key.
    expect(new Set(posts.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(await sales()).toBe(salesBefore + c.sold);
    expect(gramsBefore - (await hdfcGrams())).toBeCloseTo(c.sold * (AMOUNT / GOLD_SELL_PRICE), 5);
  });
}
