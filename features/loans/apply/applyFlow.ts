// The application chat as a pure state machine: each event is something that happened on the
// screen (an answer typed, a step confirmed, the check's reply), and the state says which step
// is asked, what the draft holds and what the verdict card shows.
import type { LoanType } from '@/core/api/types';

import {
  type ApplicationDraft,
  emptyDraft,
  type EmploymentType,
  type StepKey,
  stepsFor,
} from '../applicationSteps';
import type { EligibilityResult } from '../assessEligibility';
import { digitsOf } from './applyTexts';

export type Phase = 'ask' | 'checking' | 'verdict';

/** Why the verdict card carries an error line. */
export type CheckFailure =
  | { kind: 'refused'; message: string | null }
  /** No reply says whether the backend opened the application. */
  | { kind: 'unconfirmed' }
  /** The request could not be built or sent. */
  | { kind: 'unreachable' };

export type CheckReply = { kind: 'accepted'; applicationId: string | null } | CheckFailure;

export interface ApplyState {
  draft: ApplicationDraft;
  stepIndex: number;
  /** Bumped on every move to another step, so the typing pause restarts even on a return. */
  visit: number;
  /** The visit whose typing pause has run out; -1 until the first one has. */
  typedVisit: number;
  phase: Phase;
  result: EligibilityResult | null;
  /** The last accepted application's id; an edit or a later failed check keeps it. */
  applicationId: string | null;
  failure: CheckFailure | null;
  amountText: string;
  incomeText: string;
  employerText: string;
  /** The salary the profile gave, for the income step's hint. */
  knownSalary: number | null;
}

export type ApplyEvent =
  | { type: 'typingEnded'; visit: number }
  | { type: 'profileLoaded'; salary: number; company: string }
  | { type: 'loanToggled'; loanId: string }
  | { type: 'amountChosen'; amount: number }
  | { type: 'amountTyped'; text: string }
  | { type: 'employmentChosen'; employmentType: EmploymentType }
  | { type: 'employerTyped'; text: string }
  | { type: 'incomeTyped'; text: string }
  | { type: 'tenureChosen'; months: number }
  /** The current step's answer was confirmed: the chat moves on one step. */
  | { type: 'answerConfirmed' }
  /** An earlier answer's chip was tapped: the chat goes back to that step. */
  | { type: 'answerReopened'; index: number }
  | { type: 'checkStarted' }
  | { type: 'eligibilityChecked'; result: EligibilityResult; reply: CheckReply };

export function initialApplyState(type: LoanType): ApplyState {
  return {
    draft: emptyDraft(type),
    stepIndex: 0,
    visit: 0,
    typedVisit: -1,
    phase: 'ask',
    result: null,
    applicationId: null,
    failure: null,
    amountText: '',
    incomeText: '',
    employerText: '',
    knownSalary: null,
  };
}

export const stepsOf = (state: ApplyState): StepKey[] => stepsFor(state.draft.type);

export const currentStep = (state: ApplyState): StepKey => stepsOf(state)[state.stepIndex];

/** The assistant "types" for a moment each time a step is reached. */
export const isTyping = (state: ApplyState): boolean => state.typedVisit !== state.visit;

/** How far the progress bar is filled, 0 to 1; half a step more once a question can be answered. */
export function progressOf(state: ApplyState): number {
  if (state.phase === 'verdict') return 1;
  return (state.stepIndex + (isTyping(state) ? 0 : 0.5)) / stepsOf(state).length;
}

function moveTo(state: ApplyState, index: number): ApplyState {
  return index === state.stepIndex ? state : { ...state, stepIndex: index, visit: state.visit + 1 };
}

const amountOf = (digits: string) => (digits === '' ? undefined : Number(digits));

function withDraft(state: ApplyState, change: Partial<ApplicationDraft>): ApplyState {
  return { ...state, draft: { ...state.draft, ...change } };
}

export function applyFlow(state: ApplyState, event: ApplyEvent): ApplyState {
  switch (event.type) {
    case 'typingEnded':
      return event.visit === state.visit ? { ...state, typedVisit: event.visit } : state;

    case 'profileLoaded': {
      let next = state;
      if (event.salary > 0) {
        next = { ...next, knownSalary: event.salary, incomeText: String(event.salary) };
        // An answer the user already gave wins over the profile.
        if (next.draft.monthlyIncome == null) next = withDraft(next, { monthlyIncome: event.salary });
      }
      if (event.company !== '') {
        next = { ...next, employerText: event.company };
        if (next.draft.employer == null) next = withDraft(next, { employer: event.company });
      }
      return next;
    }

    case 'loanToggled': {
      const { loanIds, type } = state.draft;
      const has = loanIds.includes(event.loanId);
      if (type === 'consolidation') {
        return withDraft(state, {
          loanIds: has ? loanIds.filter((id) => id !== event.loanId) : [...loanIds, event.loanId],
        });
      }
      // A top-up is on one loan: a tap moves the choice, a second tap clears it.
      return withDraft(state, { loanIds: has ? [] : [event.loanId] });
    }

    case 'amountChosen':
    case 'amountTyped': {
      const digits = digitsOf(event.type === 'amountChosen' ? String(event.amount) : event.text);
      return { ...withDraft(state, { amount: amountOf(digits) }), amountText: digits };
    }

    case 'incomeTyped': {
      const digits = digitsOf(event.text);
      return { ...withDraft(state, { monthlyIncome: amountOf(digits) }), incomeText: digits };
    }

    case 'employmentChosen':
      return withDraft(state, { employmentType: event.employmentType });

    case 'employerTyped':
      return { ...withDraft(state, { employer: event.text }), employerText: event.text };

    case 'tenureChosen':
      return withDraft(state, { tenureMonths: event.months });

    case 'answerConfirmed':
      return moveTo(state, Math.min(state.stepIndex + 1, stepsOf(state).length - 1));

    case 'answerReopened':
      // The draft keeps every answer, so the later steps come back filled in.
      return { ...moveTo(state, event.index), phase: 'ask', result: null, failure: null };

    case 'checkStarted':
      return { ...state, phase: 'checking', failure: null };

    case 'eligibilityChecked': {
      const { reply } = event;
      // The verdict is worked out on the phone; the reply only adds an id or an error line.
      return {
        ...state,
        phase: 'verdict',
        result: event.result,
        applicationId: reply.kind === 'accepted' ? reply.applicationId : state.applicationId,
        failure: reply.kind === 'accepted' ? null : reply,
      };
    }

    default:
      return state;
  }
}
