/*
 * Checks that only text starting with a full ISO date is rearranged; everything else comes back
 * unchanged.
 */
import { isoToDdmmyyyy } from './isoToDdmmyyyy';

describe('isoToDdmmyyyy', () => {
  it.each([
    ['', ''],
    ['1991-04-12', '12/04/1991'],
    ['1991-04-02T00:00:00.000Z', '02/04/1991'],
    ['12/04/1991', '12/04/1991'],
    ['April 1991', 'April 1991'],
    ['91-04-12', '91-04-12'],
  ])('%j shows as %j', (stored, shown) => {
    expect(isoToDdmmyyyy(stored)).toBe(shown);
  });
});
