// Bureau dates arrive as ISO 8601 texts, or day first ("05-03-2019", "05/03/2019").

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const DAY_FIRST = /^(\d{2})[-/](\d{2})[-/](\d{4})$/;

/** A calendar day at the device's midnight, or null when the day does not exist. */
function calendarDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/**
 * The moment a bureau date names, or null when it cannot be read. A date without a time of
 * day stands for that calendar day on the device, so it shows as the same day in every zone.
 */
export function parseBureauDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const value = text;

  const iso = ISO_DATE.exec(value);
  if (iso) return calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));

  const stamp = ISO_DATE_TIME.exec(value);
  if (stamp) {
    if (!calendarDay(Number(stamp[1]), Number(stamp[2]), Number(stamp[3]))) return null;
    const moment = new Date(value.replace(' ', 'T'));
    return Number.isNaN(moment.getTime()) ? null : moment;
  }

  const dayFirst = DAY_FIRST.exec(value);
  if (dayFirst) return calendarDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));

  return null;
}

/** A row's date, as "05 MAR, 2019" in local time; the stored text when it cannot be read. */
export function formatDate(text: string | null | undefined): string {
  const date = parseBureauDate(text);
  if (!date) return text ?? '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

/** The next allowed check, as "5 Mar"; "the 10th" when none is known. */
export function formatRefreshDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return 'the 10th';
  const date = parseBureauDate(text);
  if (!date) return text;
  const month = MONTHS[date.getMonth()];
  return `${date.getDate()} ${month[0]}${month.slice(1).toLowerCase()}`;
}

export default parseBureauDate;
