const ADVICE: Record<string, string> = {
  poor: 'Saving ₹500/month could close a ₹5L loan 8 months early and save you ₹34,200 in interest.',
  fair: 'Your score is improving. A few on-time payments could boost it significantly.',
  good: "You're in a strong position. Keep maintaining your credit health.",
  excellent: 'Outstanding! You qualify for the best interest rates and loan terms.',
};

/** The advice line of a score band; empty for any other band. */
export function getScoreAdvice(range: string | null | undefined): string {
  return range != null && Object.prototype.hasOwnProperty.call(ADVICE, range) ? ADVICE[range] : '';
}

const TINTS: Record<string, string> = {
  poor: '#4D1515',
  fair: '#4A3A18',
  good: '#3A3D16',
  excellent: '#163D24',
};

/** The tint at the top of the score reveal for a band, or none. */
export function getScoreTint(range: string | null | undefined): string | null {
  return range != null && Object.prototype.hasOwnProperty.call(TINTS, range) ? TINTS[range] : null;
}
