// AutoPay under faults, one table over the daily SIP, the weekly AutoPay and the SIP
// confirmation: two presses in one frame, a reply lost after the backend acted, a dropped
// request, a non-JSON reply, 401 twice and a 20 s delay. Each ends with exactly one mandate set
// up, or none when the backend said no, and the screen says what happened.
import type { Locator, Page } from '@playwright/test';

import {
  addFault,
  DEMO_LOANS,
  DEMO_USER,
  expect,
  openWithLoans,
  pressTwice,
  readTable,
  requestLog,
  test,
  type Fault,
} from './support/fixtures';

const LOAN = DEMO_LOANS.sbi;
const SLOW_MS = 20_000;
const SIGNED_OUT_TEXT = 'Your session has expired. Please sign in again.';
const SIGNED_OUT = { success: false, error: { code: 'UNAUTHORIZED', message: SIGNED_OUT_TEXT } };

interface Case {
  name: string;
  /** The fault on the flow's call; none for the double press. */
  fault?: Omit<Fault, 'path' | 'method'>;
  twice?: boolean;
  /** The backend said no: nothing is set up (or, for a confirmation, confirmed). */
  refused?: boolean;
  /** No reply came after the client's own repeat: the user is told and asks again. */
  unknown?: boolean;
  slow?: boolean;
}

const CASES: Case[] = [
  { name: 'two presses in one frame', twice: true },
  { name: 'reply lost after the backend acted', fault: { lose: true } },
  { name: 'reply lost twice after the backend acted', fault: { lose: true, count: 2 }, unknown: true },
  { name: 'dropped request', fault: { drop: true } },
  { name: 'non-JSON reply', fault: { nonJson: true, status: 502 } },
  { name: '401 twice', fault: { status: 401, body: SIGNED_OUT, count: 2 }, refused: true },
  { name: '20 s delay', fault: { delayMs: SLOW_MS }, slow: true },
];

interface Flow {
  name: string;
  frequency: 'daily' | 'weekly';
  /** The call the faults land on. */
  call: { method: 'POST'; path: string };
  /** Opens the screen with the loans loaded and does what comes before the call under test. */
  open: (page: Page) => Promise<void>;
  /** The control whose press sends the call. */
  trigger: (page: Page) => Locator;
  /** The main button of the screen, which must not start anything while the call runs. */
  main: (page: Page) => Locator;
  /** What shows while the call runs. */
  whileBusy: (page: Page) => Promise<void>;
  /** From the call's success to the end the user sees. */
  finish: (page: Page, timeout?: number) => Promise<void>;
  /** What the user sees when the backend refused the call. */
  refusal: [title: string, message: string];
  /** What the user sees when the outcome is not known, and how they ask again. */
  askAgain: (page: Page) => Promise<void>;
  /** The mandate's state after a refusal: none made, or one left unconfirmed. */
  afterRefusal: string[];
}

const checkout = (page: Page) => page.frameLocator('iframe');

async function openDailySip(page: Page): Promise<void> {
  await openWithLoans(page, `/gold/sip?loanId=${LOAN}&amount=250`);
  await expect(page.getByTestId('sip-authorise')).toHaveText('Authorise UPI AutoPay · ₹250/day');
}

async function sipSettled(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByText('SIP authorised')).toBeVisible({ timeout });
  await expect(page.getByTestId('sip-success-amount')).toHaveText('₹250 / day');
  await expect(page.getByTestId('sip-success-lender')).toHaveText('tagged to State Bank of India');
}

const FLOWS: Flow[] = [
  {
    name: 'daily AutoPay',
    frequency: 'daily',
    call: { method: 'POST', path: '/api/sip' },
    open: openDailySip,
    trigger: (page) => page.getByTestId('sip-authorise'),
    main: (page) => page.getByTestId('sip-authorise'),
    whileBusy: async (page) => {
      await expect(page.getByTestId('sip-authorise-busy')).toBeVisible();
      await expect(page.getByTestId('sip-authorise')).toBeDisabled();
    },
    finish: async (page, timeout) => {
      await expect(checkout(page).getByTestId('gateway-sheet')).toBeVisible({ timeout });
      await checkout(page).getByTestId('gateway-pay').click();
      await sipSettled(page);
    },
    refusal: ['Could not set up SIP', SIGNED_OUT_TEXT],
    askAgain: async (page) => {
      await expect(page.getByTestId('alert-title')).toHaveText('Not confirmed yet');
      await expect(page.getByTestId('alert-message')).toHaveText(
        'We could not confirm that your SIP was set up. Tap Authorise again to carry on; it will not set up a second one.',
      );
      await page.getByTestId('alert-button-OK').click();
      await page.getByTestId('sip-authorise').click();
    },
    afterRefusal: [],
  },
  {
    name: 'weekly AutoPay',
    frequency: 'weekly',
    call: { method: 'POST', path: '/api/sip' },
    open: async (page) => {
      await openWithLoans(page, `/gold/buy?loanId=${LOAN}&amount=500`);
      await page.getByTestId('gold-buy-mode-weekly').click();
      await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 500/week');
    },
    trigger: (page) => page.getByTestId('gold-buy-start'),
    main: (page) => page.getByTestId('gold-buy-start'),
    whileBusy: async (page) => {
      await expect(page.getByTestId('gold-buy-start')).toBeDisabled();
    },
    finish: async (page, timeout) => {
      const sheet = page.getByTestId('gateway-sheet');
      await expect(sheet).toBeVisible({ timeout });
      await expect(sheet).toContainText('UPI AutoPay');
      await sheet.getByTestId('gateway-pay').click();
      await expect(page.getByTestId('alert-title')).toHaveText('AutoPay authorised 🎉');
      await expect(page.getByTestId('alert-message')).toHaveText(
        '₹500/week into 24K gold, tagged to State Bank of India. First debit starts within 24 hours — pause or cancel anytime.',
      );
    },
    refusal: ['Could not set up AutoPay', SIGNED_OUT_TEXT],
    askAgain: async (page) => {
      await expect(page.getByTestId('alert-title')).toHaveText('Not confirmed yet');
      await expect(page.getByTestId('alert-message')).toHaveText(
        'We could not confirm that your AutoPay was set up. Tap Start Saving again to carry on; it will not set up a second one.',
      );
      await page.getByTestId('alert-button-OK').click();
      await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 500/week');
      await page.getByTestId('gold-buy-start').click();
    },
    afterRefusal: [],
  },
  {
    name: 'SIP confirmation',
    frequency: 'daily',
    call: { method: 'POST', path: '/api/sip/*' },
    open: async (page) => {
      await openDailySip(page);
      await page.getByTestId('sip-authorise').click();
      await expect(checkout(page).getByTestId('gateway-sheet')).toBeVisible();
    },
    trigger: (page) => checkout(page).getByTestId('gateway-pay'),
    main: (page) => page.getByTestId('sip-authorise'),
    whileBusy: async (page) => {
      await expect(page.getByTestId('sip-confirming')).toHaveText('Confirming your AutoPay…');
      await expect(page.getByTestId('sip-authorise')).toBeDisabled();
    },
    finish: sipSettled,
    refusal: ['Almost there', SIGNED_OUT_TEXT],
    askAgain: async (page) => {
      await expect(page.getByTestId('sip-unconfirmed')).toContainText('AutoPay not confirmed yet');
      await expect(page.getByTestId('sip-authorise')).toBeDisabled();
      await page.getByTestId('sip-check-again').click();
    },
    afterRefusal: ['pending'],
  },
];

interface MandateRow {
  id: string;
  loan_id: string;
  status: string;
  frequency?: string;
}

for (const flow of FLOWS) {
  test.describe(flow.name, () => {
    for (const c of CASES) {
      test(`${c.name}: ${c.refused ? 'no mandate goes live' : 'exactly one mandate goes live'}`, async ({
        page,
      }) => {
        if (c.slow) test.setTimeout(90_000);
        const seeded = new Set((await readTable<MandateRow>('sip_mandates', DEMO_USER.id)).map((m) => m.id));
        await flow.open(page);
        const since = new Date().toISOString();
        if (c.fault) await addFault({ ...flow.call, ...c.fault });

        if (c.twice) await pressTwice(flow.trigger(page));
        else await flow.trigger(page).click();

        if (c.refused) {
          await expect(page.getByTestId('alert-title')).toHaveText(flow.refusal[0]);
          await expect(page.getByTestId('alert-message')).toHaveText(flow.refusal[1]);
        } else {
          if (c.slow) {
            await flow.whileBusy(page);
            // Pressing the main button again while the call runs starts nothing.
            await pressTwice(flow.main(page));
          }
          if (c.unknown) await flow.askAgain(page);
          await flow.finish(page, c.slow ? SLOW_MS + 10_000 : undefined);
        }

        // Every mandate this test made, on any loan: a second pending one would show here.
        const mandates = (await readTable<MandateRow>('sip_mandates', DEMO_USER.id)).filter(
          (m) => !seeded.has(m.id),
        );
        expect(mandates.every((m) => m.loan_id === LOAN)).toBe(true);
        if (c.refused) {
          expect(mandates.map((m) => m.status)).toEqual(flow.afterRefusal);
        } else {
          expect(mandates.map((m) => [m.status, m.frequency])).toEqual([['active', flow.frequency]]);
        }
        // However often the call went out, it went out as one request: one Idempotency-Key.
        const prefix = flow.call.path.replace(/\*$/, '');
        const calls = (await requestLog(flow.call.path, since)).filter(
          (r) =>
            r.method === 'POST' &&
            (prefix === flow.call.path ? r.path === prefix : r.path.startsWith(prefix)),
        );
        expect(calls.length).toBeGreaterThan(0);
        expect(new Set(calls.map((r) => r.headers['idempotency-key'])).size).toBe(1);
        if (c.twice || c.slow) expect(calls).toHaveLength(1);
      });
    }
  });
}
