// Which face the Credit Score tab shows, and the words of its no-data panel.

export type CreditScoreView = 'loader' | 'dashboard' | 'empty';

export function creditScoreView(state: {
  userId: string | null | undefined;
  isLoading: boolean;
  creditScore: number | null | undefined;
}): CreditScoreView {
  const hasScore = state.creditScore !== null && state.creditScore !== undefined;
  if (!state.userId || (state.isLoading && !hasScore)) return 'loader';
  if (hasScore && state.creditScore !== 0) return 'dashboard';
  return 'empty';
}

export interface NoDataStatus {
  text: string;
  isError: boolean;
}

export function noDataStatusLine(isLoading: boolean, error: string | null | undefined): NoDataStatus {
  if (isLoading) return { text: 'Status: loading…', isError: false };
  if (error) return { text: `Last error: ${error}`, isError: true };
  return {
    text: 'Status: backend returned exists=false (no credit_reports row for this user)',
    isError: false,
  };
}

/** "User ID: " and the first 8 characters of the id, then "…". */
export function shortUserId(id: string | null | undefined): string {
  return `User ID: ${id ? id.slice(0, 8) : '—'}…`;
}

/** Utilisation exactly as the store holds it, then "%"; "—" when it is missing or unreadable. */
export function utilizationText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}%`;
  if (typeof value === 'string' && value.trim() !== '') return `${value}%`;
  return '—';
}
