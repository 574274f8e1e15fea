/*
 * Pins down how a status text becomes a stage, flags, a badge and steps, and how an application's
 * fields become the amounts, names and texts on screen. Most cases are tables whose rows carry
 * input and expected result. The rows that matter most to a change are those where several rules
 * could apply, since they fix which one wins.
 */
import type { LoanApplication } from '@/core/api/types';

import {
  applicationAmount,
  applicationSummary,
  emiOf,
  estimateEmi,
  formatINRShort,
  lenderName,
  rejectionText,
  stepStates,
  trackState,
} from './trackState';

describe('trackState', () => {
  // Columns are status, stage, the one flag expected to be true, badge and tone. Mixed case and an
  // undefined status are included, because the text is lowercased and defaulted before matching.
  it.each([
    ['REJECTED', 2, 'rejected', 'Not eligible', 'rejected'],
    ['cancelled', 2, 'rejected', 'Not eligible', 'rejected'],
    ['not_eligible', 2, 'rejected', 'Not eligible', 'rejected'],
    ['eligibility_approved', 2, null, 'Under Review', 'review'],
    ['disbursed', 4, 'approved', 'Approved', 'approved'],
    ['inactive', 4, 'approved', 'Approved', 'approved'],
    ['offer_ready', 3, 'offer', 'Offer ready', 'review'],
    ['under_review', 2, null, 'Under Review', 'review'],
    ['form2_pending', 1, null, 'Under Review', 'review'],
    ['submitted', 0, null, 'Under Review', 'review'],
    ['ineligible', 2, 'rejected', 'Not eligible', 'rejected'],
    ['Declined', 2, 'rejected', 'Not eligible', 'rejected'],
    ['closed', 4, 'approved', 'Approved', 'approved'],
    ['approved', 4, 'approved', 'Approved', 'approved'],
    ['lender_review', 2, null, 'Under Review', 'review'],
    ['assessing', 2, null, 'Under Review', 'review'],
    ['documents_pending', 1, null, 'Under Review', 'review'],
    ['verified', 1, null, 'Under Review', 'review'],
    ['', 0, null, 'Under Review', 'review'],
    // The first rule that matches wins.
    ['offer_rejected', 2, 'rejected', 'Not eligible', 'rejected'],
    ['eligibility_approved_offer', 2, null, 'Under Review', 'review'],
    ['approved_offer', 4, 'approved', 'Approved', 'approved'],
    ['offer_under_review', 3, 'offer', 'Offer ready', 'review'],
    ['review_of_documents', 2, null, 'Under Review', 'review'],
    [undefined, 0, null, 'Under Review', 'review'],
  ] as const)('%p is stage %p (%p) with the badge %p', (status, stage, flag, badge, badgeTone) => {
    const state = trackState(status);
    // The match covers only the listed fields, so the three flags are checked one by one below; a
    // null flag requires all of them to be false.
    expect(state).toMatchObject({ stage, badge, badgeTone });
    expect(state.rejected).toBe(flag === 'rejected');
    expect(state.offer).toBe(flag === 'offer');
    expect(state.approved).toBe(flag === 'approved');
  });

  // A null status counts as stage 0, which leaves only the first step done.
  it.each([
    ['rejected', ['done', 'done', 'rejected']],
    ['disbursed', ['done', 'done', 'done', 'done', 'done']],
    ['offer', ['done', 'done', 'done', 'active', 'pending']],
    ['eligibility_approved', ['done', 'done', 'done', 'pending', 'pending']],
    ['form2_pending', ['done', 'done', 'pending', 'pending', 'pending']],
    [null, ['done', 'pending', 'pending', 'pending', 'pending']],
  ])('%p shows the steps %p', (status, steps) => {
    expect(stepStates(trackState(status))).toEqual(steps);
  });
});

describe('application figures', () => {
  // Builds an application from just the fields a case needs, so each row shows what its result
  // depends on.
  const app = (over: Partial<LoanApplication>): LoanApplication => ({ id: 'a', ...over });

  // An approved amount of 0 is a real value and beats the requested 500000, while null is passed
  // over for the next field.
  it.each([
    [app({ approvedAmount: 0, requestedAmount: 500000 }), 0],
    [app({ requestedAmount: 500000, topupRequestedAmount: 1 }), 500000],
    [app({ approvedAmount: null, consolidationTotalOutstanding: 7 }), 7],
    [app({}), 0],
  ])('%p asks for %p', (a, amount) => {
    expect(applicationAmount(a)).toBe(amount);
  });

  // An approved EMI is returned untouched. The third row shows that a rate of 0 is kept and not
  // replaced by the default: 360 over 36 months is exactly 10.
  it.each([
    [app({ approvedEmi: 1234 }), 1234],
    [app({ requestedAmount: 10000, requestedTenureMonths: 12 }), 898],
    [app({ requestedAmount: 360, requestedTenureMonths: 36, approvedInterestRate: 0 }), 10],
    [app({}), 0],
  ])('%p costs %p a month', (a, emi) => {
    expect(emiOf(a)).toBe(emi);
  });

  // Both inputs need a guard: without a tenure, the formula would divide by zero.
  it('estimates an EMI of nothing without a principal or a tenure', () => {
    expect(estimateEmi(0, 12)).toBe(0);
    expect(estimateEmi(10000, 0)).toBe(0);
  });

  it('names the lender, falling back on Varnu for a blank bank', () => {
    expect(lenderName(app({ selectedBank: '  Axis Bank ' }))).toBe('Axis Bank');
    expect(lenderName(app({ selectedBank: '   ' }))).toBe('Varnu');
    expect(lenderName(app({}))).toBe('Varnu');
  });

  it('gives the reason of a rejection, else the fixed text', () => {
    // Both fields are filled here, so this fixes that the status notes come first, trimmed.
    expect(rejectionText(app({ statusNotes: ' Income too low ', rejectionReason: 'x' }))).toBe(
      'Income too low',
    );
    expect(rejectionText(app({ statusNotes: '  ', rejectionReason: 'Too many enquiries' }))).toBe(
      'Too many enquiries',
    );
    expect(rejectionText(app({ statusNotes: '   ' }))).toBe(
      "This lender can't offer the requested amount. Try a lower amount or a different lender.",
    );
  });

  it('summarises a row as amount, type and tenure', () => {
    expect(
      applicationSummary(app({ requestedAmount: 500000, loanType: 'fresh', requestedTenureMonths: 36 })),
    ).toBe('₹5L · Personal Loan · 36M');
    // Amount and tenure fall back to 0, so the line keeps its three parts.
    expect(applicationSummary(app({ loanType: 'topup' }))).toBe('₹0 · Top-up Loan · 0M');
    expect(applicationSummary(app({ loanType: 'consolidation' }))).toBe('₹0 · Consolidation Loan · 0M');
  });
});

describe('formatINRShort', () => {
  // The unit follows the raw amount, before rounding: 99999 is below one lakh and reads ₹100k, not
  // ₹1L. Likewise 199999 is 1.99999 lakh, not whole, so it keeps its decimal as 2.0. 115000 guards
  // the half: 1.15 has to round up to 1.2.
  it.each([
    [500000, '₹5L'],
    [550000, '₹5.5L'],
    [512000, '₹5.1L'],
    [199999, '₹2.0L'],
    [1500, '₹2k'],
    [99999, '₹100k'],
    [10000000, '₹1Cr'],
    [25000000, '₹2.5Cr'],
    [115000, '₹1.2L'],
    [11500000, '₹1.2Cr'],
    [999, '₹999'],
  ])('%p reads %p', (amount, text) => {
    expect(formatINRShort(amount)).toBe(text);
  });
});
