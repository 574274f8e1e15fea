import { fixedHalfUp, roundHalfUp } from './roundHalfUp';

describe('roundHalfUp', () => {
  // Each value is a decimal tie whose binary value lies just below it, where toFixed rounds down.
  it.each([
    [115_000 / 100_000, 1, 1.2],
    [1_150 / 1_000, 1, 1.2],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [91.25, 1, 91.3],
    [0.5, 0, 1],
    [-2.5, 0, -2],
    [-1.15, 1, -1.1],
    [-0.04, 1, 0],
    [1.149, 1, 1.1],
    [1e22, 2, 1e22],
  ])('%p to %p places is %p', (value, decimals, rounded) => {
    expect(roundHalfUp(value, decimals)).toBe(rounded);
  });

  it('writes the places it rounded to', () => {
    expect([fixedHalfUp(1.15, 1), fixedHalfUp(2, 2), fixedHalfUp(99.995, 2)]).toEqual([
      '1.2',
      '2.00',
      '100.00',
    ]);
  });
});
