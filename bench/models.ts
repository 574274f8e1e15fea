// Runs per second of the two pure models the screens call on every change of an input.
import { goldPayoff, type GoldPayoffInput } from '@/core/finance/goldPayoff';
import { assessEligibility, type EligibilityInput } from '@/features/loans/assessEligibility';

const PAYOFF_INPUTS: GoldPayoffInput[] = [
  { outstanding: 450_000, emi: 14_500, annualRatePct: 11.5, dailyAmount: 100 },
  { outstanding: 1_200_000, emi: 26_000, annualRatePct: 9.2, dailyAmount: 250 },
  { outstanding: 85_000, emi: 4_200, annualRatePct: 18, dailyAmount: 50 },
  { outstanding: 2_500_000, emi: 30_000, annualRatePct: 14, dailyAmount: 500 },
];

const ELIGIBILITY_INPUTS: EligibilityInput[] = [
  { monthlyIncome: 85_000, existingEmi: 22_000, creditScore: 742, requestedAmount: 300_000 },
  { monthlyIncome: 40_000, existingEmi: 19_000, creditScore: 690 },
  { monthlyIncome: 150_000, existingEmi: 0, creditScore: 810, requestedAmount: 2_000_000 },
  { monthlyIncome: 25_000, existingEmi: 14_000, creditScore: null },
];

/** Calls `run` over the inputs for about `ms` and returns calls per second. */
function perSecond<T>(inputs: T[], run: (input: T) => unknown, ms = 1000): number {
  // Counting the truthy results gives every call a use, so the engine has less room to drop the
  // work as dead code.
  let sink = 0;
  // These 2000 calls run before the clock starts, so that the engine has met and can have compiled
  // the model by the time the timing begins.
  for (let i = 0; i < 2000; i += 1) sink += run(inputs[i % inputs.length]) ? 1 : 0;
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    // The clock is read once per 200 calls, which keeps its own cost out of the rate. Starting at
    // `calls + i` carries the cycle on from batch to batch.
    for (let i = 0; i < 200; i += 1) sink += run(inputs[(calls + i) % inputs.length]) ? 1 : 0;
    calls += 200;
    now = performance.now();
  }
  if (sink < 0) console.log(sink);
  // Divides by the time really spent, since the last batch overruns `ms`: 400,000 calls in 1,002
  // ms give 399,202 per second.
  return Math.round(calls / ((now - start) / 1000));
}

export function modelRates(): { goldPayoffPerSecond: number; eligibilityPerSecond: number } {
  return {
    goldPayoffPerSecond: perSecond(PAYOFF_INPUTS, goldPayoff),
    eligibilityPerSecond: perSecond(ELIGIBILITY_INPUTS, assessEligibility),
  };
}
