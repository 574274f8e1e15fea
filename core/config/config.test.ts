/*
 * Checks that only "off" in any letter case, with no surrounding spaces, reads as false.
 */
import { parseSwitch } from './config';

describe('parseSwitch', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['on', true],
    ['off', false],
    ['OFF', false],
    [' Off ', true],
    ['no', true],
  ])('%p -> %p', (value, expected) => {
    expect(parseSwitch(value)).toBe(expected);
  });
});
