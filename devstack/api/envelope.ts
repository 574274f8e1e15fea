// The REST backend's reply envelope and the small checks every endpoint shares.
import type { Response } from 'express';

import { ctx } from '../http';
import type { Row } from '../seed';

export function ok(res: Response, data: unknown, status = 200): void {
  res.status(status).json({ success: true, data });
}

export function fail(
  res: Response,
  status: number,
  code: string,
  message: string,
  details?: Record<string, string>,
): void {
  res
    .status(status)
    .json({ success: false, error: details ? { code, message, details } : { code, message } });
}

/** The signed-in user's id (the auth check has run before every handler that calls this). */
export function uid(res: Response): string {
  return ctx(res).userId!;
}

export function round(n: number, places: number): number {
  const f = 10 ** places;
  return Math.round(n * f) / f;
}

export function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** A row of `table` with this id that belongs to the signed-in user. */
export function ownRow(res: Response, table: string, id: string): Row | undefined {
  return ctx(res)
    .tenant.table(table)
    .find((r) => String(r.id) === id && r.user_id === uid(res));
}
