/*
 * Pins the outcomes of both sets of score-band helpers and of the priority styles. The first set
 * is checked from a band name and from a number, the second from a band name; in both, an
 * unrecognised value must fall to that set's own muted colour. Where an expectation is read from a
 * colour table, a new shade passes and a changed mapping fails.
 */
import { Colors, getScoreColor, getScoreDisplayLabel, getScoreLabel, getScoreRangeColor } from './tokens';
import { Palette, priorityStyle, scoreBandColor, scoreBandLabel } from './v2';

describe('score bands', () => {
  it.each([
    ['excellent', 'Excellent', '#10B981'],
    ['good', 'Good', '#22C55E'],
    ['fair', 'Average', '#F59E0B'],
    ['poor', 'Poor', '#EF4444'],
    ['Good', 'N/A', Colors.textMuted],
    ['average', 'N/A', Colors.textMuted],
    ['toString', 'N/A', Colors.textMuted],
    [undefined, 'N/A', Colors.textMuted],
  ])('band %p shows as %p in %p', (range, label, color) => {
    // The `toString` row guards the own-key check: a bare table lookup would find the inherited
    // function instead of giving `N/A`. The `Good` row shows that case matters.
    expect(getScoreDisplayLabel(range)).toBe(label);
    expect(getScoreRangeColor(range)).toBe(color);
  });

  it('keeps band colours as six-digit hex so callers can append an opacity', () => {
    // The muted fallback is not in this list: it is an `rgba()` string, to which opacity digits
    // cannot be appended.
    for (const range of ['excellent', 'good', 'fair', 'poor']) {
      expect(getScoreRangeColor(range)).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    [900, 'Excellent', Colors.scoreExcellent],
    [750, 'Excellent', Colors.scoreExcellent],
    [749, 'Good', Colors.scoreGood],
    [650, 'Good', Colors.scoreGood],
    [649, 'Average', Colors.scoreFair],
    [550, 'Average', Colors.scoreFair],
    [549, 'Poor', Colors.scorePoor],
    [1, 'Poor', Colors.scorePoor],
    [0, 'N/A', Colors.textMuted],
    [undefined, 'N/A', Colors.textMuted],
  ])('score %p is %p', (score, label, color) => {
    // The rows sit on both sides of each threshold, such as 749 and 750, so a `>=` turned into `>`
    // fails.
    expect(getScoreLabel(score)).toBe(label);
    expect(getScoreColor(score)).toBe(color);
  });

  it('bands the second set with its own colours and a dash for anything else', () => {
    expect(scoreBandColor('good')).toBe(Palette.scoreGood);
    expect(scoreBandColor('Good')).toBe(Palette.textMuted);
    expect(scoreBandLabel('fair')).toBe('Average');
    expect(scoreBandLabel('unknown')).toBe('—');
  });
});

describe('priorityStyle', () => {
  it.each([
    ['HIGH', Palette.danger, Palette.dangerSoft, 'High priority'],
    ['MEDIUM', Palette.warning, Palette.warningSoft, 'Medium priority'],
    ['LOW', Palette.accentBright, Palette.accentSoft, 'Low priority'],
    ['high', Palette.textMuted, Palette.borderSubtle, 'For info'],
    ['INFO', Palette.textMuted, Palette.borderSubtle, 'For info'],
  ])('%p gives %p on %p, %p', (level, color, bg, label) => {
    expect(priorityStyle(level)).toEqual({ color, bg, label });
  });
});
