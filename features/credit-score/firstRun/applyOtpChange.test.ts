/*
 * Checks how typed or pasted text spreads over the six code boxes and where the focus goes, with
 * one table for changes and one for backspace. Positions count from 0, and a null focus means that
 * it stays where it is.
 */
import { applyOtpChange, backspaceTarget } from './applyOtpChange';

/**
 * Writes a code as one string with "_" for an empty box, so '12____' has two filled boxes.
 */
const code = (s: string) => s.split('').map((c) => (c === '_' ? '' : c));

describe('applyOtpChange', () => {
  it.each([
    ['a digit into an empty box moves on', '______', '4', 0, '4_____', 1],
    ['a digit into the last box stays', '12345_', '6', 5, '123456', null],
    ['a digit typed after the held one replaces it', '1_____', '17', 0, '7_____', 1],
    ['a digit typed over a selected one replaces it', '1_____', '7', 0, '7_____', 1],
    ['clearing a box empties it and keeps the focus', '12____', '', 1, '1_____', null],
    ['letters alone change nothing', '12____', 'ab', 2, '12____', null],
    ['a paste into the first box fills all six', '______', '123456', 0, '123456', 5],
    ['a paste into the fourth box fills the rest', '______', '987654', 3, '___987', 5],
    ['a paste with blanks and dashes is cleaned', '______', '12 3-456', 0, '123456', 5],
    ['a short paste leaves the later boxes alone', '____89', '123', 1, '_12389', 4],
    ['boxes before the pasted one keep their digits', '55____', '1234', 2, '551234', 5],
  ])('%s', (_name, before, text, position, after, focus) => {
    // The longer rows show the limits: '987654' at box 3 has room for three digits and the focus
    // stops at 5, while '123' at box 1 fills boxes 1 to 3 and moves to 4.
    const result = applyOtpChange(code(before), text, position);
    expect(result.code).toEqual(code(after));
    expect(result.focus).toBe(focus);
  });
});

describe('backspaceTarget', () => {
  it.each([
    ['an empty box moves back', '12____', 2, 'Backspace', 1],
    ['a filled box stays (the field clears it)', '123___', 2, 'Backspace', null],
    ['the empty first box does nothing', '______', 0, 'Backspace', null],
    ['other keys do nothing', '12____', 2, '5', null],
  ])('%s', (_name, before, position, key, target) => {
    expect(backspaceTarget(code(before), position, key)).toBe(target);
  });
});
