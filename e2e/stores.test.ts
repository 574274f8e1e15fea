// The session, gold and manual-loan stores in the running web build: a signed-in user stays
// signed in across reloads, a fresh install starts signed out, the gold channel refetches what
// the backend changed, and signing out empties what the device keeps.
import type { Page } from '@playwright/test';

import {
  createSession,
  DEMO_USER,
  expect,
  INSTALL_MARKER_KEY,
  MANUAL_LOANS_FILE,
  markInstalled,
  pushRealtime,
  requestLog,
  SESSION_STORAGE_KEY,
  shot,
  signInAs,
  test,
  waitForCode,
  waitForRequest,
} from './support/fixtures';

/**
 * The key is passed as an argument because the callback runs in the browser, where variables of
 * the Node side do not exist. A key that was never set gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Resolves once the app's gold channel for the user has been joined on the realtime socket. */
function goldChannelJoined(page: Page, userId: string): Promise<void> {
  const topic = `realtime:gold:${userId}`;
  const joined = new Promise<void>((resolve) => {
    // Playwright reports a socket only when it opens, so this listener has to be in place before
    // the page loads the app.
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/realtime/v1/websocket')) return;
      ws.on('framereceived', ({ payload }) => {
        try {
          // A Phoenix frame is an array of join ref, ref, topic, event and payload, so the first
          // two are skipped. An ok reply on this user's topic is taken as the join.
          const [, , frameTopic, event, body] = JSON.parse(String(payload));
          if (frameTopic === topic && event === 'phx_reply' && body?.status === 'ok') resolve();
        } catch {
          // Not a Phoenix frame.
        }
      });
    });
  });
  // The 20 seconds run from the call, so they also cover the sign-in and page load that follow it.
  // If the join wins the race, the later rejection has no effect.
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`the app never joined ${topic}`)), 20_000),
  );
  return Promise.race([joined, timeout]);
}

test('a user who signed in with a code is still signed in after a reload', async ({ page }) => {
  await markInstalled(page);
  await page.goto('/login');
  await page.getByTestId('login-email').fill(DEMO_USER.email);
  // Taken before the click, so that a code mailed earlier cannot be picked up.
  const since = new Date().toISOString();
  await page.getByTestId('login-send-code').click();
  const code = await waitForCode(DEMO_USER.email, since);
  // The whole code goes into the first box in one fill, as a paste would.
  await page.getByTestId('otp-box-0').fill(code);
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('tab-chat')).toBeVisible();

  // With nothing stored, the empty object makes the next check fail as a plain mismatch on the
  // user.
  const session = JSON.parse((await stored(page, SESSION_STORAGE_KEY)) ?? '{}');
  expect(session).toMatchObject({ user: { id: DEMO_USER.id } });

  // Profile reads from the sign-in above fall before this time and so cannot pass for the
  // restore's read.
  const reloadedAt = new Date().toISOString();
  await page.reload();
  await expect(page.getByTestId('tab-chat')).toBeVisible();
  await expect(page).not.toHaveURL(/\/(onboarding|login|consent)/);
  // The restore read this user's profile row, and the stored session is the same one.
  const profileRead = await waitForRequest('GET', '/rest/v1/profiles', { since: reloadedAt });
  expect(profileRead.query).toMatchObject({ id: `eq.${DEMO_USER.id}` });
  expect(JSON.parse((await stored(page, SESSION_STORAGE_KEY)) ?? '{}')).toMatchObject({
    user: { id: DEMO_USER.id },
  });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await shot(page, test.info(), 'reloaded');
});

test('a fresh install purges a session left behind and starts signed out', async ({ page }) => {
  // signInAs would also write the install marker, which must be absent here, so the session is
  // created and stored by hand.
  const leftBehind = await createSession(DEMO_USER.email);
  // The blank page gives access to the origin's storage before the app has started.
  await page.goto('/__dev/blank');
  await page.evaluate(
    ({ key, value }) => {
      localStorage.setItem(key, value);
      localStorage.setItem('varnu_pending_onboarding_flag_v1', '{"ts":"2024-01-01T00:00:00.000Z"}');
    },
    { key: SESSION_STORAGE_KEY, value: JSON.stringify(leftBehind) },
  );
  const since = new Date().toISOString();
  await page.goto('/');

  // This waits for the redirect; the storage reads below look only once, so they must come after
  // it.
  await expect(page).toHaveURL(/\/onboarding/);
  expect(await stored(page, SESSION_STORAGE_KEY)).toBeNull();
  expect(await stored(page, 'varnu_pending_onboarding_flag_v1')).toBeNull();
  // A missing marker becomes an empty string, which parses to NaN and fails the check.
  expect(Date.parse((await stored(page, INSTALL_MARKER_KEY)) ?? '')).not.toBeNaN();
  // Signed out on this device only, and nothing read from the backend for the old user.
  const logouts = await requestLog('/auth/v1/logout', since);
  // Comparing the whole list also proves that there was exactly one logout call.
  expect(logouts.map((r) => r.query.scope)).toEqual(['local']);
  expect(await requestLog('/api/gold/*', since)).toEqual([]);
});

test('a pushed gold_balances change makes the gold store fetch the portfolio again', async ({ page }) => {
  // Called before signInAs, which opens the app and with it the socket.
  const joined = goldChannelJoined(page, DEMO_USER.id);
  await signInAs(page, DEMO_USER.email);
  await expect(page.getByTestId('tab-chat')).toBeVisible();
  // A change pushed before the join could be missed, and no refetch would follow.
  await joined;

  const since = new Date().toISOString();
  await pushRealtime({
    userId: DEMO_USER.id,
    table: 'gold_balances',
    event: 'UPDATE',
    record: { id: 'gb-demo-hdfc', grams: 1.5 },
  });
  const refetch = await waitForRequest('GET', '/api/gold/portfolio', { since });
  expect(refetch.headers.authorization).toMatch(/^Bearer /);
  // Only the matching data is fetched again.
  expect(await requestLog('/api/gold/transactions', since)).toEqual([]);
  expect(await requestLog('/api/sip*', since)).toEqual([]);
});

test('signing out removes the stored session and empties the hand-added loans', async ({ page }) => {
  // A null path stays on the blank page, so the loan is in storage before the app first starts.
  await signInAs(page, DEMO_USER.email, { path: null });
  await page.evaluate(
    (name) =>
      localStorage.setItem(
        name,
        JSON.stringify([
          {
            lender: 'Family loan',
            loanType: 'other',
            outstandingAmount: 20000,
            emi: 2000,
            loanId: 'manual:lq2x8a1b2c3d',
            createdAt: '2024-05-01T10:00:00.000Z',
          },
        ]),
      ),
    MANUAL_LOANS_FILE,
  );
  await page.goto('/');
  await page.getByTestId('tab-profile').click();

  const signOut = page.getByTestId('profile-sign-out');

  const since = new Date().toISOString();
  await signOut.click();
  await page.getByTestId('alert-button-Sign Out').click();

  await expect(page).toHaveURL(/\/login/);
  // Polled, since the redirect may show before the session has been removed.
  await expect.poll(() => stored(page, SESSION_STORAGE_KEY)).toBeNull();
  // The key stays, holding an empty list.
  expect(await stored(page, MANUAL_LOANS_FILE)).toBe('[]');
  const logouts = await requestLog('/auth/v1/logout', since);
  // Unlike the fresh-install purge, which uses the local scope, this ends the user's sessions on
  // every device.
  expect(logouts.map((r) => r.query.scope)).toEqual(['global']);

  // The next start stays signed out.
  await page.reload();
  await expect(page).toHaveURL(/\/(login|onboarding)/);
});
