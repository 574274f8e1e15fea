// The fresh, top-up and consolidation requests under faults: whatever happens on the way, at most
// one application is opened, and the screen says "failed" only when the backend refused it.
import type { Locator, Page } from '@playwright/test';

import {
  addFault,
  DEMO_USER,
  expect,
  openWithLoans,
  pressTwice,
  readTable,
  requestLog,
  shot,
  test,
  writeTable,
  type Fault,
} from './support/fixtures';

/**
 * The faults are placed on this path and the log is filtered by it, so the POSTs counted at the
 * end are the ones the faults could hit.
 */
const ELIGIBILITY = '/api/loans/eligibility';
const NOT_CONFIRMED =
  'We could not confirm your request yet. It may already have reached us, so check again before sending a new one.';

/**
 * Reads the table afresh on each call and only for the demo user, so that two counts taken around
 * a request can be subtracted.
 */
async function applications(): Promise<{ id: string; loanType: string }[]> {
  return readTable<{ id: string; loanType: string }>('loan_applications', DEMO_USER.id);
}

/** The profile without a salary, so that the screens ask for one in their salary sheets. */
async function forgetSalary(): Promise<void> {
  const [row] = await readTable<{ details: Record<string, unknown> }>('profiles', DEMO_USER.id);
  // Destructuring takes the salary out and keeps the other details, which are written back as they
  // were.
  const { monthlyNetSalary: _salary, ...details } = row.details;
  await writeTable('profiles', { where: { id: DEMO_USER.id }, set: { details } });
}

/**
 * One screen's way through the shared test. The loop calls open first and presses the control
 * itself, then calls the expectation that fits the case. An unconfirmed case goes through
 * expectUnconfirmed, checkAgain and expectDone in that order, so each step must leave the screen
 * ready for the next.
 */
interface ApplicationPath {
  name: 'fresh' | 'topup' | 'consolidation';
  /** Walks the screen up to its last press and gives the control that sends. */
  open: (page: Page) => Promise<Locator>;
  /** PUT "/profile" calls in every case: the salary sheet saves the typed salary once. */
  profileSaves: number;
  /**
   * Comes last on the screen in the done and unconfirmed cases, so it is free to leave the request
   * screen.
   */
  expectDone: (page: Page) => Promise<void>;
  /**
   * Must leave the "Check again" control within reach, because checkAgain presses it next.
   */
  expectUnconfirmed: (page: Page) => Promise<void>;
  checkAgain: (page: Page) => Promise<void>;
  expectRefused: (page: Page, message: string) => Promise<void>;
  /** While the request is on its way the control shows it and a further press sends nothing. */
  pressWhileBusy: (page: Page) => Promise<void>;
}

/**
 * Locators are looked up only when they are used, so calling this again costs nothing and works
 * before the card appears as well as after its texts change.
 */
const card = (page: Page) => ({
  title: page.getByTestId('confirmation-title'),
  description: page.getByTestId('confirmation-description'),
  submit: page.getByTestId('confirmation-submit'),
});

const PATHS: ApplicationPath[] = [
  {
    name: 'fresh',
    profileSaves: 1,
    open: async (page) => {
      // The salary has to be gone before the app loads the profile, otherwise the sheet that
      // expects a typed salary would not be asked for.
      await forgetSalary();
      await openWithLoans(page, '/loan/fresh');
      await page.getByTestId('fresh-amount-chip-500000').click();
      await page.getByTestId('fresh-tenure-24').click();
      await page.getByTestId('fresh-check-eligibility').click();
      await expect(page.getByTestId('salary-sheet-text')).toContainText('Enter your monthly net');
      await page.getByTestId('salary-input').fill('60000');
      // Returned without a press, so that the test can count applications and add its faults
      // before anything is sent.
      return page.getByTestId('salary-save');
    },
    expectDone: async (page) => {
      // The long timeout leaves room for the case that holds the reply back for 20 s.
      await expect(page).toHaveURL(/\/loan\/details\?applicationId=app_\w+$/, { timeout: 30_000 });
      await expect(page.getByTestId('details-screen').getByText('Loan Details Form')).toBeVisible();
      // A well-formed id in the address is not enough: it must also be the id of a stored
      // application of this user.
      const id = new URL(page.url()).searchParams.get('applicationId');
      expect((await applications()).some((a) => a.id === id)).toBe(true);
    },
    expectUnconfirmed: async (page) => {
      await expect(card(page).title).toHaveText('Not confirmed yet');
      await expect(card(page).description).toHaveText(NOT_CONFIRMED);
      // The sheet beneath keeps the typed salary.
      await expect(page.getByTestId('salary-input')).toHaveValue('60000');
      // Amounts use Indian grouping, the last three digits and then pairs, so 500000 reads
      // 5,00,000.
      await expect(page.getByTestId('fresh-amount')).toHaveText('₹5,00,000');
    },
    checkAgain: async (page) => {
      await expect(card(page).submit).toHaveText('Check again');
      await card(page).submit.click();
    },
    expectRefused: async (page, message) => {
      await expect(card(page).title).toHaveText('Submission failed');
      await expect(card(page).description).toHaveText(message);
      await expect(card(page).submit).toHaveText('Retry');
    },
    pressWhileBusy: async (page) => {
      // Seeing the busy mark first proves that the request is still under way. The forced click
      // skips Playwright's checks that the control can take a click, which could otherwise hold
      // the press back until the reply is in.
      await expect(page.getByTestId('salary-busy')).toBeVisible();
      await page.getByTestId('salary-save').click({ force: true });
    },
  },
  {
    name: 'topup',
    profileSaves: 1,
    open: async (page) => {
      await forgetSalary();
      await openWithLoans(page, '/loan/topup');
      await page.getByTestId('topup-loan-0').click();
      await page.getByTestId('topup-chip-100000').click();
      await page.getByTestId('topup-proceed').click();
      await expect(page.getByTestId('topup-salary-modal')).toBeVisible();
      await page.getByTestId('topup-salary-input').fill('60000');
      return page.getByTestId('topup-salary-save');
    },
    expectDone: async (page) => {
      // A card that was just closed may still be fading out over it.
      const done = page.getByTestId('confirmation-submit').filter({ hasText: 'Done' });
      await expect(done).toBeVisible({ timeout: 30_000 });
      await expect(
        page.getByTestId('confirmation-title').filter({ hasText: 'Request submitted' }),
      ).toBeVisible();
      await done.click();
      await expect(page).toHaveURL(/\/loan\/track$/);
    },
    expectUnconfirmed: async (page) => {
      await expect(card(page).title).toHaveText('Not confirmed yet');
      await expect(card(page).description).toHaveText(NOT_CONFIRMED);
      // The chosen amount is still in the field, so an unclear result costs the user none of the
      // input.
      await expect(page.getByTestId('topup-amount')).toHaveValue('1,00,000');
    },
    checkAgain: async (page) => {
      await expect(card(page).submit).toHaveText('Check again');
      await card(page).submit.click();
    },
    expectRefused: async (page, message) => {
      await expect(card(page).title).toHaveText('Submission failed');
      await expect(card(page).description).toHaveText(message);
      await expect(page.getByTestId('topup-amount')).toHaveValue('1,00,000');
    },
    pressWhileBusy: async (page) => {
      // A control with aria-disabled counts as disabled for Playwright, so a plain click would
      // wait for it to be enabled; the forced one presses it now.
      await expect(page.getByTestId('topup-salary-save')).toHaveAttribute('aria-disabled', 'true');
      await page.getByTestId('topup-salary-save').click({ force: true });
    },
  },
  {
    name: 'consolidation',
    profileSaves: 0,
    // The stored salary stays in place here, as this path has no salary sheet to fill, which is
    // why it expects no profile saves.
    open: async (page) => {
      await openWithLoans(page, '/loan/consolidation');
      await page.getByTestId('consolidation-loan-0').click();
      await page.getByTestId('consolidation-loan-1').click();
      await page.getByTestId('consolidation-proceed').click();
      await expect(card(page).title).toHaveText('Your consolidation request is in');
      // The confirmation card is open before anything is sent, and its button is the sender; the
      // other two paths send from the salary sheet's save button.
      return card(page).submit;
    },
    expectDone: async (page) => {
      await expect(page.getByTestId('alert-title')).toHaveText('Request Submitted', { timeout: 30_000 });
      await page.getByTestId('alert-button-Track it').click();
      await expect(page).toHaveURL(/\/loan\/track$/);
    },
    expectUnconfirmed: async (page) => {
      await expect(page.getByTestId('alert-title')).toHaveText('Not confirmed yet');
      await expect(page.getByTestId('alert-message')).toHaveText(NOT_CONFIRMED);
      // The alert lies over the card, so it is closed here to let checkAgain press the card's
      // button.
      await page.getByTestId('alert-button-OK').click();
    },
    checkAgain: async (page) => {
      // The card stays open and offers to repeat the same request.
      await expect(card(page).submit).toHaveText('Check again');
      await card(page).submit.click();
    },
    expectRefused: async (page, message) => {
      await expect(page.getByTestId('alert-title')).toHaveText('Error');
      await expect(page.getByTestId('alert-message')).toHaveText(message);
      await page.getByTestId('alert-button-OK').click();
      // A refusal is a definite answer, so the button goes back to its first label instead of
      // offering "Check again".
      await expect(card(page).submit).toHaveText('Submit Request');
    },
    pressWhileBusy: async (page) => {
      await expect(card(page).submit).toHaveText('Submitting...');
      await card(page).submit.click({ force: true });
    },
  },
];

/**
 * One kind of trouble and what it must lead to, the same for all three paths.
 */
interface Case {
  name: string;
  /**
   * Method and path are left out because the loop fills them in for each fault.
   */
  faults: Omit<Fault, 'path' | 'method'>[];
  twice?: boolean;
  /** done: the request shows as sent; unconfirmed: not known until "Check again"; refused: failed. */
  seen: 'done' | 'unconfirmed' | 'refused';
  /** Applications the backend has opened by the time the screen first answers. */
  openedBeforeCheck?: 0 | 1;
  /** POSTs the backend receives in all, the client's repeats and "Check again" included. */
  posts: number;
  /**
   * Counted against the number before the press; it also words the test's title, where 0 gives
   * "none".
   */
  opened: 0 | 1;
}

/**
 * The refused branch of the test expects this message word for word on the screen, so the two
 * texts have to change together.
 */
const NOT_SIGNED_IN = { success: false, error: { code: 'UNAUTHORIZED', message: 'Not signed in' } };

/**
 * The POST counts follow from the client repeating a failed try once by itself. With two lost
 * replies, the press and the repeat use up both faults, the screen shows "unconfirmed", and "Check
 * again" makes the third POST; still one application, since all three carry the same key. With one
 * non-JSON reply the repeat already gets through, giving two POSTs. Two 401 replies use up the
 * press and the repeat, and the second is shown as a refusal.
 */
const CASES: Case[] = [
  { name: 'two presses in one frame', faults: [], twice: true, seen: 'done', posts: 1, opened: 1 },
  {
    name: 'the reply lost after the backend acted, and its repeat’s too',
    faults: [{ lose: true, count: 2 }],
    seen: 'unconfirmed',
    openedBeforeCheck: 1,
    posts: 3,
    opened: 1,
  },
  {
    name: 'the request dropped, and its repeat too',
    faults: [{ drop: true, count: 2 }],
    seen: 'unconfirmed',
    openedBeforeCheck: 0,
    posts: 3,
    opened: 1,
  },
  {
    name: 'a non-JSON reply after the backend acted',
    faults: [{ lose: true, nonJson: true, status: 502 }],
    seen: 'done',
    posts: 2,
    opened: 1,
  },
  {
    name: '401 twice',
    faults: [{ status: 401, count: 2, body: NOT_SIGNED_IN }],
    seen: 'refused',
    posts: 2,
    opened: 0,
  },
  { name: 'a 20 s delay', faults: [{ delayMs: 20_000 }], seen: 'done', posts: 1, opened: 1 },
];

// Three paths times six cases give 18 separate tests, each with its own page.
for (const path of PATHS) {
  for (const c of CASES) {
    test(`${path.name} request with ${c.name}: ${c.opened ? 'one application' : 'none'}, and the screen says so`, async ({
      page,
    }) => {
      // Has to cover the 20 s delay and the 30 s waits on top of signing in and filling the
      // screen.
      test.setTimeout(90_000);
      const send = await path.open(page);
      // Taken after the screen is ready and before the press, so that the difference at the end
      // belongs to this request alone.
      const before = (await applications()).length;
      for (const fault of c.faults) await addFault({ method: 'POST', path: ELIGIBILITY, ...fault });
      // Marks the log just before the press, which keeps the requests made while opening the
      // screen out of the counts.
      const since = new Date().toISOString();

      if (c.twice) await pressTwice(send);
      else await send.click();

      if (c.seen === 'unconfirmed') {
        await path.expectUnconfirmed(page);
        // Tells the two unconfirmed cases apart: a lost reply has already opened one application,
        // a dropped request none, though the screen says the same for both.
        expect((await applications()).length).toBe(before + (c.openedBeforeCheck ?? 0));
        await shot(
          page,
          test.info(),
          `loan-faults-${path.name}-unconfirmed-${c.faults[0]?.drop ? 'drop' : 'lose'}`,
        );
        await path.checkAgain(page);
      }

      if (c.seen === 'refused') {
        await path.expectRefused(page, 'Not signed in');
      } else {
        // Only a delayed reply keeps the control busy long enough for a further press; the case's
        // single expected POST then shows that the press sent nothing.
        if (c.faults.some((f) => f.delayMs)) await path.pressWhileBusy(page);
        await path.expectDone(page);
      }

      const posts = (await requestLog(ELIGIBILITY, since)).filter((r) => r.method === 'POST');
      expect(posts).toHaveLength(c.posts);
      // The client's own repeat and "Check again" send the first try's request under its key.
      expect(new Set(posts.map((r) => r.body)).size).toBe(1);
      // One key over all tries is what lets the backend recognise a repeat and not open a second
      // application.
      expect(new Set(posts.map((r) => r.headers['idempotency-key'])).size).toBe(1);
      const saves = (await requestLog('/api/profile', since)).filter((r) => r.method === 'PUT');
      expect(saves).toHaveLength(path.profileSaves);
      const opened = (await applications()).length - before;
      expect(opened).toBe(c.opened);
      if (c.opened) {
        // Takes the last row as the newest, so it relies on the table being read oldest first.
        const newest = (await applications()).at(-1);
        expect(newest?.loanType).toBe(path.name);
      }
    });
  }
}
