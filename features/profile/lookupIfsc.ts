import { config } from '@/core/config/config';

/** Four letters of the bank, a zero, then six letters or digits of the branch. */
export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export type IfscLookup =
  | { kind: 'found'; bankName: string; branchName: string }
  /** The service answered with a failure status: it does not know the code. */
  | { kind: 'unknown' }
  /** No reply, or a reply that is not JSON. */
  | { kind: 'failed' };

const BASE = config.ifscUrl.replace(/\/+$/, '');

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Asks the public IFSC service for a branch. Only a well-formed code is sent, so what the user
 * typed can never reach another address of the service.
 */
export async function lookupIfsc(code: string): Promise<IfscLookup> {
  if (!IFSC_PATTERN.test(code)) return { kind: 'unknown' };
  let response: Response;
  try {
    response = await fetch(`${BASE}/${encodeURIComponent(code)}`);
  } catch {
    return { kind: 'failed' };
  }
  if (!response.ok) return { kind: 'unknown' };
  try {
    const body: unknown = await response.json();
    const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    return { kind: 'found', bankName: textOf(record.BANK), branchName: textOf(record.BRANCH) };
  } catch {
    return { kind: 'failed' };
  }
}

export default lookupIfsc;
