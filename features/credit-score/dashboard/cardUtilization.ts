// How much of a card's limit is in use, and the colour bands the two card lists draw it in.
import { Colors } from '@/core/theme/tokens';

/** Whole per cent of the limit in use; 0 when the limit is not above 0 or a figure is missing. */
export function cardUtilization(
  currentBalance: number | null | undefined,
  creditLimit: number | null | undefined,
): number {
  if (typeof creditLimit !== 'number' || !(creditLimit > 0)) return 0;
  if (typeof currentBalance !== 'number' || !Number.isFinite(currentBalance)) return 0;
  const used = Math.round((currentBalance / creditLimit) * 100);
  return Number.isFinite(used) ? used : 0;
}

/** The Credit Score tab's four bands: green, blue, amber, red. */
export function dashboardUtilizationColor(utilization: number): string {
  if (utilization <= 30) return Colors.success;
  if (utilization <= 50) return Colors.info;
  if (utilization <= 70) return Colors.warning;
  return Colors.error;
}

/** The full loans list's three bands: green, amber, red. */
export function loanListUtilizationColor(utilization: number): string {
  if (utilization <= 30) return Colors.success;
  if (utilization <= 70) return Colors.warning;
  return Colors.error;
}

/** The bar's fill, as a share of the track (never past 100 %, never below 0). */
export function utilizationFill(utilization: number): `${number}%` {
  return `${Math.min(Math.max(utilization, 0), 100)}%`;
}
