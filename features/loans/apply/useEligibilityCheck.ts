import { type Dispatch } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, EligibilityRequest, LoanType } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { haptics } from '@/core/widgets/haptics';

import type { ApplicationDraft } from '../applicationSteps';
import { assessEligibility } from '../assessEligibility';
import { NOT_CONFIRMED_TEXT, useUnconfirmedRequest } from '../useUnconfirmedRequest';
import type { ApplyEvent, CheckFailure, CheckReply } from './applyFlow';
import { buildEligibilityRequest, requestAmount, totalExistingEmi } from './buildEligibilityRequest';

const SUBMITTERS: Record<LoanType, (typeof api)['submitFreshEligibility']> = {
  fresh: (request, call) => api.submitFreshEligibility(request, call),
  topup: (request, call) => api.submitTopupEligibility(request, call),
  consolidation: (request, call) => api.submitConsolidationEligibility(request, call),
};

/** The verdict card's error line for a check that did not end in an accepted application. */
export function failureText(failure: CheckFailure): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message ?? 'Could not submit. Please try again.';
    case 'unconfirmed':
      return NOT_CONFIRMED_TEXT;
    case 'unreachable':
      return 'Could not reach the server. Check your connection and try again.';
  }
}

interface CheckInput {
  draft: ApplicationDraft;
  activeLoans: ActiveLoan[];
  creditScore: number | null | undefined;
  dispatch: Dispatch<ApplyEvent>;
}

/**
 * "Check my eligibility": the verdict is worked out here on the phone, then the application is
 * sent and its reply reported as `eligibilityChecked`. One check at a time: a second press in
 * the same frame sends nothing.
 */
export function useEligibilityCheck({ draft, activeLoans, creditScore, dispatch }: CheckInput) {
  const check = useSubmitOnce();
  const application = useUnconfirmedRequest<EligibilityRequest>();

  const checkEligibility = async () => {
    Keyboard.dismiss();
    dispatch({ type: 'checkStarted' });
    const result = assessEligibility({
      monthlyIncome: draft.monthlyIncome ?? 0,
      existingEmi: totalExistingEmi(activeLoans),
      creditScore: creditScore ?? null,
      requestedAmount: requestAmount(draft, activeLoans),
    });
    let reply: CheckReply;
    try {
      const request = buildEligibilityRequest(draft, activeLoans);
      // The same answers after an unconfirmed check repeat that request under its key.
      const outcome = await application.send(JSON.stringify(request), () => request, SUBMITTERS[draft.type]);
      // The salary and employer are kept for next time; whether that works is never reported.
      api
        .updateProfile({ monthlyNetSalary: draft.monthlyIncome, companyName: draft.employer })
        .catch(() => {});
      if (outcome.kind === 'done') {
        const id = outcome.reply.data?.application?.id;
        reply = { kind: 'accepted', applicationId: id != null && String(id) !== '' ? String(id) : null };
      } else if (outcome.kind === 'refused') {
        reply = { kind: 'refused', message: outcome.message };
      } else {
        reply = { kind: 'unconfirmed' };
      }
    } catch {
      reply = { kind: 'unreachable' };
    }
    dispatch({ type: 'eligibilityChecked', result, reply });
    if (result.verdict === 'eligible') haptics.success();
    else haptics.warning();
  };

  return () => void check.run(checkEligibility);
}
