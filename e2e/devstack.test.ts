// First browser flows: the app loads from the stand-ins, its REST calls carry the bearer token,
// and the e-mail code sign-in works end to end against the stand-in auth service.
import {
  DEMO_USER,
  expect,
  markInstalled,
  requestLog,
  SESSION_STORAGE_KEY,
  signInAs,
  test,
  waitForCode,
  waitForRequest,
} from './support/fixtures';

test('the app loads from the stand-ins without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // A signed-out start reads nothing from the backend.
  expect(await requestLog('/api')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a signed-in start reaches the REST stand-in with the bearer token', async ({ page }) => {
  const since = new Date().toISOString();
  const session = await signInAs(page, DEMO_USER.email);
  const portfolio = await waitForRequest('GET', '/api/gold/portfolio', { since });
  expect(portfolio.headers.authorization).toBe(`Bearer ${session.access_token}`);
  expect(portfolio.headers['content-type']).toBe('application/json');
  // The gold price is the one call made without a token.
  const calls = await requestLog('/api', since);
  for (const call of calls.filter((c) => c.path !== '/api/gold/price')) {
    expect(call.headers.authorization, `${call.method} ${call.path}`).toBe(`Bearer ${session.access_token}`);
  }
  for (const call of calls.filter((c) => c.path === '/api/gold/price')) {
    expect(call.headers.authorization).toBeUndefined();
  }
  // The gold realtime channel opens for the signed-in user.
  await waitForRequest('GET', '/realtime/v1/websocket', { since });
});

test('signing in with the e-mail code round trip', async ({ page }) => {
  await markInstalled(page);
  await page.goto('/login');
  const email = DEMO_USER.email.toUpperCase();
  await page.getByTestId('login-email').fill(email);
  const since = new Date().toISOString();
  await page.getByTestId('login-send-code').click();
  const sent = await waitForRequest('POST', '/auth/v1/otp', { since });
  expect(JSON.parse(sent.body)).toMatchObject({ email: DEMO_USER.email, create_user: true });

  const code = await waitForCode(DEMO_USER.email, since);
  await page.getByTestId('otp-box-0').fill(code);
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`otp-box-${i}`)).toHaveValue(code[i]);
  await page.getByTestId('login-verify').click();

  const verify = await waitForRequest('POST', '/auth/v1/verify', { since });
  expect(JSON.parse(verify.body)).toMatchObject({ email: DEMO_USER.email, token: code, type: 'email' });
  // The onboarded demo user lands in the tabs, with the session stored where the app keeps it.
  await expect(page.getByTestId('tab-chat')).toBeVisible();
  const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY);
  expect(JSON.parse(stored ?? '{}')).toMatchObject({
    user: { id: DEMO_USER.id },
    refresh_token: expect.any(String),
  });
  await page.screenshot({ path: '/tmp/varnu-b-signed-in.png' });
});
