// Amount limits and the money, gram and time texts of every gold screen, so that the same amount
// reads the same everywhere in the gold flows. Bad or missing values give a fixed fallback.
import type { GoldTransaction } from '@/core/api/types';
import { groupIndian } from '@/core/format/formatRupees';
import { fixedHalfUp } from '@/core/format/roundHalfUp';

export const GOLD_MIN_INR = 50;
export const GOLD_MAX_INR = 50000;
export const SIP_QUICK_AMOUNTS: readonly number[] = [50, 100, 250, 500];
export const BUY_QUICK_AMOUNTS: readonly number[] = [100, 500, 1000, 5000, 10000];

export const MONTH_ABBREVIATIONS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

type MaybeNumber = number | null | undefined;
type MaybeTime = string | null | undefined;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whole digits of a non-negative integer, also past 1e21 where plain text turns exponential. */
function integerDigits(whole: number): string {
  return BigInt(Math.round(whole)).toString();
}

/** The value to `decimals` places, a tie going up as the value reads in decimal. */
function fixed(value: number, decimals: number): string {
  const text = fixedHalfUp(value, decimals);
  // "-0.00" after rounding a tiny negative reads as a plain zero.
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** Whole rupees, halves up; minus zero is zero. */
function roundHalfUp(amount: number): number {
  return Math.round(amount) || 0;
}

/** "₹" and Indian-grouped rupees, with the minus before the symbol. */
function rupeeText(amount: number, decimals: 0 | 2): string {
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  if (decimals === 0) return `${sign}₹${groupIndian(integerDigits(magnitude))}`;
  const [whole, fraction] = fixed(magnitude, 2).split('.');
  const wholeDigits = /e/i.test(whole) ? integerDigits(magnitude) : whole;
  const text = `₹${groupIndian(wholeDigits)}.${fraction ?? '00'}`;
  return text === '₹0.00' ? text : `${sign}${text}`;
}

/** The rupee text of every gold screen: whole rupees, Indian grouping, "₹0" for a bad value. */
export function formatInrWhole(amount: MaybeNumber): string {
  if (!isFiniteNumber(amount)) return '₹0';
  return rupeeText(roundHalfUp(amount), 0);
}

/** Rupees and paise: "₹2.50". */
export function formatInrExact(amount: MaybeNumber): string {
  if (!isFiniteNumber(amount)) return '₹0';
  return rupeeText(amount, 2);
}

/** "₹850", "₹5.00K", "₹1.23L", "₹1.00Cr", "₹10.0Cr"; the unit is chosen on the unrounded amount. */
export function formatInrCompact(amount: MaybeNumber): string {
  if (!isFiniteNumber(amount)) return '₹0';
  const sign = amount < 0 ? '-' : '';
  const a = Math.abs(amount);
  let body: string;
  if (a >= 1e7) body = `${fixed(a / 1e7, a >= 1e8 ? 1 : 2)}Cr`;
  else if (a >= 1e5) body = `${fixed(a / 1e5, 2)}L`;
  else if (a >= 1e3) body = `${fixed(a / 1e3, 2)}K`;
  else body = String(Math.round(a));
  return `${sign}₹${body}`;
}

/** "+₹1,200" for a gain (or nothing), "-₹35" for a loss. */
export function formatPnl(amount: MaybeNumber): string {
  const value = isFiniteNumber(amount) ? amount : 0;
  return `${value >= 0 ? '+' : '-'}${formatInrWhole(Math.abs(value))}`;
}

export const formatPnlSign = formatPnl;

export function formatPnlLabel(amount: MaybeNumber): 'gain' | 'loss' {
  return isFiniteNumber(amount) && amount < 0 ? 'loss' : 'gain';
}

/** Per cent change to two decimals; none when there is nothing to compare with. */
export function percentChange(current: MaybeNumber, previous: MaybeNumber): number | null {
  if (!isFiniteNumber(current) || !isFiniteNumber(previous) || previous === 0) return null;
  return Number(fixed(((current - previous) / previous) * 100, 2));
}

/** The gram text of every gold screen: four decimals and " g". */
export function formatGrams(grams: MaybeNumber): string {
  if (!isFiniteNumber(grams)) return '0.0000 g';
  return `${fixed(grams, 4)} g`;
}

/** Fewer decimals for larger holdings: "0.0050 g", "0.500 g", "12.35 g". */
export function formatGramsCompact(grams: MaybeNumber): string {
  if (!isFiniteNumber(grams) || grams === 0) return '0 g';
  const decimals = grams < 0.01 ? 4 : grams < 1 ? 3 : 2;
  return `${fixed(grams, decimals)} g`;
}

/** Grams an amount buys, cut (never taken up) to four decimals. */
export function gramsForInr(amountInr: MaybeNumber, pricePerGram: MaybeNumber): number {
  if (!isFiniteNumber(amountInr) || !isFiniteNumber(pricePerGram) || pricePerGram <= 0) return 0;
  const tenThousandths = (amountInr * 10000) / pricePerGram;
  // A quotient that is whole but for floating-point noise is that whole number.
  const nearest = Math.round(tenThousandths);
  const whole =
    Math.abs(tenThousandths - nearest) < 1e-9 * Math.max(1, Math.abs(tenThousandths))
      ? nearest
      : Math.floor(tenThousandths);
  return whole / 10000 || 0;
}

export function inrForGrams(grams: MaybeNumber, pricePerGram: MaybeNumber): number {
  if (!isFiniteNumber(grams) || !isFiniteNumber(pricePerGram)) return 0;
  return Math.max(0, grams) * Math.max(0, pricePerGram);
}

/** Milliseconds of a readable time text, or null. */
function readTime(time: MaybeTime): number | null {
  if (typeof time !== 'string' || time.trim() === '') return null;
  const ms = new Date(time).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** Whole seconds from now until the locked rate ends; 0 when past, missing or unreadable. */
export function secondsUntilRateExpires(expiresAt: MaybeTime): number {
  const ms = readTime(expiresAt);
  if (ms === null) return 0;
  return Math.max(0, Math.floor((ms - Date.now()) / 1000));
}

/** "MM:SS", with three or more minute digits when needed (125:00). */
export function formatCountdown(seconds: MaybeNumber): string {
  const whole = isFiniteNumber(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05 Mar '25, 02:07pm" in local time; empty for a missing or unreadable time. */
export function formatTimestampShort(time: MaybeTime): string {
  const ms = readTime(time);
  if (ms === null) return '';
  const d = new Date(ms);
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const year = two(d.getFullYear() % 100);
  return (
    `${two(d.getDate())} ${MONTH_ABBREVIATIONS[d.getMonth()]} '${year}, ` +
    `${two(hour12)}:${two(d.getMinutes())}${hours < 12 ? 'am' : 'pm'}`
  );
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "TODAY", "YESTERDAY" (local calendar days, not 24-hour spans) or "05 JAN 2025". */
export function formatGroupDate(time: MaybeTime): string {
  const ms = readTime(time);
  if (ms === null) return 'UNKNOWN';
  const d = new Date(ms);
  const today = new Date();
  if (sameLocalDay(d, today)) return 'TODAY';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameLocalDay(d, yesterday)) return 'YESTERDAY';
  return `${two(d.getDate())} ${MONTH_ABBREVIATIONS[d.getMonth()].toUpperCase()} ${d.getFullYear()}`;
}

export interface GoldTransactionSection {
  title: string;
  data: GoldTransaction[];
}

/** Day sections in the order their first row is met; rows keep their order; nothing is sorted. */
export function groupTransactionsByDay(
  transactions: readonly GoldTransaction[] | null | undefined,
): GoldTransactionSection[] {
  const sections: GoldTransactionSection[] = [];
  const byTitle = new Map<string, GoldTransactionSection>();
  for (const tx of transactions ?? []) {
    const title = formatGroupDate(tx?.created_at);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(tx);
  }
  return sections;
}
