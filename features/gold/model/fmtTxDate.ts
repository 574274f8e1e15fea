import { formatTimestampShort } from './goldFormatters';

/** "5 Jan '25, 09:05am" in local time: the short timestamp without the day's leading zero. */
export function fmtTxDate(time: string | null | undefined): string {
  const text = formatTimestampShort(time);
  return text.startsWith('0') ? text.slice(1) : text;
}

export default fmtTxDate;
