/*
 * Checks how an address is split into its parts, which texts are refused, and which hosts count as
 * belonging to a domain.
 */
import { hostMatches, parseWebAddress } from './parseWebAddress';

describe('parseWebAddress', () => {
  it('reads scheme, host with a non-default port, path and decoded query values', () => {
    // The host is lowercased and the path keeps its case. In the query, plus signs turn into
    // blanks before percent-decoding, so "a%2Fb+c" gives "a/b c".
    expect(
      parseWebAddress('https://API.Example.com:8443/api/credit/callback?status=success&txn_id=a%2Fb+c&id='),
    ).toEqual({
      protocol: 'https:',
      host: 'api.example.com:8443',
      path: '/api/credit/callback',
      query: { status: 'success', txn_id: 'a/b c', id: '' },
    });
  });

  // The host is what follows the last @ of the authority, without a default port; an address
  // inside the query has no say.
  it.each([
    ['https://example.com:443/x', 'example.com'],
    ['http://example.com:80', 'example.com'],
    ['https://user:pw@example.com/x', 'example.com'],
    ['https://evil.com/?next=https://api.example.com', 'evil.com'],
  ])('%s has the host %s', (text, host) => {
    expect(parseWebAddress(text)?.host).toBe(host);
  });

  it.each([
    ['not a url'],
    [''],
    ['https://exa mple.com/'],
    ['https://ex_ample.com/'],
    ['https://example.com\\@evil.com/'],
    ['https://example.com:port/'],
  ])('does not parse %p', (text) => {
    expect(parseWebAddress(text)).toBeNull();
  });

  it('keeps the first of repeated query keys', () => {
    expect(parseWebAddress('https://a.com/?id=1&id=2')?.query.id).toBe('1');
  });
});

describe('hostMatches', () => {
  // A sub-domain needs a dot before the domain, so badexample.com fails. A port is part of the
  // host text, so example.com:8443 does not match.
  it.each([
    ['example.com', 'example.com', true],
    ['pay.example.com', 'example.com', true],
    ['badexample.com', 'example.com', false],
    ['example.com.evil.net', 'example.com', false],
    ['example.com:8443', 'example.com', false],
    ['', 'example.com', false],
  ])('%s against %s is %p', (host, domain, result) => {
    expect(hostMatches(host, domain)).toBe(result);
  });
});
