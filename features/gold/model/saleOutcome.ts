// What a reply to a money call tells the screen: done, refused, or not known yet. Only a reply in
// which the backend says no counts as refused; a lost reply, a server fault or a reply the app
// cannot read may hide a call the backend carried out.
import type { ApiResult, GoldWithdrawResult } from '@/core/api/types';
import { isRecord } from '@/core/util/isRecord';

export type SaleOutcome =
  | { kind: 'done'; result: GoldWithdrawResult }
  | { kind: 'refused'; message: string | null }
  | { kind: 'unknown' };

const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** True when a failed reply leaves open whether the backend acted. */
export function outcomeIsUnknown(reply: ApiResult<unknown>): boolean {
  const code = reply.error?.code;
  if (code === 'NETWORK_ERROR' || code === 'HTTP_408') return true;
  const status = typeof code === 'string' ? /^HTTP_(\d{3})$/.exec(code) : null;
  return status !== null && Number(status[1]) >= 500;
}

/** A sale reply the done step can show: both amounts as numbers and a status text. */
export function readWithdrawResult(data: unknown): GoldWithdrawResult | null {
  if (!isRecord(data)) return null;
  if (!isAmount(data.net_amount_inr) || !isAmount(data.gross_amount_inr)) return null;
  if (typeof data.status !== 'string') return null;
  const id = data.safegold_sell_tx_id;
  if (id !== undefined && id !== null && typeof id !== 'string' && !isAmount(id)) return null;
  return data as GoldWithdrawResult;
}

export function saleOutcome(reply: ApiResult<unknown> | null | undefined): SaleOutcome {
  if (!isRecord(reply)) return { kind: 'unknown' };
  if (reply.success === true) {
    // The backend took the sale but said something the app cannot read: not a failure.
    const result = readWithdrawResult(reply.data);
    return result ? { kind: 'done', result } : { kind: 'unknown' };
  }
  if (outcomeIsUnknown(reply)) return { kind: 'unknown' };
  const message = reply.error?.message;
  return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : null };
}
