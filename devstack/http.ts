// Small helpers shared by the routers: the tenant and the parsed body of a request.
import type { Request, Response } from 'express';

import type { StackSettings } from './settings';
import type { Tenant } from './store';

export interface Locals {
  tenant: Tenant;
  settings: StackSettings;
  rawBody: string;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown;
  userId?: string;
  sessionId?: string;
  /** A fault's delay for a call the backend then carries out: the time the backend takes on it. */
  backendDelayMs?: number;
}

export function ctx(res: Response): Locals {
  return res.locals as Locals;
}

export function jsonBody(res: Response): Record<string, unknown> {
  const body = ctx(res).json;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Waits out the backend's time on this call (a fault's `delayMs`), once. */
export async function backendDelay(res: Response): Promise<void> {
  const ms = ctx(res).backendDelayMs;
  ctx(res).backendDelayMs = undefined;
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
}

export function queryText(req: Request, name: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[name];
  if (Array.isArray(v)) return v.length ? String(v[v.length - 1]) : undefined;
  return typeof v === 'string' ? v : undefined;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A reply as a handler finished it, before it goes out. */
export interface HeldReply {
  status: number;
  contentType?: string;
  body: Buffer;
}

function toBuffer(chunk: unknown, encoding: unknown): Buffer | undefined {
  if (typeof chunk === 'string') {
    return Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8');
  }
  return chunk instanceof Uint8Array ? Buffer.from(chunk) : undefined;
}

/**
 * Holds what a handler writes (through `res.write` and `res.end`, so every way of answering is
 * seen) and hands the finished reply to `handle`, which sends it on with `send()` or answers in
 * its own way: the write and end in place before this hold are back by then.
 */
export function holdReply(res: Response, handle: (reply: HeldReply, send: () => void) => void): void {
  const { write, end } = res;
  const chunks: Buffer[] = [];
  res.write = ((chunk: unknown, encoding?: unknown) => {
    const buffer = toBuffer(chunk, encoding);
    if (buffer) chunks.push(buffer);
    return true;
  }) as Response['write'];
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    const buffer = toBuffer(chunk, encoding);
    if (buffer) chunks.push(buffer);
    res.write = write;
    res.end = end;
    const body = Buffer.concat(chunks);
    const type = res.getHeader('content-type');
    handle({ status: res.statusCode, contentType: typeof type === 'string' ? type : undefined, body }, () => {
      res.end(body);
    });
    return res;
  }) as Response['end'];
}
