/*
 * Checks how the verdict fields of an assistant message become small labelled chips. Each case
 * lays a few fields over a bare message, builds the chips and looks at one of them by key, or at
 * the whole list where order or absence matters.
 */
import type { ChatMessage } from '@/core/api/types';

import { buildVerdictChips, type VerdictChip } from './verdictChips';

const base: ChatMessage = { id: 'a1', role: 'assistant', content: 'Hi', createdAt: '2024-03-10T10:00:00Z' };
const chipsOf = (fields: Partial<ChatMessage>) => buildVerdictChips({ ...base, ...fields });
/**
 * Gives undefined when no chip has the key, which is how the cases below express a chip that must
 * not appear.
 */
const chip = (fields: Partial<ChatMessage>, key: VerdictChip['key']) =>
  chipsOf(fields).find((c) => c.key === key);

describe('verdict chips', () => {
  it.each([
    [0.82, '82%', '#10B981'],
    [0.819, '82%', '#67E8F9'],
    [0.6, '60%', '#67E8F9'],
    [0.599, '60%', '#F59E0B'],
    [0, '0%', '#F59E0B'],
  ])('confidence %p shows %s in %s', (confidence, value, color) => {
    // The colour follows the raw confidence and the text the rounded one: 0.819 reads 82% like
    // 0.82, yet takes the lower band's colour. Zero still gets a chip, so it must not be treated
    // as missing.
    expect(chip({ confidence }, 'conf')).toEqual({
      key: 'conf',
      label: 'conf',
      value,
      color,
      bg: `${color}1A`,
      border: `${color}40`,
    });
  });

  it.each([
    ['fast_path', 'fast path', '#10B981'],
    ['llm_tools', 'llm tools', '#67E8F9'],
    ['advisory_refusal', 'advisory refusal', '#F472B6'],
    ['rag_fast_path', 'rag fast_path', '#F59E0B'],
    ['direct', 'direct', '#F59E0B'],
  ])('route %s shows "%s" in %s', (route, value, color) => {
    // Colours go by the whole route name: rag_fast_path contains fast_path but shares its colour
    // with direct.
    expect(chip({ route }, 'route')).toMatchObject({ label: 'route', value, color, bg: `${color}1A` });
  });

  it.each([
    [['get_loans'], '1 tool'],
    [['a', 'b', 'c'], '3 tools'],
    [[], undefined],
  ])('tools %j show %p', (toolsUsed, value) => {
    expect(chip({ toolsUsed }, 'tools')?.value).toBe(value);
  });

  it.each([
    [{ unverified_claims: [] }, 'grounded', '#10B981'],
    [{ unverified_claims: ['x', 'y'] }, '2 unverified', '#F59E0B'],
    [undefined, undefined, undefined],
  ])('verifier %j shows %p', (verifier, value, color) => {
    // An empty claims list means grounded, while a missing verifier gives no chip at all.
    const ver = chip({ verifier }, 'ver');
    expect(ver?.value).toBe(value);
    expect(ver?.color).toBe(color);
  });

  it.each([
    ['correct', 'verified', 'checkmark-circle', '#10B981'],
    ['partial', 'partial', 'alert-circle', '#F59E0B'],
    ['incorrect', 'flagged', 'close-circle', '#EF4444'],
    ['unclear', 'unclear', 'help-circle', '#94979C'],
    ['skipped', 'skipped', 'remove-circle', '#6B6F76'],
    ['deferred', 'verifying', 'time', '#67E8F9'],
  ])('judge %s shows %s', (verdict, value, icon, color) => {
    expect(chip({ judge: { verdict } }, 'judge')).toMatchObject({ value, icon, color, label: '' });
  });

  it('drops an unknown judge verdict and keeps the other chips', () => {
    // toString is a name that plain objects inherit, so a bare property lookup would find a
    // function for it instead of nothing.
    const chips = chipsOf({ judge: { verdict: 'toString' }, route: 'fast_path', intent: 'EMI_Query' });
    expect(chips.map((c) => c.key)).toEqual(['route', 'intent']);
    expect(chips[1].value).toBe('emi_query');
  });

  it('orders a full set of chips and counts scrubbed phrases', () => {
    const chips = chipsOf({
      route: 'llm_tools',
      confidence: 0.9,
      intent: 'loans',
      toolsUsed: ['get_loans'],
      judge: { verdict: 'correct' },
      verifier: { unverified_claims: [] },
      regulatory: { stripped_phrases: ['guaranteed'] },
    });
    expect(chips.map((c) => `${c.key}:${c.value}`)).toEqual([
      'route:llm tools',
      'conf:90%',
      'intent:loans',
      'tools:1 tool',
      'judge:verified',
      'ver:grounded',
      'reg:1 scrubbed',
    ]);
  });

  // Empty strings and an empty phrase list count as absent, so no blank chip or "0 scrubbed"
  // appears.
  it('gives no chips for a reply without any verdict fields', () => {
    expect(chipsOf({ regulatory: { stripped_phrases: [] }, route: '', intent: '' })).toEqual([]);
  });
});
