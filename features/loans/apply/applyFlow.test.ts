/*
 * Drives the reducer with lists of events and checks the state they lead to. Each case starts from
 * a fresh initial state, folds its events in order and compares only the fields it names, so the
 * tables read as short user stories. The small event builders keep those stories compact. Steps
 * and progress are checked first, then the answers, then the check and its replies.
 */
import type { LoanType } from '@/core/api/types';

import { assessEligibility } from '../assessEligibility';
import {
  applyFlow,
  type ApplyEvent,
  type ApplyState,
  type CheckReply,
  currentStep,
  initialApplyState,
  isTyping,
  progressOf,
} from './applyFlow';

/**
 * `reduce` also passes an index and the array, which the reducer ignores as it takes two
 * parameters.
 */
const run = (type: LoanType, events: ApplyEvent[]) => events.reduce(applyFlow, initialApplyState(type));

/** The state with what the screen reads from it. */
const view = (state: ApplyState) => ({
  ...state,
  step: currentStep(state),
  typing: isTyping(state),
  progress: progressOf(state),
});

/**
 * Takes the visit explicitly so that a case can send a pause that belongs to an earlier step.
 */
const typed = (visit: number): ApplyEvent => ({ type: 'typingEnded', visit });
const confirm: ApplyEvent = { type: 'answerConfirmed' };
/**
 * Repeats one shared event object, which works because the reducer only reads its events. Four
 * confirmations take a fresh application from the first step to the review at index 4.
 */
const confirmed = (times: number): ApplyEvent[] => Array<ApplyEvent>(times).fill(confirm);
const reopen = (index: number): ApplyEvent => ({ type: 'answerReopened', index });
const toggle = (loanId: string): ApplyEvent => ({ type: 'loanToggled', loanId });
const profile = (salary: number, company: string): ApplyEvent => ({ type: 'profileLoaded', salary, company });

/**
 * The reducer stores this result without looking inside it, so the cases depend on it coming back
 * unchanged, not on its figures.
 */
const eligible = assessEligibility({ monthlyIncome: 80000, existingEmi: 10000, creditScore: 742 });
const checked = (reply: CheckReply): ApplyEvent => ({ type: 'eligibilityChecked', result: eligible, reply });
/**
 * Null stands for a reply that accepted the application but carried no id.
 */
const accepted = (applicationId: string | null) => checked({ kind: 'accepted', applicationId });
const check: ApplyEvent = { type: 'checkStarted' };

describe('applyFlow', () => {
  describe('steps, typing and progress', () => {
    // Progress is the step index, plus a half once typing has ended, over the number of steps.
    // With the five fresh steps, ending the first pause gives 0.5 / 5 = 0.1, confirming gives 1 /
    // 5 = 0.2, and ending the second pause gives 1.5 / 5 = 0.3. In the review case, extra
    // confirmations are clamped at index 4 and leave `visit` at 4, so the ended pause still
    // counts: 4.5 / 5 = 0.9. In the reopening case, four confirmations and one return make visit
    // 5.
    it.each<[string, LoanType, ApplyEvent[], object]>([
      ['starts typing at the first step', 'fresh', [], { step: 'amount', typing: true, progress: 0 }],
      [
        'starts a top-up at its loan',
        'topup',
        [typed(0)],
        { step: 'pick_loans', typing: false, progress: 0.5 / 6 },
      ],
      ['shows the answer once the pause runs out', 'fresh', [typed(0)], { typing: false, progress: 0.1 }],
      [
        'types again on the next step',
        'fresh',
        [typed(0), confirm],
        { step: 'employment', visit: 1, typing: true, progress: 0.2 },
      ],
      [
        'ignores an earlier step’s pause running out late',
        'fresh',
        [confirm, typed(1), typed(0)],
        { step: 'employment', typing: false, progress: 0.3 },
      ],
      [
        'never goes past the review, nor restarts its pause there',
        'consolidation',
        [...confirmed(4), typed(4), ...confirmed(2)],
        { step: 'review', stepIndex: 4, visit: 4, typing: false, progress: 0.9 },
      ],
      [
        'is full on the verdict',
        'fresh',
        [...confirmed(4), check, accepted('app-1')],
        { phase: 'verdict', progress: 1 },
      ],
      [
        'goes back to an answered step from the verdict, keeping the id',
        'fresh',
        [
          ...confirmed(4),
          typed(4),
          check,
          accepted('app-1'),
          check,
          checked({ kind: 'unconfirmed' }),
          reopen(1),
        ],
        {
          step: 'employment',
          visit: 5,
          typing: true,
          phase: 'ask',
          result: null,
          failure: null,
          applicationId: 'app-1',
        },
      ],
    ])('%s', (_name, type, events, expected) => {
      // Matches a subset, so a case says nothing about fields it leaves out.
      expect(view(run(type, events))).toMatchObject(expected);
    });
  });

  describe('answers', () => {
    // The field text and the draft are checked side by side because they can part ways: a profile
    // arriving after the user typed 45000 overwrites the text with 60000, yet the draft keeps
    // 45000. Reopening a step changes the position only, which is why the later answers survive
    // it.
    it.each<[string, LoanType, ApplyEvent[], object]>([
      [
        'keeps the first eight digits of a typed amount',
        'fresh',
        [{ type: 'amountTyped', text: 'ab123456789' }],
        { amountText: '12345678', draft: { amount: 12345678 } },
      ],
      [
        'clears the amount when no digit is left',
        'fresh',
        [
          { type: 'amountChosen', amount: 500000 },
          { type: 'amountTyped', text: '₹' },
        ],
        { amountText: '', draft: { amount: undefined } },
      ],
      [
        'takes a typed income as digits',
        'fresh',
        [{ type: 'incomeTyped', text: '₹1,45,000x' }],
        { incomeText: '145000', draft: { monthlyIncome: 145000 } },
      ],
      [
        'adds and removes consolidation loans',
        'consolidation',
        [toggle('a'), toggle('b'), toggle('a')],
        { draft: { loanIds: ['b'] } },
      ],
      [
        'moves a top-up to the loan tapped last',
        'topup',
        [toggle('a'), toggle('b')],
        { draft: { loanIds: ['b'] } },
      ],
      ['clears a top-up on a second tap', 'topup', [toggle('a'), toggle('a')], { draft: { loanIds: [] } }],
      [
        'keeps later answers when an earlier step is reopened',
        'fresh',
        [
          { type: 'amountChosen', amount: 300000 },
          confirm,
          { type: 'employmentChosen', employmentType: 'BUSINESS' },
          confirm,
          { type: 'employerTyped', text: 'Acme' },
          { type: 'tenureChosen', months: 24 },
          reopen(0),
        ],
        {
          stepIndex: 0,
          employerText: 'Acme',
          draft: { amount: 300000, employmentType: 'BUSINESS', employer: 'Acme', tenureMonths: 24 },
        },
      ],
      [
        'fills the income and employer from the profile',
        'fresh',
        [profile(60000, 'Infosys')],
        {
          knownSalary: 60000,
          incomeText: '60000',
          employerText: 'Infosys',
          draft: { monthlyIncome: 60000, employer: 'Infosys' },
        },
      ],
      [
        'lets answers given before the profile came win in the draft',
        'fresh',
        [
          { type: 'incomeTyped', text: '45000' },
          { type: 'employerTyped', text: 'Acme' },
          profile(60000, 'Infosys'),
        ],
        { knownSalary: 60000, incomeText: '60000', draft: { monthlyIncome: 45000, employer: 'Acme' } },
      ],
    ])('%s', (_name, type, events, expected) => {
      expect(run(type, events)).toMatchObject(expected);
    });

    // A salary of 0 and an empty company each skip their branch, so `knownSalary` stays null and
    // the draft stays unset.
    it('takes nothing from a profile without a salary or company', () => {
      expect(run('fresh', [profile(0, '')])).toEqual(initialApplyState('fresh'));
    });
  });

  describe('the check', () => {
    // The id and the failure follow different rules. An accepted reply overwrites the id, even
    // with null, and clears the failure; any other reply stores itself as the failure and keeps
    // the earlier id. The last case fixes that a reply brings up the verdict whatever phase the
    // chat is in by then.
    it.each<[string, ApplyEvent[], object]>([
      [
        'keeps an accepted application’s id',
        [check, accepted('app-1')],
        { applicationId: 'app-1', failure: null },
      ],
      [
        'keeps the first id after an edit and a refused second check',
        [check, accepted('app-1'), reopen(0), check, checked({ kind: 'refused', message: 'Oops' })],
        { applicationId: 'app-1', failure: { kind: 'refused', message: 'Oops' } },
      ],
      [
        'drops the id when an accepted reply carries none',
        [check, accepted('app-1'), check, accepted(null)],
        { applicationId: null, failure: null },
      ],
      [
        'clears an unconfirmed check’s failure when it is checked again',
        [check, checked({ kind: 'unconfirmed' }), check],
        { phase: 'checking', failure: null },
      ],
      [
        'shows the verdict even when the user went back while it was checked',
        [check, reopen(0), checked({ kind: 'unreachable' })],
        { phase: 'verdict', result: eligible, failure: { kind: 'unreachable' } },
      ],
    ])('%s', (_name, events, expected) => {
      // Each case begins at the review step, with the answers left blank since the reducer does
      // not look at them when a check starts.
      expect(run('fresh', [...confirmed(4), ...events])).toMatchObject(expected);
    });
  });
});
