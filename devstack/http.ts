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
}

export function ctx(res: Response): Locals {
  return res.locals as Locals;
}

export function jsonBody(res: Response): Record<string, unknown> {
  const body = ctx(res).json;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryText(req: Request, name: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[name];
  if (Array.isArray(v)) return v.length ? String(v[v.length - 1]) : undefined;
  return typeof v === 'string' ? v : undefined;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
