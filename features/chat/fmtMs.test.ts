/*
 * Pins the exact text, icon and colour that the thinking trace shows for a stage. Tables of input
 * and expected output cover the switch from milliseconds to seconds, the optional parts of a
 * detail line and the fallbacks.
 */
import { fmtMs, stageDetail, stageIcon, stageStatusColor } from './fmtMs';

describe('fmtMs', () => {
  // 999 and 1000 sit on either side of the unit switch; 12,960 ms is 12.96 s and rounds up to
  // 13.0s.
  it.each([
    [0, '0ms'],
    [850, '850ms'],
    [999, '999ms'],
    [1000, '1.0s'],
    [1234, '1.2s'],
    [12_960, '13.0s'],
  ])('%p → %s', (ms, text) => {
    expect(fmtMs(ms)).toBe(text);
  });
});

describe('stage detail line', () => {
  it.each([
    [{ stage: 'classify', label: 'Classify', status: 'ok' }, '0ms'],
    [
      { stage: 'tools', label: 'Tools', status: 'ok', ms: 1234, tools: ['get_loans', 'get_score'] },
      '1.2s  ·  get_loans · get_score',
    ],
    [{ stage: 'tools', label: 'Tools', status: 'ok', ms: 5, tools: [] }, '5ms'],
    [{ stage: 'classify', label: 'Classify', status: 'ok', ms: 40, confidence: 0.876 }, '40ms  ·  conf 88%'],
    [{ stage: 'generate', label: 'Write', status: 'ok', ms: 2000, chars: 412 }, '2.0s  ·  412 chars'],
    [{ stage: 'verify_judge', label: 'Judge', status: 'deferred', ms: 3 }, '3ms  ·  deferred'],
  ])('%j → %s', (stage, line) => {
    expect(stageDetail(stage)).toBe(line);
  });

  // 'constructor' exists on every plain object by inheritance, so a bare lookup would return a
  // function instead of the fallback icon.
  it.each([
    ['classify', 'compass-outline'],
    ['verify_numeric', 'shield-checkmark-outline'],
    ['fast_path', 'flash-outline'],
    ['constructor', 'ellipse-outline'],
  ])('stage %s draws %s', (stage, icon) => {
    expect(stageIcon(stage)).toBe(icon);
  });

  it.each([
    ['failed', '#F87171'],
    ['deferred', '#FBBF24'],
    ['ok', '#A4C8FF'],
  ])('status %s is %s', (status, color) => {
    expect(stageStatusColor(status)).toBe(color);
  });
});
