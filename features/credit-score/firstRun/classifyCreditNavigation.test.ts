/*
 * Pins how each address the credit web page visits is sorted: a provider page, a callback with its
 * transaction ID, a failure, or something to ignore. The kind depends on the scheme, host, port,
 * path and query together, so many rows change just one of these from a row that is accepted.
 */
import { classifyCreditNavigation } from './classifyCreditNavigation';

/**
 * Provider domains also cover their sub-domains, but only at a dot: 'pages.eu.bureau-pages.com'
 * counts and 'evilcreditprovider.in' does not. The backend and the web site each have their own
 * callback path, and one's path on the other's host is ignored.
 */
const hosts = {
  providerDomains: ['creditprovider.in', 'bureau-pages.com'],
  backendHost: 'api.varnu.in',
  siteHost: 'varnu.in',
};

/**
 * Stands for a page that has finished loading, the only state in which an address is acted on.
 */
const done = (url: string) => classifyCreditNavigation({ url, loading: false }, hosts);

describe('classifyCreditNavigation', () => {
  it.each([
    ['a provider page', 'https://creditprovider.in/verify', { kind: 'provider' }],
    ['a provider sub-domain', 'https://pages.eu.bureau-pages.com/step/2', { kind: 'provider' }],
    ['a look-alike provider host', 'https://evilcreditprovider.in/verify', { kind: 'ignore' }],
    ['a provider failure page', 'https://creditprovider.in/flow/failed', { kind: 'failure' }],
    ['a provider page cancelled in capitals', 'https://creditprovider.in/X/CANCELLED', { kind: 'failure' }],
    [
      'a backend callback',
      'https://api.varnu.in/api/credit/callback?status=success&transaction_id=T1',
      { kind: 'callback', transactionId: 'T1' },
    ],
    [
      'a callback path that goes on',
      'https://api.varnu.in/api/credit/callbacks/x?txn_id=T2',
      { kind: 'callback', transactionId: 'T2' },
    ],
    [
      'a web-site callback',
      'https://varnu.in/onboarding/callback?transactionId=T3',
      { kind: 'callback', transactionId: 'T3' },
    ],
    [
      'a callback whose only id is "id"',
      'https://api.varnu.in/api/credit/callback?id=T4',
      { kind: 'callback', transactionId: 'T4' },
    ],
    [
      'the first non-empty id wins',
      'https://api.varnu.in/api/credit/callback?transaction_id=&txn_id=T5&id=T6',
      { kind: 'callback', transactionId: 'T5' },
    ],
    [
      'a decoded id',
      'https://api.varnu.in/api/credit/callback?transaction_id=T%2F7+a',
      { kind: 'callback', transactionId: 'T/7 a' },
    ],
    [
      'a callback with no id',
      'https://api.varnu.in/api/credit/callback',
      { kind: 'callback', transactionId: null },
    ],
    [
      'a callback with the default port',
      'https://api.varnu.in:443/api/credit/callback?id=T8',
      { kind: 'callback', transactionId: 'T8' },
    ],
    ['a failed callback', 'https://api.varnu.in/api/credit/callback?status=failed&id=T', { kind: 'failure' }],
    [
      'a cancelled web-site callback',
      'https://varnu.in/onboarding/callback?status=cancelled',
      { kind: 'failure' },
    ],
    [
      'a status compared exactly',
      'https://api.varnu.in/api/credit/callback?status=FAILED&id=T9',
      { kind: 'callback', transactionId: 'T9' },
    ],
    ['a callback over plain http', 'http://api.varnu.in/api/credit/callback?id=T', { kind: 'ignore' }],
    [
      'a failed callback over plain http',
      'http://api.varnu.in/api/credit/callback?status=failed',
      { kind: 'ignore' },
    ],
    [
      'another port on the backend host',
      'https://api.varnu.in:8443/api/credit/callback?id=T',
      { kind: 'ignore' },
    ],
    [
      'credentials posing as the host',
      'https://api.varnu.in@evil.com/api/credit/callback?id=T',
      { kind: 'ignore' },
    ],
    [
      'a backslash ending the host',
      'https://evil.com\\@api.varnu.in/api/credit/callback?id=T',
      { kind: 'ignore' },
    ],
    ['the backend path on the web site', 'https://varnu.in/api/credit/callback?id=T', { kind: 'ignore' }],
    ['an unrelated page', 'https://example.com/failed', { kind: 'ignore' }],
    ['an address that does not parse', 'not a url', { kind: 'ignore' }],
  ])('%s', (_name, url, expected) => {
    expect(done(url)).toEqual(expected);
  });

  it.each([
    ['a page still loading', { url: 'https://api.varnu.in/api/credit/callback?id=T', loading: true }],
    ['a report without an address', { url: '', loading: false }],
  ])('ignores %s', (_name, navigation) => {
    // The first row would be a valid callback if it had finished loading, so only the loading flag
    // can be what stops it.
    expect(classifyCreditNavigation(navigation, hosts)).toEqual({ kind: 'ignore' });
  });

  it('reads a backend host that carries a port', () => {
    // The port is part of the configured host here, so it has to match as well; with a host that
    // names no port, only the default 443 is accepted.
    const local = { ...hosts, backendHost: 'varnu-dev.localhost:8443' };
    expect(
      classifyCreditNavigation(
        { url: 'https://varnu-dev.localhost:8443/api/credit/callback?transaction_id=T', loading: false },
        local,
      ),
    ).toEqual({ kind: 'callback', transactionId: 'T' });
  });
});
