/*
 * Picks the input control for the step being asked and wires it to the application's state. Data
 * flows down as the draft plus the raw text some steps need, and answers flow back up through
 * `dispatch`. Moving on is separate from answering: the controls get a callback for it, and the
 * review gets the check instead.
 */
import type { Dispatch } from 'react';

import type { ActiveLoan } from '@/core/api/types';

import type { StepKey } from '../applicationSteps';
import { AmountStep } from './AmountStep';
import type { ApplyEvent, ApplyState } from './applyFlow';
import { EmployerStep } from './EmployerStep';
import { EmploymentStep } from './EmploymentStep';
import { IncomeStep } from './IncomeStep';
import { PickLoansStep } from './PickLoansStep';
import { ReviewStep } from './ReviewStep';

export interface StepControlProps {
  step: StepKey;
  state: ApplyState;
  activeLoans: ActiveLoan[];
  picked: ActiveLoan[];
  /**
   * Read by the review step alone, like `picked`, `totalExistingEmi` and `onCheck`.
   */
  requestAmount: number;
  totalExistingEmi: number;
  dispatch: Dispatch<ApplyEvent>;
  /** Moves the chat on from the current step. */
  onContinue: () => void;
  /** A chip answer was picked; the chat moves on shortly after. */
  onChosen: () => void;
  onCheck: () => void;
}

/** The answer control of the step being asked. */
export function StepControl(props: StepControlProps) {
  const { step, state, dispatch, onContinue } = props;
  const { draft } = state;
  switch (step) {
    case 'pick_loans':
      return (
        <PickLoansStep
          draft={draft}
          activeLoans={props.activeLoans}
          dispatch={dispatch}
          onContinue={onContinue}
        />
      );
    case 'amount':
      // The field's text travels beside the draft because the two differ when empty: the text is
      // '' while `draft.amount` is undefined.
      return (
        <AmountStep draft={draft} amountText={state.amountText} dispatch={dispatch} onContinue={onContinue} />
      );
    case 'employment':
      // The one step given `onChosen` in place of `onContinue`, since picking a chip is itself the
      // answer.
      return <EmploymentStep draft={draft} dispatch={dispatch} onChosen={props.onChosen} />;
    case 'employer':
      return (
        <EmployerStep
          draft={draft}
          employerText={state.employerText}
          dispatch={dispatch}
          onContinue={onContinue}
        />
      );
    case 'income':
      return (
        <IncomeStep
          draft={draft}
          incomeText={state.incomeText}
          knownSalary={state.knownSalary}
          dispatch={dispatch}
          onContinue={onContinue}
        />
      );
    case 'review':
      return (
        <ReviewStep
          draft={draft}
          picked={props.picked}
          requestAmount={props.requestAmount}
          totalExistingEmi={props.totalExistingEmi}
          dispatch={dispatch}
          onCheck={props.onCheck}
        />
      );
    // A step key without a case here draws no control, so a new step needs its own branch.
    default:
      return null;
  }
}

export default StepControl;
