// The stand-ins' state. Each "tenant" holds its own copy of the seed, mailbox, request log,
// faults and sessions, so that browser tests running side by side never see each other's
// changes. A request picks its tenant by the cookie or header `varnu-dev-tenant`; without one
// it uses the tenant "default" (what `npm run dev` shows).
import crypto from 'node:crypto';
import { EventEmitter } from 'node:events';

import { loadSeed, type Row, type Tables } from './seed';

export const TENANT_COOKIE = 'varnu-dev-tenant';
export const TENANT_HEADER = 'x-varnu-dev-tenant';
export const DEFAULT_TENANT = 'default';
const MAX_TENANTS = 300;
/** A tenant is dropped to make room only once it has been idle this long (a finished test). */
const IDLE_MS = 120_000;

export interface MailboxEntry {
  email: string;
  code: string;
  sentAt: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: string;
}

export interface Fault {
  method?: string;
  path: string;
  count: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  nonJson?: boolean;
  /** The connection fails before any reply; the handler never runs. */
  drop?: boolean;
  /** The handler runs and its outcome is stored; then the reply is dropped, or this fault's is sent. */
  lose?: boolean;
}

export interface AuthSessionRecord {
  id: string;
  userId: string;
  refreshToken: string;
  revoked: boolean;
  createdAt: string;
}

/** A reply as the handler produced it, to be sent again for a repeated Idempotency-Key. */
export interface StoredOutcome {
  status: number;
  contentType?: string;
  body: Buffer;
}

/** One Idempotency-Key of one user: the request it was first used for, and how that ended. */
export interface IdempotentCall {
  /** Method, path and a hash of the body: a key reused for another request is refused. */
  fingerprint: string;
  /** Set once the first call has answered. */
  outcome?: StoredOutcome;
  /** Settles with the first call's outcome once it has answered (repeats meanwhile wait on it). */
  settled: Promise<StoredOutcome>;
}

/** A change to a table, as the realtime channel reports it. */
export interface TableChange {
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Row;
  oldRecord: Row;
  userId: string;
}

export class Tenant {
  readonly id: string;
  tables!: Tables;
  mail = new Map<string, MailboxEntry>();
  /** Codes that are still valid, by e-mail address (all codes sent since the last use). */
  validCodes = new Map<string, Set<string>>();
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  sessions = new Map<string, AuthSessionRecord>();
  /** By "userId|Idempotency-Key". */
  idempotency = new Map<string, IdempotentCall>();
  readonly changes = new EventEmitter();
  lastUsed = Date.now();

  constructor(id: string) {
    this.id = id;
    this.changes.setMaxListeners(0);
    this.reset();
  }

  reset(): void {
    this.tables = loadSeed();
    this.mail.clear();
    this.validCodes.clear();
    this.log = [];
    this.faults = [];
    this.sessions.clear();
    this.idempotency.clear();
  }

  table(name: string): Row[] {
    if (!this.tables[name]) this.tables[name] = [];
    return this.tables[name];
  }

  rowsOf(name: string, userId: string): Row[] {
    return this.table(name).filter((r) => r.user_id === userId);
  }

  insert(name: string, row: Row): Row {
    this.table(name).push(row);
    this.emitChange(name, 'INSERT', row, {});
    return row;
  }

  update(name: string, row: Row, patch: Row): Row {
    const old = { ...row };
    Object.assign(row, patch);
    this.emitChange(name, 'UPDATE', row, old);
    return row;
  }

  remove(name: string, row: Row): void {
    const rows = this.table(name);
    const i = rows.indexOf(row);
    if (i >= 0) rows.splice(i, 1);
    this.emitChange(name, 'DELETE', {}, row);
  }

  emitChange(table: string, type: TableChange['type'], record: Row, oldRecord: Row): void {
    const userId = String(record.user_id ?? oldRecord.user_id ?? '');
    const change: TableChange = { table, type, record, oldRecord, userId };
    this.changes.emit('change', change);
  }
}

const tenants = new Map<string, Tenant>();

export function tenantFor(id: string | undefined): Tenant {
  const key = id && /^[\w.-]{1,100}$/.test(id) ? id : DEFAULT_TENANT;
  let t = tenants.get(key);
  if (!t) {
    if (tenants.size >= MAX_TENANTS) evictOldest();
    t = new Tenant(key);
    tenants.set(key, t);
  }
  t.lastUsed = Date.now();
  return t;
}

function evictOldest(): void {
  let oldest: Tenant | undefined;
  for (const t of tenants.values()) {
    if (t.id !== DEFAULT_TENANT && (!oldest || t.lastUsed < oldest.lastUsed)) oldest = t;
  }
  if (oldest && Date.now() - oldest.lastUsed > IDLE_MS) tenants.delete(oldest.id);
}

export function newId(prefix = ''): string {
  return prefix ? `${prefix}_${crypto.randomBytes(7).toString('hex')}` : crypto.randomUUID();
}
