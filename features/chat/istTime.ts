// India-time calendar days and labels for the chat's day separators. Every date is
// taken from Intl parts in "Asia/Kolkata", so the device's own time zone never matters.

const IST = 'Asia/Kolkata';
const DAY_MS = 24 * 60 * 60 * 1000;

const dateParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: IST,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const dayMonthParts = new Intl.DateTimeFormat('en-IN', { timeZone: IST, day: 'numeric', month: 'short' });
const timeParts = new Intl.DateTimeFormat('en-IN', {
  timeZone: IST,
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

function toDate(instant: string | number | Date): Date | null {
  const date = instant instanceof Date ? instant : new Date(instant);
  return Number.isNaN(date.getTime()) ? null : date;
}

function ymd(date: Date): string {
  const parts = dateParts.formatToParts(date);
  return `${part(parts, 'year')}-${part(parts, 'month')}-${part(parts, 'day')}`;
}

function istYear(date: Date): string {
  return part(dateParts.formatToParts(date), 'year');
}

function dayAndMonth(date: Date): string {
  const parts = dayMonthParts.formatToParts(date);
  return `${part(parts, 'day')} ${part(parts, 'month')}`;
}

function timeOfDay(date: Date): string {
  return timeParts
    .formatToParts(date)
    .map((p) => p.value)
    .join('')
    .replace(/\u202f/g, ' ');
}

/** The India-time calendar date of an instant as YYYY-MM-DD ("" for an unreadable instant). */
export function istCalendarDay(instant: string | number | Date): string {
  const date = toDate(instant);
  return date ? ymd(date) : '';
}

/** The India midnight that begins a YYYY-MM-DD day, as an instant. */
export function istMidnight(day: string): Date {
  return new Date(`${day}T00:00:00+05:30`);
}

/** "Today", "Yesterday", or "5 Jan" (with ", 2023" for another India-time year). */
export function dayLabel(day: string, now: Date = new Date()): string {
  if (day === ymd(now)) return 'Today';
  if (day === ymd(new Date(now.getTime() - DAY_MS))) return 'Yesterday';
  const midnight = toDate(istMidnight(day));
  if (!midnight) return day;
  const label = dayAndMonth(midnight);
  return istYear(midnight) === istYear(now) ? label : `${label}, ${istYear(midnight)}`;
}

/** A date-and-time label in India time, e.g. "Today, 9:05 pm" or "5 Jan, 2023 · 9:05 pm". */
export function formatIst(instant: string | number | Date, now: Date = new Date()): string {
  const date = toDate(instant);
  if (!date) return '';
  const time = timeOfDay(date);
  const day = ymd(date);
  if (day === ymd(now)) return `Today, ${time}`;
  if (day === ymd(new Date(now.getTime() - DAY_MS))) return `Yesterday, ${time}`;
  if (istYear(date) !== istYear(now)) return `${dayAndMonth(date)}, ${istYear(date)} · ${time}`;
  return `${dayAndMonth(date)}, ${time}`;
}
