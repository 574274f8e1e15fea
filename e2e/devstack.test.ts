// First browser flows: the app loads from the stand-ins, its REST calls carry the bearer token,
// and the e-mail code sign-in works end to end against the stand-in auth service.
import {
  createSession,
  DEMO_LOANS,
  DEMO_USER,
  expect,
  markInstalled,
  NEW_USER,
  pressTwice,
  requestLog,
  SESSION_STORAGE_KEY,
  shot,
  signInAs,
  stackApi,
  test,
  waitForCode,
  waitForRequest,
} from './support/fixtures';

test('the app loads from the stand-ins without a page error', async ({ page }) => {
  // The listener is attached before the navigation so that errors thrown while the app loads are
  // collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // Waits until the app has rendered something. Without it the two checks below could pass on a
  // page that has not started yet.
  await expect(page.locator('#root')).not.toBeEmpty();
  // A signed-out start reads nothing from the backend.
  expect(await requestLog('/api/*')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a signed-in start reaches the REST stand-in with the bearer token', async ({ page }) => {
  // Taken before the sign-in, so the calls the app makes while it starts fall inside the window.
  const since = new Date().toISOString();
  const session = await signInAs(page, DEMO_USER.email);
  // Besides giving the request to inspect, this wait guarantees that the log read below holds at
  // least one call that carries a token.
  const portfolio = await waitForRequest('GET', '/api/gold/portfolio', { since });
  expect(portfolio.headers.authorization).toBe(`Bearer ${session.access_token}`);
  expect(portfolio.headers['content-type']).toBe('application/json');
  // The gold price is the one call made without a token.
  const calls = await requestLog('/api/*', since);
  for (const call of calls.filter((c) => c.path !== '/api/gold/price')) {
    // The second argument names the method and path, so a failure in the loop tells which call
    // went out without the right token.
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
  // Typed in capitals to check that the app normalises the address: the request body below must
  // carry it as DEMO_USER.email is written.
  const email = DEMO_USER.email.toUpperCase();
  await page.getByTestId('login-email').fill(email);
  const since = new Date().toISOString();
  await page.getByTestId('login-send-code').click();
  const sent = await waitForRequest('POST', '/auth/v1/otp', { since });
  expect(JSON.parse(sent.body)).toMatchObject({ email: DEMO_USER.email, create_user: true });

  // The start time rules out a code mailed earlier to the same address.
  const code = await waitForCode(DEMO_USER.email, since);
  // The whole code goes into the first box, as a paste would, and the app has to spread it over
  // all six.
  await page.getByTestId('otp-box-0').fill(code);
  // Waiting for every box to hold its digit also keeps the verify click from coming before the
  // code is complete.
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`otp-box-${i}`)).toHaveValue(code[i]);
  await page.getByTestId('login-verify').click();

  const verify = await waitForRequest('POST', '/auth/v1/verify', { since });
  expect(JSON.parse(verify.body)).toMatchObject({ email: DEMO_USER.email, token: code, type: 'email' });
  // The onboarded demo user lands in the tabs, with the session stored where the app keeps it.
  await expect(page.getByTestId('tab-chat')).toBeVisible();
  const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY);
  // A missing entry is read as an empty object, so it fails as a plain mismatch that shows which
  // fields were expected.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({
    user: { id: DEMO_USER.id },
    refresh_token: expect.any(String),
  });
  await shot(page, test.info(), 'signed-in');
});

test('pressTwice gets both presses past a guard kept only in React state', async ({ page }) => {
  // "Send OTP" is disabled while `busy`, a state flag: a second press in the same frame lands
  // before the re-render that would disable it, as a fast double tap on a phone does.
  await markInstalled(page);
  await page.goto('/login');
  await page.getByTestId('login-email').fill(NEW_USER.email);
  const since = new Date().toISOString();
  await pressTwice(page.getByTestId('login-send-code'));
  // Polled because the second request may reach the log a moment after the first. A count that
  // stays at 1 would mean that pressTwice no longer gets past the guard, and tests that use it to
  // provoke double submits would prove nothing.
  await expect.poll(async () => (await requestLog('/auth/v1/otp', since)).length).toBe(2);
});

test.describe("the credit provider's pages", () => {
  // Each row gives the test name, the outcome picked on the provider's page, the status in the
  // callback URL and the HTTP status of the later report fetch. An applicant without credit
  // history still returns with "success"; only the fetch tells the difference, with a 404.
  const endings: [string, string, string, number][] = [
    ['a found report', 'report', 'success', 200],
    ['no credit history', 'no_history', 'success', 404],
    ['a failed verification', 'failed', 'failed', 409],
  ];
  for (const [name, outcome, status, fetchStatus] of endings) {
    test(`end at the backend's callback after ${name}`, async ({ page }) => {
      const { access_token } = await createSession(NEW_USER.email);
      const headers = { Authorization: `Bearer ${access_token}` };
      const start = await stackApi().post('/api/credit/init-session', {
        headers,
        data: { fullName: 'RAVI KUMAR', mobileNumber: '9123456780' },
      });
      // The transaction id ties the steps together: it appears in the callback URL, and with the
      // session id it is what the report is fetched by.
      const { redirectUrl, transactionId, sessionId } = (await start.json()).data;
      await page.goto(redirectUrl);
      await page.getByTestId('provider-otp').fill('123456');
      await page.getByTestId('provider-outcome').selectOption(outcome);
      await page.getByTestId('provider-verify').click();
      // A relative URL is resolved against the configured base URL, and the whole address must
      // match, including the order of the query parameters.
      await expect(page).toHaveURL(`/api/credit/callback?status=${status}&transaction_id=${transactionId}`);
      const report = await stackApi().post('/api/credit/fetch-report', {
        headers,
        data: { transactionId, sessionId },
      });
      expect(report.status()).toBe(fetchStatus);
    });
  }

  test('end at the callback with "cancelled" on Cancel, and refuse the code 000000', async ({ page }) => {
    const { access_token } = await createSession(NEW_USER.email);
    const start = await stackApi().post('/api/credit/init-session', {
      headers: { Authorization: `Bearer ${access_token}` },
      data: { fullName: 'RAVI KUMAR', mobileNumber: '9123456780' },
    });
    const { redirectUrl, transactionId } = (await start.json()).data;
    await page.goto(redirectUrl);
    await page.getByTestId('provider-otp').fill('000000');
    await page.getByTestId('provider-verify').click();
    // The refused code leaves the user on the provider's page, so Cancel can still be pressed
    // there.
    await expect(page.getByTestId('provider-error')).toBeVisible();
    await page.getByTestId('provider-cancel').click();
    await expect(page).toHaveURL(`/api/credit/callback?status=cancelled&transaction_id=${transactionId}`);
  });
});

test.describe("the payment gateway's test checkout", () => {
  test('"Pay" returns a payment the backend settles, "Cancel" dismisses', async ({ page }) => {
    const { access_token } = await createSession(DEMO_USER.email);
    const headers = { Authorization: `Bearer ${access_token}` };
    const save = await stackApi().post('/api/gold/save', {
      headers,
      data: { amount_inr: 250, loan_id: DEMO_LOANS.sbi, source: 'manual' },
    });
    const order = (await save.json()).data.razorpay_order;
    await page.goto('/__dev/blank');
    // The script defines window.Razorpay on the current page only, so it has to be added after the
    // navigation and before open() is used.
    await page.addScriptTag({ url: '/gateway/checkout.js' });
    // Opens the checkout and gives a promise that settles either with the payment passed to
    // `handler` or with 'dismissed'. Both callbacks are created inside the page because functions
    // cannot be passed through evaluate; only the plain options can.
    const open = (options: Record<string, unknown>) =>
      page.evaluate(
        (o) =>
          new Promise<unknown>((resolve) => {
            const w = window as unknown as { Razorpay: new (o: unknown) => { open(): void } };
            new w.Razorpay({
              ...o,
              handler: resolve,
              modal: { ondismiss: () => resolve('dismissed') },
            }).open();
          }),
        options,
      );
    const options = {
      key: order.key_id,
      order_id: order.id,
      amount: order.amount,
      currency: 'INR',
      name: 'Varnu',
    };

    // Not awaited yet: the promise settles only after the click on the next line, so awaiting it
    // here would hang.
    const dismissed = open(options);
    await page.getByTestId('gateway-cancel').click();
    expect(await dismissed).toBe('dismissed');

    // Opens the same order a second time, which shows that dismissing the checkout does not use
    // the order up.
    const paid = open(options);
    await expect(page.getByTestId('gateway-amount')).toHaveText('₹250');
    await page.getByTestId('gateway-pay').click();
    const payment = (await paid) as Record<string, string>;
    expect(payment.razorpay_order_id).toBe(order.id);
    // The object from the checkout is posted unchanged, so its field names have to be the ones the
    // backend expects.
    const complete = await stackApi().post('/api/gold/save/complete', { headers, data: payment });
    expect(complete.status()).toBe(200);
  });

  test('the AutoPay page posts its outcome to the frame that shows it', async ({ page }) => {
    const { access_token } = await createSession(DEMO_USER.email);
    const headers = { Authorization: `Bearer ${access_token}` };
    const created = await stackApi().post('/api/sip', {
      headers,
      data: { amount_inr: 100, loan_id: DEMO_LOANS.sbi },
    });
    const sip = (await created.json()).data;
    // URLSearchParams encodes the values, which the spaces in the loan label need.
    const query = new URLSearchParams({
      order_id: sip.razorpay_order_id,
      recurring: '1',
      customer_id: sip.razorpay_customer_id,
      loan_label: 'State Bank of India',
    });
    await page.goto('/__dev/blank');
    // Left pending while the test works inside the frame. The message listener is added before the
    // frame is attached, so even an early message would be caught; the first one settles the
    // promise.
    const message = page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          window.addEventListener('message', (e) => resolve(String(e.data)));
          const frame = document.createElement('iframe');
          frame.src = src;
          frame.style.cssText = 'width:390px;height:700px;border:0';
          document.body.appendChild(frame);
        }),
      `/api/gold/checkout-page?${query}`,
    );
    const frame = page.frameLocator('iframe');
    await expect(frame.getByTestId('gateway-description')).toHaveText('Gold AutoPay — State Bank of India');
    await frame.getByTestId('gateway-pay').click();
    // The page posts its outcome as a JSON string, not as an object, so it is parsed here.
    const posted = JSON.parse(await message);
    expect(posted).toMatchObject({ type: 'success', razorpay_order_id: sip.razorpay_order_id });
    // The outcome posted by the frame is the proof that the mandate was authorised; confirming
    // with it is what turns the mandate active.
    const confirm = await stackApi().post(`/api/sip/${sip.mandate_id}/confirm`, {
      headers,
      data: {
        razorpay_payment_id: posted.razorpay_payment_id,
        razorpay_order_id: posted.razorpay_order_id,
        razorpay_signature: posted.razorpay_signature,
      },
    });
    expect((await confirm.json()).data).toMatchObject({ status: 'active' });
  });
});
