/*
 * Checks how one navigation report is classified, using plain addresses and a made-up clock with
 * no screen or store. Two small helpers build the context and call oldCreditCheckStep; the tables
 * then cover completions, completions without an id, and failures.
 */
import { oldCreditCheckStep, type OldCreditCheckHosts } from './oldCreditCheckNavigation';

/**
 * The second provider host includes a subdomain, and one test below puts it inside a query to show
 * that naming it anywhere in the address is enough.
 */
const HOSTS: OldCreditCheckHosts = {
  backendHost: 'api.varnu.in',
  siteHost: 'varnu.in',
  providerHosts: ['bureau.example', 'pages.bureau-two.example'],
};
const BACKEND = 'https://api.varnu.in';
const SITE = 'https://varnu.in';

/**
 * Builds a context a given number of seconds after the start: at(5) puts now at 1,005,000, which
 * is 5,000 ms elapsed.
 */
const at = (seconds: number, startTransactionId = 'TXN-START', callbackTaken = false) => ({
  startTransactionId,
  startedAt: 1_000_000,
  now: 1_000_000 + seconds * 1000,
  callbackTaken,
});
/**
 * By default the check has a start id and is twenty seconds old, past the ten-second wait.
 */
const step = (url: string, context = at(20), loading = false) =>
  oldCreditCheckStep({ url, loading }, HOSTS, context);

describe('completion', () => {
  // The last column tells whether the id came from the address; the fourth row has none there and
  // falls back to the start's. The final row shows that path case and extra path segments do not
  // matter.
  it.each([
    [`${BACKEND}/credit-report/complete?transaction_id=T1`, 'T1', true],
    [`${BACKEND}/api/credit/callback?status=success&txn_id=T2`, 'T2', true],
    [`${SITE}/onboarding/callback?status=success&id=T3`, 'T3', true],
    [`${BACKEND}/api/credit/callback?status=success`, 'TXN-START', false],
    [`${BACKEND}/API/Credit/Callback/more?status=success&transactionId=T4`, 'T4', true],
  ])('%s completes with %s', (url, transactionId, fromAddress) => {
    expect(step(url)).toEqual({ kind: 'success', transactionId, fromAddress });
  });

  // Each row breaks one condition, such as scheme, host, port or the exact status value.
  it.each([
    ['plain http', 'http://api.varnu.in/api/credit/callback?status=success'],
    ['another host', 'https://evil.example/api/credit/callback?status=success'],
    ['a look-alike host', 'https://api.varnu.in.evil.example/credit-report/complete'],
    ['the text in a query', 'https://evil.example/?next=https://api.varnu.in/credit-report/complete'],
    ['a provider success page', 'https://bureau.example/success?transaction_id=T9'],
    ['status in capitals', `${BACKEND}/api/credit/callback?status=SUCCESS`],
    ['a port other than the default', 'https://api.varnu.in:444/credit-report/complete'],
    ['an address that does not parse', 'callback complete success status=success'],
  ])('%s is not a completion', (_name, url) => {
    expect(step(url).kind).toBe('ignore');
  });

  it('takes no second completion of the same check', () => {
    expect(step(`${BACKEND}/credit-report/complete?id=T1`, at(20, 'S', true))).toEqual({ kind: 'ignore' });
  });

  it.each([
    [`${BACKEND}/api/credit/callback?status=success&session_id=abc`],
    [`${BACKEND}/credit-report/complete?from=pages.bureau-two.example`],
  ])('%s still counts as the provider first page', (url) => {
    expect(step(url).kind).toBe('ignore');
  });

  it('ignores pages still loading and reports without an address', () => {
    expect(step(`${BACKEND}/credit-report/complete?id=T1`, at(20), true)).toEqual({ kind: 'ignore' });
    expect(oldCreditCheckStep({ url: '', loading: false }, HOSTS, at(20))).toEqual({ kind: 'ignore' });
  });
});

describe('a completion without any transaction id', () => {
  // Has no id of its own, and the tests pass an empty start id as well.
  const url = `${BACKEND}/api/credit/callback?status=success`;

  // The limit is strict: exactly ten seconds is still early, and the first moment beyond it is
  // incomplete.
  it.each([
    [5, 'early'],
    [10, 'early'],
    [10.001, 'incomplete'],
    [11, 'incomplete'],
  ])('%s s after the start is %s', (seconds, kind) => {
    expect(step(url, at(seconds, '')).kind).toBe(kind);
  });
});

describe('failure', () => {
  it.each([
    [`${BACKEND}/credit-report/failed`],
    [`${BACKEND}/api/credit/callback?status=failed`],
    [`${SITE}/onboarding/callback?status=cancelled&id=T1`],
    ['https://elsewhere.example/callback?status=failed'],
  ])('%s ends the check', (url) => {
    expect(step(url)).toEqual({ kind: 'failure' });
  });

  // Capitals do not match the failure text, and a session id or a provider host marks the page as
  // the provider's own.
  it.each([
    [`${BACKEND}/api/credit/callback?status=FAILED`],
    [`${BACKEND}/api/credit/callback?status=failed&session_id=x`],
    ['https://bureau.example/callback?status=cancelled'],
  ])('%s is not a failure', (url) => {
    expect(step(url).kind).not.toBe('failure');
  });

  // The taken mark holds back only a second success, so a failure page is still reported.
  it('looks for failures even after a completion was taken', () => {
    expect(step(`${BACKEND}/credit-report/failed`, at(3, 'S', true))).toEqual({ kind: 'failure' });
  });
});
