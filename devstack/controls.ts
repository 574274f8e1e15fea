// Test controls under /__dev/ (present only in the stand-ins): mailbox, request log, faults,
// reset, realtime pushes, and a read of any table for assertions.
import { Router, type Request, type Response, type NextFunction } from 'express';

import { backendDelay, ctx, holdReply, jsonBody, queryText } from './http';
import type { Row } from './seed';
import type { Fault, Tenant } from './store';

/** Paths whose requests are written to the log (the web build's own files are not). */
export const LOGGED_PREFIXES = [
  '/api',
  '/auth',
  '/rest',
  '/realtime',
  '/provider',
  '/gateway',
  '/ifsc',
  '/site',
];

export function requestLogger(req: Request, res: Response, next: NextFunction): void {
  if (LOGGED_PREFIXES.some((p) => req.path === p || req.path.startsWith(`${p}/`))) {
    const { tenant, rawBody, settings } = ctx(res);
    tenant.log.push({
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: rawBody,
      at: new Date().toISOString(),
    });
    if (settings.verbose) console.log(`[${tenant.id}] ${req.method} ${req.originalUrl}`);
  }
  next();
}

function faultMatches(f: Fault, req: Request): boolean {
  if (f.method && f.method.toUpperCase() !== req.method) return false;
  return f.path.endsWith('*') ? req.path.startsWith(f.path.slice(0, -1)) : req.path === f.path;
}

/**
 * Fails the request in the browser without a reply. Closing an idle keep-alive socket is not
 * enough: the browser silently resends a request that got no bytes back on a reused
 * connection. A part of a status line and then a clean close is a truncated reply over HTTPS,
 * which the browser reports as a failed request and never resends.
 */
export function dropConnection(res: Response): void {
  const socket = res.socket;
  if (!socket || socket.destroyed) return;
  socket.write('HTTP/1.1 5', () => socket.end());
  setTimeout(() => socket.destroy(), 2000).unref();
}

/** The reply a fault gives instead of the backend's: a status and body, or a non-JSON page. */
function answerFault(res: Response, fault: Fault): void {
  if (fault.nonJson) {
    res
      .status(fault.status ?? 200)
      .type('text/html')
      .send('<html><body>Bad gateway (stand-in fault)</body></html>');
    return;
  }
  const body = fault.body ?? { success: false, error: { code: 'FAULT', message: 'Injected fault' } };
  res.status(fault.status ?? 200).json(body);
}

/** The backend carries the call out; its reply is then dropped, or this fault's reply is sent. */
function loseReply(res: Response, fault: Fault): void {
  const replaces = fault.nonJson || fault.status !== undefined || fault.body !== undefined;
  holdReply(res, () => {
    if (!replaces || res.headersSent) {
      dropConnection(res);
      return;
    }
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    answerFault(res, fault);
  });
}

/** Plays the first fault that matches the request, if any. */
export async function faultInjector(req: Request, res: Response, next: NextFunction): Promise<void> {
  const { tenant } = ctx(res);
  const fault = tenant.faults.find((f) => faultMatches(f, req));
  if (!fault) {
    next();
    return;
  }
  fault.count -= 1;
  if (fault.count <= 0) tenant.faults.splice(tenant.faults.indexOf(fault), 1);
  const answers = fault.nonJson || fault.status !== undefined || fault.body !== undefined;
  if (fault.lose || !(fault.drop || answers)) {
    // The call reaches the backend, which takes `delayMs` on it (see backendDelay).
    if (fault.lose) loseReply(res, fault);
    ctx(res).backendDelayMs = fault.delayMs;
    next();
    return;
  }
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) dropConnection(res);
  else answerFault(res, fault);
}

/** Waits out a fault's delay before the handler runs (the replay of a repeated key waits it too). */
export async function faultDelay(_req: Request, res: Response, next: NextFunction): Promise<void> {
  await backendDelay(res);
  next();
}

/** Applies a change pushed by a test to the table, then lets realtime report it. */
function applyPushedChange(tenant: Tenant, userId: string, table: string, event: string, record: Row): Row {
  const rows = tenant.table(table);
  const row: Row = { ...record, user_id: userId };
  const existing = row.id !== undefined ? rows.find((r) => r.id === row.id) : undefined;
  const type = event.toUpperCase();
  if (type === 'DELETE') {
    if (existing) tenant.remove(table, existing);
    else tenant.emitChange(table, 'DELETE', {}, row);
    return row;
  }
  if (existing) return tenant.update(table, existing, row);
  return tenant.insert(table, row);
}

export function controlsRouter(): Router {
  const r = Router();

  r.get('/health', (_req, res) => {
    res.json({ ok: true, origin: ctx(res).settings.origin, pid: process.pid, tenant: ctx(res).tenant.id });
  });

  // A page on the app's origin that is not the app: tests write storage here before the app loads.
  r.get('/blank', (_req, res) => {
    res.type('html').send('<!doctype html><html><head><title>stand-in</title></head><body></body></html>');
  });

  r.get('/mailbox', (req, res) => {
    const email = (queryText(req, 'email') ?? '').trim().toLowerCase();
    const entry = ctx(res).tenant.mail.get(email);
    if (!entry) {
      res.status(404).json({ error: `No code has been sent to ${email}` });
      return;
    }
    res.json(entry);
  });

  r.get('/requests', (req, res) => {
    const path = queryText(req, 'path');
    const since = queryText(req, 'since');
    const sinceMs = since ? Date.parse(since) : NaN;
    res.json(
      ctx(res).tenant.log.filter(
        (e) => (!path || e.path.startsWith(path)) && (Number.isNaN(sinceMs) || Date.parse(e.at) > sinceMs),
      ),
    );
  });

  r.delete('/requests', (_req, res) => {
    ctx(res).tenant.log = [];
    res.json({ ok: true });
  });

  r.post('/faults', (_req, res) => {
    const body = jsonBody(res) as unknown as Fault;
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
      res.status(400).json({ error: 'A fault needs a path beginning with "/"' });
      return;
    }
    const fault: Fault = { ...body, count: Math.max(1, Number(body.count ?? 1)) };
    ctx(res).tenant.faults.push(fault);
    res.json({ ok: true, fault });
  });

  r.delete('/faults', (_req, res) => {
    ctx(res).tenant.faults = [];
    res.json({ ok: true });
  });

  r.post('/reset', (_req, res) => {
    ctx(res).tenant.reset();
    res.json({ ok: true });
  });

  r.post('/realtime', (_req, res) => {
    const { userId, table, event, record } = jsonBody(res) as {
      userId?: string;
      table?: string;
      event?: string;
      record?: Row;
    };
    if (!userId || !table || !event) {
      res.status(400).json({ error: 'Give userId, table, event and record' });
      return;
    }
    if (!['INSERT', 'UPDATE', 'DELETE'].includes(event.toUpperCase())) {
      res.status(400).json({ error: 'event is one of INSERT, UPDATE, DELETE' });
      return;
    }
    const row = applyPushedChange(ctx(res).tenant, userId, table, event, record ?? {});
    res.json({ ok: true, record: row });
  });

  r.get('/tables/:name', (req, res) => {
    const userId = queryText(req, 'userId');
    const rows = ctx(res).tenant.table(String(req.params.name));
    res.json(userId ? rows.filter((row) => row.user_id === userId || row.id === userId) : rows);
  });

  // Sets up a state for a test. Writes go through the tables' change feed, so realtime reports
  // them like backend writes: { insert: row | rows } or { where: {col: value}, set: {...} } or
  // { where, delete: true }.
  r.post('/tables/:name', (req, res) => {
    const { tenant } = ctx(res);
    const name = String(req.params.name);
    const body = jsonBody(res) as { where?: Row; set?: Row; insert?: Row | Row[]; delete?: boolean };
    const matching = (): Row[] =>
      tenant.table(name).filter((row) => Object.entries(body.where ?? {}).every(([k, v]) => row[k] === v));
    if (body.insert) {
      const rows = Array.isArray(body.insert) ? body.insert : [body.insert];
      res.json({ ok: true, rows: rows.map((row) => tenant.insert(name, { ...row })) });
      return;
    }
    if (!body.where) {
      res.status(400).json({ error: 'Give insert, or where with set or delete' });
      return;
    }
    const rows = matching();
    if (body.delete) for (const row of rows) tenant.remove(name, row);
    else if (body.set) for (const row of rows) tenant.update(name, row, body.set);
    res.json({ ok: true, rows });
  });

  r.use((req, res) => {
    res.status(404).json({ error: `No control ${req.method} /__dev${req.path}` });
  });

  return r;
}
