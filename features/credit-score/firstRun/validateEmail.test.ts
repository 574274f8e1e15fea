/*
 * Pins which typed texts count as an e-mail address and how an address is normalised before
 * sending.
 */
import { normaliseEmail, validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['asha@example.com', true],
    ['Asha.Rao@Example.CO.IN', true],
    ['a@b.c', true],
    ['', false],
    ['asha', false],
    ['asha@example', false],
    ['@example.com', false],
    ['asha@.com', false],
    ['asha@example.', false],
    ['asha@@example.com', false],
    [' asha@example.com', false],
    ['asha@example.com ', false],
    ['asha rao@example.com', false],
    ['asha@exa mple.com', false],
  ])('%p -> %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  // The same outer spaces make `validateEmail` answer false, so the two functions give different
  // results for untrimmed text.
  it('sends the address lower-cased and trimmed', () => {
    expect(normaliseEmail('  Asha@Example.COM ')).toBe('asha@example.com');
  });
});
