/*
 * Pins the figures, sentences and verdicts of the eligibility assessment. The first two groups
 * test the parts it is built from, the instalment-to-principal conversion and the score bands; the
 * last tests how spare EMI room, score and requested amount combine into one result. The functions
 * are pure, so no test needs mocks or set-up. Most cases sit right at a limit, because a changed
 * comparison there would give a different verdict or sentence.
 */
import { assessEligibility, principalFromEmi, scoreStanding } from './assessEligibility';

describe('principalFromEmi', () => {
  // The factor 29.25890435 is (1 - (1 + r)^-36) / r with r = 14 / 1200. A zero rate would divide
  // by zero, so that row expects plain 1000 * 12. A zero tenure, zero EMI or negative EMI gives 0.
  it.each([
    [15000, 14, 36, 15000 * 29.25890435],
    [1000, 0, 12, 12000],
    [1000, 14, 0, 0],
    [0, 14, 36, 0],
    [-5, 14, 36, 0],
  ])('an EMI of %p at %p%% over %p months repays %p', (emi, rate, months, principal) => {
    expect(principalFromEmi(emi, rate, months)).toBeCloseTo(principal, 2);
  });
});

describe('scoreStanding', () => {
  // Neighbouring scores (750/749, 700/699, 650/649) hold the lower edge of each band in place.
  // Null and 0 both mean that no score is known: the sentence is empty, yet ok stays true so a
  // missing score does not hurt the verdict.
  it.each([
    [null, '', true],
    [0, '', true],
    [750, 'Your score of 750 is in the band lenders price best.', true],
    [749, 'Your score of 749 is comfortably in lender range.', true],
    [700, 'Your score of 700 is comfortably in lender range.', true],
    [699, 'Your score of 699 qualifies with most lenders, at higher rates.', true],
    [650, 'Your score of 650 qualifies with most lenders, at higher rates.', true],
    [649, 'Your score of 649 is below where most lenders start, so approval is unlikely today.', false],
    [300, 'Your score of 300 is below where most lenders start, so approval is unlikely today.', false],
  ])('score %p reads %p', (score, text, ok) => {
    expect(scoreStanding(score)).toEqual({ text, ok });
  });
});

describe('assessEligibility', () => {
  it('caps a request above the comfortable amount, with the worked figures', () => {
    // Half of 50000 is 25000, less 10000 of EMIs leaves 15000 a month, which repays about
    // 438883.57. The request of 500000 is above that, so the cap applies.
    const result = assessEligibility({
      monthlyIncome: 50000,
      existingEmi: 10000,
      creditScore: 720,
      requestedAmount: 500000,
    });
    expect(result).toMatchObject({ verdict: 'eligible', dtiPercent: 20, maxNewEmi: 15000, scoreOk: true });
    expect(result.indicativeAmount).toBeCloseTo(438883.57, 1);
    // The cap is the unrounded amount itself; only the headline shows it rounded, as 4,38,884.
    expect(result.cappedTo).toBe(result.indicativeAmount);
    expect(result.headline).toBe(
      "You're in range — though on your numbers about ₹4,38,884 is the comfortable ceiling.",
    );
    expect(result.scoreStanding).toBe('Your score of 720 is comfortably in lender range.');
  });

  // The cap needs a request strictly above the comfortable amount. The second row computes that
  // amount with the same function and arguments, so the two floats are identical.
  it.each([
    ['zero', 0],
    ['equal to the comfortable amount', principalFromEmi(15000, 14, 36)],
  ])('does not cap a request %s', (_label, requestedAmount) => {
    const result = assessEligibility({ monthlyIncome: 50000, existingEmi: 10000, requestedAmount });
    expect(result.verdict).toBe('eligible');
    expect(result.cappedTo).toBeUndefined();
    expect(result.headline).toBe("You're in range — on your numbers there's room for roughly ₹4,38,884.");
    expect(result.scoreStanding).toBe('');
  });

  // The first two rows use up exactly half the income (20000 of 40000, 25000 of 50000). In the
  // others a zero, missing or negative income counts as 0, and the ratio is then 0 instead of a
  // division by zero, even with EMIs of 5000. The scores are all good ones, so the lack of room
  // alone decides.
  it.each([
    [40000, 20000, 650, 'Not right now — your existing EMIs already use half your income.', 50],
    [50000, 20000 + 5000, 800, 'Not right now — your existing EMIs already use half your income.', 50],
    [0, 5000, 800, 'We need your monthly income before we can check this.', 0],
    [undefined, undefined, 800, 'We need your monthly income before we can check this.', 0],
    [-100, -100, 800, 'We need your monthly income before we can check this.', 0],
  ])('income %p with EMIs %p is not now', (monthlyIncome, existingEmi, creditScore, headline, dti) => {
    const result = assessEligibility({ monthlyIncome, existingEmi, creditScore, requestedAmount: 100000 });
    expect(result).toMatchObject({ verdict: 'not_now', maxNewEmi: 0, indicativeAmount: 0, headline });
    expect(result.dtiPercent).toBe(dti);
  });

  it('leaves no room exactly at half the income but some one rupee below it', () => {
    expect(assessEligibility({ monthlyIncome: 40000, existingEmi: 20000 }).verdict).toBe('not_now');
    const below = assessEligibility({ monthlyIncome: 40000, existingEmi: 19999 });
    expect(below.verdict).toBe('eligible');
    expect(below.maxNewEmi).toBe(1);
  });

  it('a weak score with room is borderline, keeps the figures and is never capped', () => {
    // The request is far above the 438883 or so that fits, but the weak-score result is returned
    // before requests are compared, so no cap is set.
    const result = assessEligibility({
      monthlyIncome: 50000,
      existingEmi: 10000,
      creditScore: 649,
      requestedAmount: 9_000_000,
    });
    expect(result).toMatchObject({ verdict: 'borderline', maxNewEmi: 15000, scoreOk: false });
    expect(result.indicativeAmount).toBeGreaterThan(0);
    expect(result.cappedTo).toBeUndefined();
    expect(result.headline).toBe('Possible, but harder — your score is below where most lenders start.');
  });

  it.each([
    [null, 'eligible', ''],
    [0, 'eligible', ''],
    [
      649,
      'borderline',
      'Your score of 649 is below where most lenders start, so approval is unlikely today.',
    ],
    [650, 'eligible', 'Your score of 650 qualifies with most lenders, at higher rates.'],
    [700, 'eligible', 'Your score of 700 is comfortably in lender range.'],
    [750, 'eligible', 'Your score of 750 is in the band lenders price best.'],
  ])('with room, score %p gives %p and its sentence', (creditScore, verdict, sentence) => {
    const result = assessEligibility({ monthlyIncome: 50000, existingEmi: 10000, creditScore });
    expect(result).toMatchObject({ verdict, scoreStanding: sentence, maxNewEmi: 15000 });
    // This equality holds only because there is room here, which leaves the score to choose
    // between the two verdicts. A "not now" result can carry a good score.
    expect(result.scoreOk).toBe(verdict === 'eligible');
  });

  it('writes an indicative amount of a crore and more with Indian grouping', () => {
    // Room of 500000 times the factor is about 14629452, written 1,46,29,452. A request of 1 keeps
    // the uncapped headline.
    const result = assessEligibility({ monthlyIncome: 1_000_000, existingEmi: 0, requestedAmount: 1 });
    expect(result.indicativeAmount).toBeCloseTo(500000 * 29.25890435, 0);
    expect(result.headline).toBe("You're in range — on your numbers there's room for roughly ₹1,46,29,452.");
  });

  it('a weak score without room stays not now', () => {
    // Room would be 20000 - 30000, which is clamped to 0. The score fields are still filled in,
    // although they do not affect this verdict.
    const result = assessEligibility({ monthlyIncome: 40000, existingEmi: 30000, creditScore: 500 });
    expect(result.verdict).toBe('not_now');
    expect(result.scoreOk).toBe(false);
    expect(result.scoreStanding).toMatch(/^Your score of 500 is below/);
  });
});
