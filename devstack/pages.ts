// Pages a browser opens: the credit provider's verification pages, the backend's callback and
// AutoPay checkout pages, the payment gateway's checkout script, the IFSC lookup and the
// product's web-site pages.
import { Router, type Request, type Response } from 'express';

import { ctx, escapeHtml, queryText } from './http';
import type { Row } from './seed';
import { buyLockRanOut, capturedPayments, LOCK_RAN_OUT_MESSAGE } from './api/gold';
import { checkBearer, gatewaySignature } from './tokens';
import { newId } from './store';

/**
 * Wraps a body and an optional inline script in one self-contained HTML document. Only the title
 * is escaped here: `body` goes in as it is, so a caller has to run text from a request or a row
 * through escapeHtml before it builds the markup. The script tag follows the body's markup, so the
 * script can look up the page's elements at once, and the tag is left out when `script` is empty.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f6f7fb; color: #1c2333; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { line-height: 1.45; }
  label { display: block; font-size: 13px; margin: 16px 0 6px; color: #4a5468; }
  input, select { width: 100%; box-sizing: border-box; padding: 12px; font-size: 16px;
                  border: 1px solid #c9cfdb; border-radius: 8px; }
  button { width: 100%; padding: 14px; margin-top: 20px; font-size: 16px; border: 0; border-radius: 8px;
           background: #1f4fd8; color: #fff; }
  button.secondary { background: #e7eaf2; color: #1c2333; margin-top: 10px; }
  .error { color: #b42318; }
  .hint { font-size: 12px; color: #6b7487; }
</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * Keeps the last four characters: "9876543210" is shown as "+91 ******3210". The prefix is fixed
 * text and is not read from the stored number.
 */
function maskMobile(mobile: string): string {
  return `+91 ******${mobile.slice(-4)}`;
}

/**
 * Pairs of form value and label for the result the tester picks. The value comes back in the form
 * post as `outcome`. The first pair is what the browser preselects, and it matches the fallback
 * the post handler uses when the field is absent, so keep 'report' first.
 */
const OUTCOMES: [string, string][] = [
  ['report', 'Report found'],
  ['no_history', 'No credit history'],
  ['pan_not_found', 'PAN not found'],
  ['timeout', 'Bureau timeout'],
  ['failed', 'Verification fails'],
];

/**
 * Draws the form for one session, at first without an error and again with one after a refused
 * code. Both buttons submit the same form under the name `action`, and the value of the pressed
 * one tells the post handler whether to verify or cancel. The redrawn form does not carry over the
 * earlier choice, so the code is blank and the first bureau result is selected again.
 */
function providerForm(session: Row, error = ''): string {
  const options = OUTCOMES.map(([v, label]) => `<option value="${v}">${escapeHtml(label)}</option>`).join('');
  return page(
    'Verify your identity',
    `<h1>Verify your identity</h1>
<p>Hi ${escapeHtml(String(session.full_name))}, we sent a one-time code to ${maskMobile(String(session.mobile_number))}.</p>
<form method="post" action="/provider/session/${escapeHtml(String(session.transaction_id))}">
  <label for="otp">One-time code</label>
  <input id="otp" name="otp" inputmode="numeric" maxlength="6" autocomplete="one-time-code" data-testid="provider-otp">
  <p class="hint">Any six digits work here; 000000 is refused.</p>
  ${error ? `<p class="error" data-testid="provider-error">${escapeHtml(error)}</p>` : ''}
  <label for="outcome">Bureau result</label>
  <select id="outcome" name="outcome" data-testid="provider-outcome">${options}</select>
  <button type="submit" name="action" value="verify" data-testid="provider-verify">Verify</button>
  <button type="submit" name="action" value="cancel" class="secondary" data-testid="provider-cancel">Cancel</button>
</form>`,
  );
}

/**
 * The status goes into the address unencoded because the callers pass fixed words (success,
 * failed, cancelled); the transaction id is data and is encoded.
 */
function callbackUrl(origin: string, status: string, transactionId: string): string {
  return `${origin}/api/credit/callback?status=${status}&transaction_id=${encodeURIComponent(transactionId)}`;
}

/**
 * Reads only the status in the address to choose its text and changes no data: the provider's post
 * handler has already updated the session before it redirects. Just 'failed' and 'cancelled' give
 * the "not completed" page; another value, or none, gives the "complete" one.
 */
export function creditCallbackPage(req: Request, res: Response): void {
  const status = queryText(req, 'status') ?? '';
  const failed = status === 'failed' || status === 'cancelled';
  res
    .type('html')
    .send(
      page(
        failed ? 'Verification not completed' : 'Verification complete',
        failed
          ? '<h1>Verification not completed</h1><p>You can close this page and try again in the app.</p>'
          : '<h1>Verification complete</h1><p>Returning to Varnu…</p>',
      ),
    );
}

/** The backend's AutoPay page: opens the gateway's recurring checkout and reports back to the app. */
export function checkoutPage(req: Request, res: Response): void {
  const { tenant, settings } = ctx(res);
  const orderId = queryText(req, 'order_id') ?? '';
  // The app's native web view sends the bearer token; the web build's frame cannot send headers,
  // so there the order itself (unguessable, made for this user) is the credential.
  const authorization = req.get('authorization');
  // Three cases follow from this: null when no header was sent, a check that passed, and a check
  // that was refused. A refused token is not treated like a missing one; it leads to the
  // expired-session message below.
  const check = authorization ? checkBearer(settings, tenant, authorization) : null;
  // The owner is compared only when a token passed its check, so a signed-in user who asks for
  // another user's order gets "not found". Orders of another kind, such as 'buy', are not found
  // here either.
  const order = tenant
    .table('gold_orders')
    .find((o) => o.id === orderId && o.kind === 'mandate' && (!check?.ok || o.user_id === check.userId));
  // The token is judged before the order, so an expired session is reported as such even when the
  // order id is wrong too. Whenever `order` is missing, one of the two messages is set, which the
  // script below relies on.
  let problem = '';
  if (check && !check.ok) problem = 'Your session has expired. Please sign in again.';
  else if (!order) problem = 'This AutoPay order was not found.';
  // The amount comes from the stored order and not from the address, in paise: 50000 is shown as
  // ₹500 by the checkout sheet. The customer id, the recurring flag and the loan label may come
  // from the address, with a fallback for each. It is null without an order; the script then stops
  // at `problem` before it touches the options.
  const options = order
    ? {
        key: settings.gatewayKeyId,
        order_id: order.id,
        customer_id: queryText(req, 'customer_id') ?? order.customer_id,
        recurring: queryText(req, 'recurring') ?? '1',
        amount: order.amount_paise,
        currency: 'INR',
        name: 'Varnu',
        description: `Gold AutoPay — ${queryText(req, 'loan_label') ?? 'your loan'}`,
      }
    : null;
  // Runs in the browser and turns each way the checkout can end into one message to the app:
  // success, dismiss, failed or error. A native web view gets it through ReactNativeWebView;
  // otherwise it goes to the parent frame, and only if that frame has this page's own origin.
  // Opened as a plain top-level page, it posts nothing. The app receives JSON text in both cases,
  // so it has to parse the message before it reads `type`.
  const script = `
(function () {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, location.origin);
  }
  var problem = ${JSON.stringify(problem)};
  var options = ${JSON.stringify(options)};
  if (problem) { document.getElementById('status').textContent = problem; post({ type: 'error', message: problem }); return; }
  options.handler = function (r) {
    document.getElementById('status').textContent = 'AutoPay authorised.';
    post({ type: 'success', razorpay_payment_id: r.razorpay_payment_id, razorpay_order_id: r.razorpay_order_id,
           razorpay_signature: r.razorpay_signature });
  };
  options.modal = { ondismiss: function () { post({ type: 'dismiss' }); } };
  var rzp = new window.Razorpay(options);
  rzp.on('payment.failed', function (r) { post({ type: 'failed', description: r && r.error && r.error.description }); });
  rzp.open();
})();`;
  // The checkout script is an ordinary blocking tag in the body, and page() puts the inline script
  // after it. That order matters: window.Razorpay and the #status element both exist when the
  // inline script runs.
  res
    .type('html')
    .send(
      page(
        'Authorise AutoPay',
        `<h1>Authorise AutoPay</h1><p id="status">Opening the secure checkout…</p><script src="/gateway/checkout.js"></script>`,
        script,
      ),
    );
}

/** The gateway's checkout script: `new Razorpay(options).open()` shows a sheet with Pay and Cancel. */
function gatewayScript(keyId: string): string {
  // BASE is read while the script loads, because document.currentScript is null later inside click
  // handlers; it sends the payment to the origin that served this script. A second open() does
  // nothing while a sheet is showing. Each ending removes the sheet before it calls back, so a
  // callback may open a new one. A key other than KEY_ID fails without a request. Name and
  // description are set as text, so markup in them is shown literally. The amount is divided by
  // 100 and grouped the Indian way: 12345600 becomes ₹1,23,456.
  return `
(function () {
  var KEY_ID = ${JSON.stringify(keyId)};
  var BASE = (document.currentScript && document.currentScript.src) || location.href;
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.listeners = {};
  }
  Razorpay.prototype.on = function (event, fn) { (this.listeners[event] = this.listeners[event] || []).push(fn); return this; };
  Razorpay.prototype.emit = function (event, payload) { (this.listeners[event] || []).forEach(function (fn) { fn(payload); }); };
  Razorpay.prototype.close = function () { if (this.sheet) { this.sheet.remove(); this.sheet = null; } };
  Razorpay.prototype.fail = function (description) {
    this.close();
    this.emit('payment.failed', { error: { code: 'BAD_REQUEST_ERROR', description: description, reason: 'payment_failed' } });
  };
  Razorpay.prototype.open = function () {
    var self = this, o = this.options;
    if (this.sheet) return;
    var sheet = document.createElement('div');
    sheet.setAttribute('data-testid', 'gateway-sheet');
    sheet.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center;font-family:system-ui,sans-serif';
    var amount = typeof o.amount === 'number' ? '₹' + (o.amount / 100).toLocaleString('en-IN') : '';
    sheet.innerHTML =
      '<div style="background:#fff;color:#111;width:100%;max-width:480px;border-radius:16px 16px 0 0;padding:20px 20px 28px">' +
      '<div style="font-size:13px;color:#667">Test checkout · ' + (o.recurring ? 'UPI AutoPay' : 'Payment') + '</div>' +
      '<div data-testid="gateway-name" style="font-size:18px;font-weight:600;margin-top:4px"></div>' +
      '<div data-testid="gateway-description" style="font-size:14px;margin-top:4px"></div>' +
      '<div data-testid="gateway-amount" style="font-size:28px;font-weight:700;margin:14px 0">' + amount + '</div>' +
      '<button data-testid="gateway-pay" style="width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;color:#fff;background:' + ((o.theme && o.theme.color) || '#224DFF') + '">Pay</button>' +
      '<button data-testid="gateway-cancel" style="width:100%;padding:12px;margin-top:10px;border:0;border-radius:10px;font-size:15px;background:#eef0f5">Cancel</button>' +
      '<button data-testid="gateway-fail" style="width:100%;padding:8px;margin-top:6px;border:0;background:none;font-size:12px;color:#a33">Simulate a failed payment</button>' +
      '</div>';
    sheet.querySelector('[data-testid=gateway-name]').textContent = o.name || '';
    sheet.querySelector('[data-testid=gateway-description]').textContent = o.description || '';
    document.body.appendChild(sheet);
    this.sheet = sheet;
    sheet.querySelector('[data-testid=gateway-cancel]').onclick = function () {
      self.close();
      if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
    };
    sheet.querySelector('[data-testid=gateway-fail]').onclick = function () { self.fail('Payment failed at the bank (test checkout)'); };
    sheet.querySelector('[data-testid=gateway-pay]').onclick = function () {
      if (o.key !== KEY_ID) { self.fail('Invalid key: the checkout was opened with an unknown key id'); return; }
      fetch(new URL('/gateway/pay', BASE), {
        method: 'POST', headers: { 'Content-Type': 'application/json' }, credentials: 'include',
        body: JSON.stringify({ order_id: o.order_id, key: o.key })
      }).then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
        .then(function (r) {
          if (!r.ok) { self.fail(r.body && r.body.error && r.body.error.description || 'Payment failed'); return; }
          self.close();
          if (typeof o.handler === 'function') o.handler(r.body);
        })
        .catch(function () { self.fail('Network error during payment'); });
    };
  };
  window.Razorpay = Razorpay;
})();`;
}

/**
 * The handlers take the tenant, settings and request body from res.locals, so whatever fills those
 * must run before this router. The paths are written in full from the root, and the pages above
 * link to them that way, so mounting the router under a prefix would break the form's action and
 * the checkout script's address.
 */
export function pagesRouter(): Router {
  const r = Router();

  r.get('/provider/session/:txn', (req, res) => {
    // The lookup stays within the request's tenant, so a transaction id that belongs to another
    // tenant ends in the 404 page.
    const session = ctx(res)
      .tenant.table('credit_sessions')
      .find((s) => s.transaction_id === req.params.txn);
    if (!session) {
      res
        .status(404)
        .type('html')
        .send(page('Session not found', '<h1>This verification link has expired.</h1>'));
      return;
    }
    res.type('html').send(providerForm(session));
  });

  r.post('/provider/session/:txn', (req, res) => {
    const { tenant, settings, rawBody } = ctx(res);
    const session = tenant.table('credit_sessions').find((s) => s.transaction_id === req.params.txn);
    if (!session) {
      res
        .status(404)
        .type('html')
        .send(page('Session not found', '<h1>This verification link has expired.</h1>'));
      return;
    }
    // A browser form is posted URL-encoded and not as JSON, so the parsed `json` is of no use here
    // and the fields are read from the raw text.
    const form = new URLSearchParams(rawBody);
    const txn = String(session.transaction_id);
    // Cancel is handled before the code is looked at, so the user can leave with the code field
    // empty. Status 303 makes the browser fetch the callback with GET, so reloading that page does
    // not post the form again.
    if (form.get('action') === 'cancel') {
      tenant.update('credit_sessions', session, { status: 'cancelled' });
      res.redirect(303, callbackUrl(settings.origin, 'cancelled', txn));
      return;
    }
    const otp = form.get('otp') ?? '';
    // Exactly six digits are needed: "12345" and "12a456" are refused, and so is 000000, which
    // gives tests a wrong code to use. The session row is left untouched, so the user can simply
    // try again.
    if (!/^\d{6}$/.test(otp) || otp === '000000') {
      res
        .status(400)
        .type('html')
        .send(providerForm(session, 'That code is not right. Check the SMS and try again.'));
      return;
    }
    // Only 'failed' ends the session as failed. The other results count as a completed
    // verification and are stored on the session, so picking "Bureau timeout" still redirects with
    // status=success, with 'timeout' kept in `outcome`.
    const outcome = form.get('outcome') ?? 'report';
    if (outcome === 'failed') {
      tenant.update('credit_sessions', session, { status: 'failed' });
      res.redirect(303, callbackUrl(settings.origin, 'failed', txn));
      return;
    }
    // The row is updated before the redirect is sent, so the session already has its final status
    // when the callback page loads.
    tenant.update('credit_sessions', session, { status: 'completed', outcome });
    res.redirect(303, callbackUrl(settings.origin, 'success', txn));
  });

  r.get('/gateway/checkout.js', (req, res) => {
    // The key id is written into the script text, and a cached copy with an older key would refuse
    // each payment as an invalid key.
    res.type('application/javascript').setHeader('Cache-Control', 'no-store');
    res.send(gatewayScript(ctx(res).settings.gatewayKeyId));
  });

  r.post('/gateway/pay', (req, res) => {
    const { tenant, settings, json } = ctx(res);
    // A body that is not JSON leaves `json` undefined; the empty object then has no key and ends
    // in the 401 below instead of an exception. The refusals here share the `error.description`
    // shape because the checkout sheet shows that text.
    const body = (json ?? {}) as Row;
    const order = tenant.table('gold_orders').find((o) => o.id === body.order_id);
    if (body.key !== settings.gatewayKeyId) {
      res.status(401).json({ error: { code: 'BAD_REQUEST_ERROR', description: 'Invalid key id' } });
      return;
    }
    if (!order) {
      res.status(400).json({ error: { code: 'BAD_REQUEST_ERROR', description: 'Order not found' } });
      return;
    }
    // Tested before a payment id is made, so an order refused here gets no payment recorded and no
    // signature. The sheet passes the message on through its payment.failed event.
    if (buyLockRanOut(order)) {
      res.status(409).json({ error: { code: 'BAD_REQUEST_ERROR', description: LOCK_RAN_OUT_MESSAGE } });
      return;
    }
    const paymentId = newId('pay');
    // Other kinds, such as 'mandate', get a payment id and a signature but no record here. For a
    // purchase the new payment is added after the earlier ones, so paying the same order twice
    // leaves two entries.
    if (order.kind === 'buy') {
      // Every payment the gateway takes for a purchase is kept, so a test can count them.
      tenant.update('gold_orders', order, {
        gateway_payments: [...capturedPayments(order), { id: paymentId, at: new Date().toISOString() }],
      });
    }
    // These names are what the sheet hands to the page's `handler`, and checkoutPage forwards the
    // same three to the app. The signature covers the order id together with this payment id, so
    // the three values belong together.
    res.json({
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: gatewaySignature(settings, String(order.id), paymentId),
    });
  });

  r.get('/ifsc/:code', (req, res) => {
    // Set before the lookup, so a page on another origin can read the 404 as well as the found
    // branch.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Lets a code typed in small letters match: "abcd0123456" is looked up as "ABCD0123456". The
    // stored codes are compared exactly, so they have to be in capitals.
    const code = String(req.params.code).toUpperCase();
    const branch = ctx(res)
      .tenant.table('ifsc_branches')
      .find((b) => b.IFSC === code);
    if (!branch) {
      // Sends a quoted JSON string, so a client that parses the reply before it looks at the
      // status does not fail on it.
      res.status(404).json('Not Found');
      return;
    }
    res.json(branch);
  });

  r.get(['/site', '/site/'], (_req, res) => {
    res
      .type('html')
      .send(
        page(
          'Varnu',
          '<h1>Varnu</h1><p>Pay off your loans faster.</p><p><a href="/site/terms">Terms of Service</a> · <a href="/site/privacy">Privacy Policy</a></p>',
        ),
      );
  });

  r.get('/site/terms', (_req, res) => {
    res
      .type('html')
      .send(
        page(
          'Terms of Service',
          '<h1>Terms of Service</h1><p>These terms govern your use of the Varnu app (local stand-in copy).</p>',
        ),
      );
  });

  r.get('/site/privacy', (_req, res) => {
    res
      .type('html')
      .send(
        page(
          'Privacy Policy',
          '<h1>Privacy Policy</h1><p>How Varnu collects, uses and protects your data (local stand-in copy).</p>',
        ),
      );
  });

  // Uses the same handler as the credit callback, so `?status=cancelled` shows the "not completed"
  // text here too.
  r.get('/site/onboarding/callback', creditCallbackPage);

  // The page only echoes the id from the address, escaped, and does not look up an order, so it
  // shows for whatever id is given.
  r.get('/site/invoice/:id', (req, res) => {
    res
      .type('html')
      .send(
        page(
          'Gold invoice',
          `<h1>Gold purchase invoice</h1><p>Invoice ${escapeHtml(String(req.params.id))}</p>`,
        ),
      );
  });

  return r;
}
