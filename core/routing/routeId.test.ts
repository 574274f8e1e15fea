/*
 * Pins how idHref puts an id into a route: encoded exactly once as a single segment, so an id that
 * already reads %2F becomes %252F, or null when no segment can carry it.
 */
import { idHref } from './routeId';

describe('idHref', () => {
  it.each([
    ['/loan/track/[id]', 'a/b', '/loan/track/a%2Fb'],
    ['/loan/track/[id]', 'a?b', '/loan/track/a%3Fb'],
    ['/loan/loan-detail/[loanId]', 'a#b', '/loan/loan-detail/a%23b'],
    ['/loan/loan-detail/[loanId]', '%2F', '/loan/loan-detail/%252F'],
    ['/gold/loan/[loanId]', '100%', '/gold/loan/100%25'],
    ['/gold/loan/[loanId]', 'a b', '/gold/loan/a%20b'],
    ['/loan/track/[id]', 42, '/loan/track/42'],
  ] as const)('%s with %p is %p', (route, id, href) => {
    expect(idHref(route, id)).toBe(href);
  });

  // An address resolves these as steps up the path or as no segment at all.
  it.each(['..', '.', '', null, undefined, { id: 1 }, Number.NaN])('has no href for the id %p', (id) => {
    // NaN fails the finite check, stays a number and is turned down like the object.
    expect(idHref('/loan/track/[id]', id)).toBeNull();
  });
});
