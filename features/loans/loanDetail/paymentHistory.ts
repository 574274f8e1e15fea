// How a loan's bureau payment history turns into the month boxes of its calendar.
import type { PaymentHistoryEntry } from '@/core/api/types';

export type PaymentCellState = 'on_time' | 'delayed' | 'overdue' | 'not_reported';

export type MonthStateMap = Map<string, PaymentCellState>;

export const MONTH_LABELS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

/** An entry as the bureau may send it: parts of it can be missing. */
export type HistoryEntryInput = Partial<PaymentHistoryEntry> | null | undefined;

const ON_TIME_CODES = new Set(['STD', '000', '0', 'XXX', '*']);
// Substandard, doubtful and loss assets, and accounts written off, settled or closed by the lender.
const OVERDUE_CODES = new Set(['SUB', 'LSS', 'DBT', 'WDF', 'STL', 'CLSD']);

/** A field of an entry that is text; anything else (a number, null, an object) is absent. */
function textField(entry: unknown, key: 'month' | 'status'): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The history's entries; a history that is not a list has none. */
function entriesOf(history: unknown): readonly unknown[] {
  return Array.isArray(history) ? history : [];
}

/** Days past due: the first run of digits anywhere in the text. */
export function parseDpd(text?: unknown): number | undefined {
  const match = /\d+/.exec(typeof text === 'string' ? text : '');
  return match ? parseInt(match[0], 10) : undefined;
}

export function statusToState(status?: unknown): PaymentCellState {
  if (typeof status !== 'string' || !status) return 'not_reported';
  const code = status.trim().toUpperCase();
  if (!code) return 'not_reported';
  if (ON_TIME_CODES.has(code)) return 'on_time';
  if (OVERDUE_CODES.has(code)) return 'overdue';
  const dpd = parseDpd(code);
  if (dpd === undefined) return 'not_reported';
  if (dpd === 0) return 'on_time';
  if (dpd > 60) return 'overdue';
  return 'delayed';
}

/**
 * Month key ("YYYY-MM") to state; a later entry of the same month wins. The bureau's reply is
 * taken as it comes: entries, months and statuses of the wrong kind are skipped or not reported.
 */
export function buildMonthStateMap(history?: unknown): MonthStateMap {
  const map: MonthStateMap = new Map();
  for (const entry of entriesOf(history)) {
    const month = textField(entry, 'month');
    if (!month) continue;
    map.set(month.slice(0, 7), statusToState(textField(entry, 'status')));
  }
  return map;
}

export function monthKey(year: number, monthIndex: number): string {
  return `${year}-${String(monthIndex + 1).padStart(2, '0')}`;
}

export function getStateForMonth(map: MonthStateMap, year: number, monthIndex: number): PaymentCellState {
  return map.get(monthKey(year, monthIndex)) ?? 'not_reported';
}

/** The years the history covers, newest first; this year when none can be read. */
export function availableYears(history?: unknown, now: Date = new Date()): number[] {
  const years = new Set<number>();
  for (const entry of entriesOf(history)) {
    const year = parseInt((textField(entry, 'month') ?? '').slice(0, 4), 10);
    if (!Number.isNaN(year)) years.add(year);
  }
  if (years.size === 0) years.add(now.getFullYear());
  return [...years].sort((a, b) => b - a);
}
