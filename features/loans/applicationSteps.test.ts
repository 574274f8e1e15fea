/*
 * Pins the step tables and the functions built on them: which steps each loan type asks, when a
 * step counts as answered, and the wording of its prompt. The functions are called directly with
 * plain drafts, with no screen or mocks. A change to a limit, an order or a text therefore shows
 * up as a failing row or list.
 */
import {
  amountIsDerived,
  type ApplicationDraft,
  EMPLOYMENT_OPTIONS,
  emptyDraft,
  isStepAnswered,
  MIN_LOANS,
  promptFor,
  stepsFor,
  TENURE_CHIPS,
} from './applicationSteps';

describe('the step tables', () => {
  it('offers the four kinds of work, in order', () => {
    expect(EMPLOYMENT_OPTIONS).toEqual([
      { value: 'SALARIED', label: 'Salaried' },
      { value: 'SELF_EMPLOYED', label: 'Self-employed' },
      { value: 'BUSINESS', label: 'Business owner' },
      { value: 'OTHER', label: 'Something else' },
    ]);
  });

  it('offers tenures of one to five years', () => {
    expect(TENURE_CHIPS.map((months) => `${months / 12}y`)).toEqual(['1y', '2y', '3y', '4y', '5y']);
  });

  it.each([
    ['fresh', 0, false],
    ['topup', 1, false],
    ['consolidation', 2, true],
  ] as const)('%s needs %p picked loans; derived amount: %p', (type, loans, derived) => {
    expect(MIN_LOANS[type]).toBe(loans);
    expect(amountIsDerived(type)).toBe(derived);
  });
});

describe('stepsFor', () => {
  // The order matters as well as the set. A consolidation skips the amount step, and a fresh loan
  // skips picking loans.
  it.each([
    ['fresh', ['amount', 'employment', 'employer', 'income', 'review']],
    ['topup', ['pick_loans', 'amount', 'employment', 'employer', 'income', 'review']],
    ['consolidation', ['pick_loans', 'employment', 'employer', 'income', 'review']],
  ] as const)('%s asks %p', (type, steps) => {
    expect(stepsFor(type)).toEqual(steps);
  });
});

describe('emptyDraft', () => {
  it.each(['fresh', 'topup', 'consolidation'] as const)('%s starts at 36 months with no loans', (type) => {
    expect(emptyDraft(type)).toEqual({ type, loanIds: [], tenureMonths: 36 });
  });
});

describe('isStepAnswered', () => {
  // Starts from a fresh draft, so a row names only what differs. It stands above the table because
  // the rows are built as the describe body runs.
  const draft = (over: Partial<ApplicationDraft>): ApplicationDraft => ({ ...emptyDraft('fresh'), ...over });
  // Amount rows sit on both sides of each limit: 9,999 fails and 10,000 passes. A fresh draft
  // answers pick_loans with no loans, because it needs none. ' A ' has one letter once trimmed,
  // below the two required. Review and unknown steps stay unanswered even when the draft holds
  // figures.
  it.each([
    ['pick_loans', draft({}), true],
    ['pick_loans', draft({ type: 'topup' }), false],
    ['pick_loans', draft({ type: 'topup', loanIds: ['a'] }), true],
    ['pick_loans', draft({ type: 'consolidation', loanIds: ['a'] }), false],
    ['pick_loans', draft({ type: 'consolidation', loanIds: ['a', 'b'] }), true],
    ['amount', draft({}), false],
    ['amount', draft({ amount: 9999 }), false],
    ['amount', draft({ amount: 10000 }), true],
    ['amount', draft({ amount: 10000000 }), true],
    ['amount', draft({ amount: 10000001 }), false],
    ['employment', draft({}), false],
    ['employment', draft({ employmentType: 'OTHER' }), true],
    ['employer', draft({ employer: ' A ' }), false],
    ['employer', draft({ employer: 'AB' }), true],
    ['income', draft({ monthlyIncome: 0 }), false],
    ['income', draft({ monthlyIncome: 1 }), true],
    ['review', draft({ monthlyIncome: 1, amount: 20000 }), false],
    ['other', draft({}), false],
  ])('%s with %p is answered: %p', (step, d, answered) => {
    expect(isStepAnswered(step, d)).toBe(answered);
  });
});

describe('promptFor', () => {
  it.each([
    ['pick_loans', 'topup', 'Which loan do you want to top up?'],
    ['pick_loans', 'consolidation', 'Which loans should we consolidate? Pick at least two.'],
    ['amount', 'topup', 'How much extra do you need?'],
    ['amount', 'fresh', 'How much do you need?'],
    ['employment', 'fresh', 'What do you do for work?'],
    ['employer', 'topup', 'Where do you work?'],
    ['income', 'consolidation', 'And your monthly take-home?'],
    ['review', 'fresh', "That's everything. Have a look before I check your eligibility."],
    ['other', 'fresh', undefined],
  ] as const)('%s for %s asks %p', (step, type, prompt) => {
    expect(promptFor(step, type)).toBe(prompt);
  });
});
