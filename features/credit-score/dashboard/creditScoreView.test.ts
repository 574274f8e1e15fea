/*
 * Checks which view each mix of user, loading and score gives, and the wording of the no-data
 * panel and the utilisation figure.
 */
import { creditScoreView, noDataStatusLine, shortUserId, utilizationText } from './creditScoreView';

describe('creditScoreView', () => {
  // A known score keeps the dashboard up during a reload. A score of 0 counts as present, so it
  // skips the loader, yet it reads as empty.
  it.each([
    [null, false, 750, 'loader'],
    ['u1', true, null, 'loader'],
    ['u1', true, undefined, 'loader'],
    ['u1', true, 750, 'dashboard'],
    ['u1', false, 750, 'dashboard'],
    ['u1', false, null, 'empty'],
    ['u1', false, 0, 'empty'],
    ['u1', true, 0, 'empty'],
  ])('user %p, loading %p, score %p shows the %s', (userId, isLoading, creditScore, view) => {
    expect(creditScoreView({ userId, isLoading, creditScore })).toBe(view);
  });
});

describe('the no-data panel', () => {
  // Loading wins over an error that is still held.
  it.each([
    [true, 'HTTP_500: boom', 'Status: loading…', false],
    [false, 'HTTP_500: boom', 'Last error: HTTP_500: boom', true],
    [false, null, 'Status: backend returned exists=false (no credit_reports row for this user)', false],
  ])('loading %p with error %p reads "%s"', (isLoading, error, text, isError) => {
    expect(noDataStatusLine(isLoading, error)).toEqual({ text, isError });
  });

  // The ellipsis is added whatever the length, so even "abc" gets one.
  it.each([
    ['0f3c2a9e-1111-2222', 'User ID: 0f3c2a9e…'],
    ['abc', 'User ID: abc…'],
    [undefined, 'User ID: —…'],
  ])('id %p reads "%s"', (id, text) => {
    expect(shortUserId(id)).toBe(text);
  });

  it.each([
    [34, '34%'],
    [12.5, '12.5%'],
    [0, '0%'],
    ['41', '41%'],
    [Number.NaN, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('utilisation %p reads "%s"', (value, text) => {
    expect(utilizationText(value)).toBe(text);
  });
});
