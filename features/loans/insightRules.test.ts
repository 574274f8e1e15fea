/*
 * Checks how insights are ordered, labelled and turned into purchase targets, and how large rupee
 * figures are shortened. The ranking tests sort whole lists and compare ids, while the tables call
 * one function per row with an input and its expected result. Rows that need an insight build it
 * from a shared default, so each one names just the keys that matter to it.
 */
import type { Insight } from '@/core/api/types';

import { aiRowText, benefitOf, goldTargetOf, priorityOf, rankedInsights } from './insightRules';
import { rupeeCompact } from './rupeeCompact';

/**
 * The spread comes last so that a case's keys replace the defaults. Neither annual_benefit nor
 * monthly_amount is set here, which is why an empty override has no benefit row.
 */
const insight = (over: Partial<Insight>): Insight => ({
  id: 'i',
  title: 'Title',
  summary: 'Summary',
  severity: 'info',
  action: 'prepayment',
  target_type: 'loan',
  target_id: 'L1',
  ...over,
});

describe('ranking', () => {
  it('puts the most severe first, then the larger yearly benefit', () => {
    const list = [
      insight({ id: 'a', severity: 'info', annual_benefit: 0 }),
      insight({ id: 'b', severity: 'critical', annual_benefit: 500 }),
      insight({ id: 'c', severity: 'warning', annual_benefit: 900 }),
      insight({ id: 'd', severity: 'critical', annual_benefit: 200 }),
    ];
    // Severity is compared before money: c's 900 a year stays behind d's 200 because warning ranks
    // 1 and critical 0. The benefit decides just between b and d.
    expect(rankedInsights(list).map((i) => i.id)).toEqual(['b', 'd', 'c', 'a']);
    // Guards the copy made before sorting, since Array.sort reorders its own array.
    expect(list.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the backend order for ties and sends unknown severities last', () => {
    const list = [
      insight({ id: 'x', severity: 'urgent' }),
      insight({ id: 'p', severity: 'info' }),
      insight({ id: 'q', severity: 'info' }),
      insight({ id: 'r', severity: 'opportunity' }),
    ];
    // "urgent" is not in the rank table and gets 4, behind info at 3. For p and q the comparison
    // gives 0, and the stable sort leaves them as they came.
    expect(rankedInsights(list).map((i) => i.id)).toEqual(['r', 'p', 'q', 'x']);
  });
});

it.each([
  ['critical', 'HIGH'],
  ['warning', 'MEDIUM'],
  ['opportunity', 'LOW'],
  ['info', 'INFO'],
  [undefined, 'INFO'],
])('severity %p has priority %s', (severity, level) => {
  expect(priorityOf(severity)).toBe(level);
});

it.each([
  [{ annual_benefit: 500 }, { label: 'Potential saving', amount: 500, per: '/yr' }],
  [
    { annual_benefit: 0, monthly_amount: 150 },
    { label: 'Could reduce EMI by', amount: 150, per: '/mo' },
  ],
  [
    { annual_benefit: -20, monthly_amount: 150 },
    { label: 'Could reduce EMI by', amount: 150, per: '/mo' },
  ],
  [{}, null],
])('the benefit of %p', (over, benefit) => {
  // A yearly figure of 0 or below falls through to the monthly one, so -20 does not hide the 150.
  expect(benefitOf(insight(over))).toEqual(benefit);
});

it.each([
  [{ action: 'gold_savings', target_type: 'loan', target_id: 'L9' }, 'L9'],
  [{ action: 'gold_savings', target_type: 'loan', target_id: '' }, null],
  [{ action: 'gold_savings', target_type: 'card', target_id: 'L9' }, null],
  [{ action: 'prepayment', target_type: 'loan', target_id: 'L9' }, null],
])('the gold purchase target of %p is %p', (over, target) => {
  // An empty target_id becomes null, so a caller can test for null alone.
  expect(goldTargetOf(insight(over))).toBe(target);
});

describe('the AI row', () => {
  it.each([
    [insight({ title: 'Top tip' }), [], 'Top tip'],
    [undefined, [{ lender: 'Axis Bank Limited' }], 'Suggestion on Axis Bank Loan'],
    [insight({ title: '' }), [{ lender: 'Axis Bank LIMITED ' }], 'Suggestion on Axis Bank Loan'],
    [undefined, [{ lender: 'Limited Finance Ltd' }], 'Suggestion on Limited Finance Ltd Loan'],
    [undefined, [], 'Personalised loan suggestions'],
  ])('with %p and loans %p reads %p', (top, loans, text) => {
    // Only a final "limited" after white space is cut, in either case, so "Limited Finance Ltd"
    // keeps its first word.
    expect(aiRowText(top, loans)).toBe(text);
  });
});

it.each([
  [undefined, '₹0'],
  [0, '₹0'],
  [999, '₹999'],
  [999.6, '₹1.0K'],
  [99_999, '₹100.0K'],
  [1_50_000, '₹1.5L'],
  [1_00_000, '₹1.0L'],
  [1_00_00_000, '₹1.0Cr'],
])('rupeeCompact(%p) is %s', (amount, text) => {
  expect(rupeeCompact(amount)).toBe(text);
});
