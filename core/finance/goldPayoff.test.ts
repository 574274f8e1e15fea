/*
 * Pins the month-by-month gold payoff model, the choice of a daily amount built on it, and the
 * estimated loan rates. goldPayoff runs the EMI-only schedule first and then the gold pot beside
 * the loan, so its cases fix both month counts and the money fields. reliableGoldPlan calls
 * goldPayoff for one candidate amount after another, and its cases compare the plan with direct
 * calls.
 */
import {
  GOLD_PAYOFF_DEFAULTS,
  goldPayoff,
  largestPlanDaily,
  reliableGoldPlan,
  suggestedDailyAmount,
  type GoldPayoffInput,
} from './goldPayoff';
import { estimateAnnualRatePct, resolveAnnualRatePct } from './resolveAnnualRatePct';

const loan = (outstanding: number, emi: number, annualRatePct: number, dailyAmount = 100) => ({
  outstanding,
  emi,
  annualRatePct,
  dailyAmount,
});

describe('goldPayoff', () => {
  it('a negative gold return is still worthwhile when the interest saved outweighs it', () => {
    // After month 13 the gold would fetch about 38,900 against 44,800 owed; after month 14 about
    // 42,100 against 40,200, so the loop stops there and 23 - 14 = 9 months are saved.
    const r = goldPayoff(loan(100000, 5000, 12));
    expect(r).toMatchObject({
      remainingMonthsNormal: 23,
      monthsToPayoff: 14,
      monthsSaved: 9,
      feasible: true,
      worthwhile: true,
      amortizing: true,
    });
    expect(r.goldReturns).toBeLessThan(0);
    expect(r.totalBenefit).toBeGreaterThan(0);
    // The money fields hang together.
    expect(r.totalContributed).toBeCloseTo(14 * ((100 * 365) / 12), 2);
    expect(r.goldReturns).toBeCloseTo(r.realizableAtPayoff - r.totalContributed, 2);
    expect(r.gatewayPaid).toBeCloseTo(r.totalContributed * 0.0059, 2);
    // The gateway fee comes off first and GST sits inside the rest: of 100 rupees 0.59 is fee,
    // 99.41 remains and 99.41 * 0.03 / 1.03 = 2.90 is GST.
    expect(r.gstPaid).toBeCloseTo((r.totalContributed * (1 - 0.0059) * 0.03) / 1.03, 2);
    // Each field is rounded on its own, so the sum can differ from the rounded total by a
    // hundredth; hence one decimal here.
    expect(r.totalBenefit).toBeCloseTo(r.interestSaved + r.goldReturns, 1);
    for (const key of ['interestSaved', 'goldReturns', 'realizableAtPayoff', 'spreadPaid'] as const) {
      expect(Math.round(r[key] * 100) / 100).toBe(r[key]);
    }
  });

  it('an EMI that only covers the interest gives the empty result, not amortizing', () => {
    // The first month's interest is 100000 * 0.01 = 1000, the whole EMI, and amortize treats
    // equality as never shrinking.
    expect(goldPayoff(loan(100000, 1000, 12))).toEqual({
      monthsToPayoff: 0,
      remainingMonthsNormal: 0,
      monthsSaved: 0,
      interestSaved: 0,
      totalContributed: 0,
      goldReturns: 0,
      realizableAtPayoff: 0,
      leftoverGold: 0,
      totalBenefit: 0,
      gstPaid: 0,
      gatewayPaid: 0,
      spreadPaid: 0,
      feasible: false,
      amortizing: false,
      worthwhile: false,
    });
  });

  it('a loan that barely amortizes stops its schedule at the 600-month horizon', () => {
    // One rupee above the interest repays so slowly that the full schedule would need about 695
    // months; the months saved are counted from the cap, 600 - 31.
    expect(goldPayoff(loan(100000, 1001, 12))).toMatchObject({
      amortizing: true,
      remainingMonthsNormal: 600,
      monthsToPayoff: 31,
      monthsSaved: 569,
    });
  });

  it('at 0 per cent the gold growth alone can make it worthwhile', () => {
    // amortize turns a loan away only when its rate is above 0, so this one runs 100000 / 1000 =
    // 100 months.
    const r = goldPayoff(loan(100000, 1000, 0));
    expect(r).toMatchObject({
      remainingMonthsNormal: 100,
      monthsToPayoff: 25,
      monthsSaved: 75,
      interestSaved: 0,
      worthwhile: true,
    });
    expect(r.goldReturns).toBeGreaterThan(0);
  });

  it('with nothing saved a day the loan ends on its own schedule', () => {
    // In month 23 nothing is owed, so even an empty pot covers it; feasible stays false because it
    // also needs a month saved.
    expect(goldPayoff(loan(100000, 5000, 12, 0))).toMatchObject({
      monthsToPayoff: 23,
      remainingMonthsNormal: 23,
      monthsSaved: 0,
      totalContributed: 0,
      feasible: false,
      worthwhile: false,
    });
  });

  it.each([
    ['no outstanding amount', loan(0, 5000, 12)],
    ['no EMI', loan(100000, 0, 12)],
    ['a negative outstanding amount', loan(-5, 5000, 12)],
    ['an unreadable EMI', loan(100000, NaN, 12)],
  ])('%s gives the empty result, amortizing', (_name, input) => {
    expect(goldPayoff(input)).toMatchObject({
      monthsToPayoff: 0,
      remainingMonthsNormal: 0,
      totalContributed: 0,
      feasible: false,
      amortizing: true,
      worthwhile: false,
    });
  });

  it('a gold pot that never catches up within 600 months still describes 600 months of saving', () => {
    // Without a payoff the savings are zero but the pot's totals are kept; with no growth, charges
    // leave it below the 18,250 paid in.
    const r = goldPayoff({ ...loan(10_000_000, 100_001, 12, 1), goldAnnualReturnPct: 0 });
    expect(r).toMatchObject({
      remainingMonthsNormal: 600,
      monthsToPayoff: 600,
      monthsSaved: 0,
      interestSaved: 0,
      feasible: false,
    });
    expect(r.totalContributed).toBeCloseTo(600 * (365 / 12), 2);
    expect(r.realizableAtPayoff).toBeGreaterThan(0);
    expect(r.goldReturns).toBeLessThan(0);
  });

  it('takes overrides of the rates and the defaults when they are null', () => {
    const base = goldPayoff(loan(100000, 5000, 12));
    const nulls: GoldPayoffInput = { ...loan(100000, 5000, 12), gstRate: null, gatewayRate: null };
    expect(goldPayoff(nulls)).toEqual(base);
    const free = goldPayoff({ ...loan(100000, 5000, 12), gstRate: 0, gatewayRate: 0, redemptionRate: 0 });
    expect(free.gstPaid).toBe(0);
    expect(free.spreadPaid).toBe(0);
    expect(free.monthsToPayoff).toBeLessThanOrEqual(base.monthsToPayoff);
    expect(GOLD_PAYOFF_DEFAULTS).toEqual({
      goldAnnualReturnPct: 10,
      gstRate: 0.03,
      gatewayRate: 0.0059,
      redemptionRate: 0.03,
    });
  });
});

describe('reliableGoldPlan', () => {
  it.each([
    // name, loan, EMI-only tenure, months saved by 50 a day, plan's daily amount, its months saved, its payoff month
    ['500000 at 10000 a month, 14 %', loan(500000, 10000, 14), 76, 13, 100, 22, 54],
    ['200000 at 5000 a month, 14 %', loan(200000, 5000, 14), 55, 15, 50, 15, 40],
    ['100000 at 5000 a month, 12 %', loan(100000, 5000, 12), 23, 5, 100, 9, 14],
  ])(
    'for %s picks the smallest amount saving a quarter of the tenure',
    (_name, input, tenure, savedBy50, daily, saved, month) => {
      // The target is a quarter of the tenure rounded up: 76 months give 19, so 13 saved by 50 a
      // day is too few and 22 by 100 is enough.
      expect(goldPayoff({ ...input, dailyAmount: 50 })).toMatchObject({
        remainingMonthsNormal: tenure,
        monthsSaved: savedBy50,
        worthwhile: true,
      });
      const { dailyAmount: _ignored, ...figures } = input;
      const plan = reliableGoldPlan(figures);
      expect(plan?.daily).toBe(daily);
      expect(plan?.payoff).toMatchObject({ monthsSaved: saved, monthsToPayoff: month });
      expect(plan?.payoff.monthsSaved).toBeGreaterThanOrEqual(Math.ceil(tenure / 4));
      expect(plan?.payoff).toEqual(goldPayoff({ ...input, dailyAmount: daily }));
    },
  );

  it('gives none for a loan shorter than a year', () => {
    // The EMI alone clears this loan in 11 months, and worthwhile needs at least 12, so every
    // candidate is skipped.
    expect(reliableGoldPlan(loan(50000, 5000, 14))).toBeNull();
  });

  // Rounding down comes before the clamp: 4600 * 12 / 365 = 151.2 gives 150, while 1000 gives
  // 32.9, so 0, raised to 50.
  it.each([
    [1000, 50],
    [3000, 50],
    [5000, 150],
    [10000, 300],
    [4600, 150],
    [20000, 500],
    [-100, 50],
  ])('an EMI of %p tries daily amounts from 50 up to %p', (emi, largest) => {
    expect(largestPlanDaily(emi)).toBe(largest);
  });

  // The tenure does not depend on the daily amount, so the target of 19 set by 150 holds for later
  // candidates, and 250 is the first to reach it.
  it('skips amounts that are not worthwhile and sets the target from the first one kept', () => {
    // 50 and 100 a day are not worthwhile; 150 is, so the target is a quarter of 76 months.
    const plan = reliableGoldPlan({ ...loan(1000000, 20000, 14), goldAnnualReturnPct: 0 });
    expect(plan?.daily).toBe(250);
    expect(plan?.payoff.monthsSaved).toBe(22);
  });

  it('keeps the largest worthwhile amount when none saves a quarter of the tenure', () => {
    // Only 50 and 100 a day are worthwhile, and neither saves 5 of the 17 months.
    const plan = reliableGoldPlan(loan(300000, 20000, 10));
    expect(plan?.daily).toBe(100);
    expect(plan?.payoff.monthsSaved).toBe(3);
  });
});

describe('suggestedDailyAmount', () => {
  // 125000 gives 125, halfway between 100 and 150, and the half goes up.
  it.each([
    [0, 100],
    [-5000, 100],
    [125000, 150],
    [320000, 300],
    [10000000, 500],
  ])('%p gives %p a day', (amount, daily) => {
    expect(suggestedDailyAmount(amount)).toBe(daily);
  });
});

describe('loan rates', () => {
  // Some labels fit two kinds of loan, and these rows fix which wins: "Credit Card for a car"
  // takes the car rate, not the card's 36.
  it.each([
    ['Home Loan', 9],
    ['Housing Finance', 9],
    ['Mortgage Loan', 9],
    ['Bike Loan', 11],
    ['2-Wheeler Loan', 11],
    ['Auto Loan', 10],
    ['Student Loan', 11],
    ['Gold Card Loan', 12],
    ['Business Credit Card', 16],
    ['Credit Card for a car', 10],
    ['Two-Wheeler Loan', 11],
    ['Car Loan', 10],
    ['Commercial Vehicle Loan', 10],
    ['Gold Loan', 12],
    ['Education Loan', 11],
    ['Business Loan', 16],
    ['Credit Card', 36],
    ['Consumer Durable Loan', 18],
    ['Personal Loan', 14],
    ['personal', 14],
    ['other', 14],
    [undefined, 14],
    [null, 14],
    ['', 14],
  ])('%p is estimated at %p per cent', (loanType, rate) => {
    expect(estimateAnnualRatePct(loanType)).toBe(rate);
  });

  // A rate of 0 counts as not given here, while goldPayoff takes 0 as a real rate.
  it.each([
    [10.5, { ratePct: 10.5, estimated: false }],
    [0, { ratePct: 14, estimated: true }],
    [undefined, { ratePct: 14, estimated: true }],
    [null, { ratePct: 14, estimated: true }],
    [-3, { ratePct: 14, estimated: true }],
    [NaN, { ratePct: 14, estimated: true }],
  ])('a Personal Loan with a rate of %p resolves to %p', (rate, resolved) => {
    expect(resolveAnnualRatePct('Personal Loan', rate)).toEqual(resolved);
  });
});
