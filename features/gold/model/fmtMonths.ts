/** A month count as "9mo" or "1y 2mo". */
export function fmtMonths(months: number): string {
  const n = Number.isFinite(months) ? Math.max(0, Math.floor(months)) : 0;
  const y = Math.floor(n / 12);
  const m = n % 12;
  return y > 0 ? `${y}y ${m}mo` : `${m}mo`;
}

export default fmtMonths;
