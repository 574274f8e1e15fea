// Stand-in for the hosted database's REST interface (/rest/v1), as supabase-js's query builder
// speaks it: select, filters (eq, neq, lt, lte, gt, gte, is, in, like, ilike, not, or, and),
// order on several columns, limit and offset, the single-row mode with PGRST116, and PATCH.
// Every request sees only the bearer's own rows, as the hosted database's row rules do.
import { Router, type Request, type Response } from 'express';

import { ctx, jsonBody } from './http';
import type { Row } from './seed';
import { checkBearer } from './tokens';

/**
 * `columns` does two jobs: it is the list that select, filters and order are checked against, and
 * it is what a request without a select gets back, in this order. A field that rows hold but this
 * list lacks is therefore never sent by this router.
 */
interface TableRule {
  columns: string[];
  /** The column holding the owner's user id. */
  owner: string;
  /** Columns a user may change with PATCH; none means the table is read-only. */
  writable: string[];
}

/**
 * A profile row is the user, so its owner column is its own `id`; the other tables point to the
 * user with `user_id`. Only profiles can be changed, and its id, email and created_at are left out
 * of `writable`, so a PATCH that names one of them is refused.
 */
const TABLES: Record<string, TableRule> = {
  profiles: {
    columns: [
      'id',
      'full_name',
      'email',
      'mobile_number',
      'pan_number',
      'date_of_birth',
      'gender',
      'has_completed_onboarding',
      'onboarding_completed_at',
      'created_at',
    ],
    owner: 'id',
    writable: [
      'full_name',
      'mobile_number',
      'pan_number',
      'date_of_birth',
      'gender',
      'has_completed_onboarding',
      'onboarding_completed_at',
    ],
  },
  credit_reports: {
    columns: ['id', 'user_id', 'created_at', 'fetched_at', 'score'],
    owner: 'user_id',
    writable: [],
  },
  chat_conversations: {
    columns: ['id', 'user_id', 'title', 'last_message_at', 'message_count', 'created_at'],
    owner: 'user_id',
    writable: [],
  },
  chat_messages: {
    columns: [
      'id',
      'user_id',
      'conversation_id',
      'role',
      'content',
      'intent',
      'agent_used',
      'tools_used',
      'intent_confidence',
      'metadata',
      'created_at',
    ],
    owner: 'user_id',
    writable: [],
  },
  gold_balances: {
    columns: ['id', 'user_id', 'loan_id', 'grams', 'invested_inr', 'updated_at'],
    owner: 'user_id',
    writable: [],
  },
  gold_transactions: {
    columns: [
      'id',
      'user_id',
      'loan_id',
      'type',
      'status',
      'amount_inr',
      'gold_grams',
      'price_per_gram_inr',
      'created_at',
      'safegold_tx_id',
    ],
    owner: 'user_id',
    writable: [],
  },
  sip_mandates: {
    columns: [
      'id',
      'user_id',
      'loan_id',
      'status',
      'amount_inr',
      'frequency',
      'debit_time_ist',
      'total_debits',
      'total_amount_debited_inr',
      'next_debit_date',
      'last_debit_date',
      'created_at',
      'consecutive_failures',
    ],
    owner: 'user_id',
    writable: [],
  },
};

/**
 * Thrown from parsing, matching, ordering, projecting and sending alike, and turned into the reply
 * in one place, the catch of the router. `code` is the field client code tests, for example
 * PGRST116 for "not exactly one row".
 */
class QueryError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
}

/**
 * A parsed filter is a tree. `or=(score.gt.700,score.is.null)` becomes an 'or' group with two
 * conditions. `value` is still the text from the address, with its quotes; matches() unquotes and
 * converts it when it knows the cell.
 */
type Filter =
  | { kind: 'cond'; column: string; op: string; value: string; negate: boolean }
  | { kind: 'group'; mode: 'and' | 'or'; items: Filter[]; negate: boolean };

/** Splits "a,b(c,d),e" at the commas outside brackets and double quotes. */
function splitTop(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let cur = '';
  for (const ch of text) {
    // The quotes and brackets stay in the pieces, because a nested group is split again later.
    // "a.eq.1,and(b.gt.2,c.lt.3)" gives two pieces, the second still whole.
    if (ch === '"') quoted = !quoted;
    if (!quoted && ch === '(') depth++;
    if (!quoted && ch === ')') depth--;
    if (!quoted && depth === 0 && ch === ',') {
      parts.push(cur);
      cur = '';
    } else cur += ch;
  }
  // An empty last piece is dropped, so empty text gives an empty list. An empty piece in the
  // middle is kept, and inside a logic group it then fails to parse.
  if (cur !== '') parts.push(cur);
  return parts;
}

/**
 * The length test keeps a lone quote character as it is, since it both starts and ends with a
 * quote.
 */
function unquote(v: string): string {
  return v.length >= 2 && v.startsWith('"') && v.endsWith('"') ? v.slice(1, -1) : v;
}

/**
 * Calls parseLogicItem for each piece, which calls back here for a nested group. Each level
 * removes a pair of brackets, so the recursion ends.
 */
function parseGroup(mode: 'and' | 'or', inner: string, negate: boolean): Filter {
  return { kind: 'group', mode, negate, items: splitTop(inner).map(parseLogicItem) };
}

/** One item inside or=(...): "col.op.value", "col.not.op.value", "and(...)", "not.or(...)". */
function parseLogicItem(item: string): Filter {
  // The greedy middle part runs to the last bracket, so nested groups stay intact:
  // "not.and(a.eq.1,or(b.eq.2,c.eq.3))" yields the inner text "a.eq.1,or(b.eq.2,c.eq.3)". The `s`
  // flag lets a value contain line breaks.
  const g = /^(not\.)?(and|or)\((.*)\)$/s.exec(item.trim());
  if (g) return parseGroup(g[2] as 'and' | 'or', g[3], Boolean(g[1]));
  const dot = item.indexOf('.');
  if (dot < 0) throw new QueryError(400, 'PGRST100', `failed to parse logic tree (${item})`);
  return parseCondition(item.slice(0, dot).trim(), item.slice(dot + 1));
}

/** The value part of a filter: "op.value" or "not.op.value". */
function parseCondition(column: string, expr: string): Filter {
  let negate = false;
  let rest = expr;
  // The prefix is taken off once. A second "not." is then read as the operator and refused.
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so a value may contain dots: "eq.12.5" is the operator eq with
  // the value "12.5".
  const dot = rest.indexOf('.');
  if (dot < 0) throw new QueryError(400, 'PGRST100', `failed to parse filter (${expr})`);
  const op = rest.slice(0, dot);
  // matches() relies on this list: its default branch handles ilike and would take an unknown
  // operator for it.
  if (!['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'is', 'in', 'like', 'ilike'].includes(op)) {
    throw new QueryError(400, 'PGRST100', `failed to parse filter (${expr})`);
  }
  return { kind: 'cond', column, op, value: rest.slice(dot + 1), negate };
}

/**
 * Returns a negative, zero or positive number, as a sort callback does. The type of the cell
 * decides: the number 9 is below "10", which plain text order would reverse. Against text that is
 * not a number the result is NaN, so eq, in and the range operators do not match.
 */
function compare(a: unknown, b: string, column: string): number {
  if (typeof a === 'number') return a - Number(b);
  const text = a === null || a === undefined ? '' : typeof a === 'object' ? JSON.stringify(a) : String(a);
  // Time columns are compared as instants, so 10:00Z and 15:30+05:30 on the same day are equal
  // although their texts differ. If either side does not parse, text order decides.
  if (/(_at|_date)$/.test(column) || column === 'created_at') {
    const ta = Date.parse(text);
    const tb = Date.parse(b);
    if (!Number.isNaN(ta) && !Number.isNaN(tb)) return ta - tb;
  }
  return text < b ? -1 : text > b ? 1 : 0;
}

/**
 * The special characters are escaped first and the wildcards replaced after that; the other way
 * round, the dot of each ".*" would be escaped too. "50.5*" becomes ^50\.5.*$, and the anchors
 * make the pattern cover the whole value.
 */
function likeToRegExp(pattern: string, flags: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/[*%]/g, '.*');
  return new RegExp(`^${escaped}$`, flags);
}

function matches(row: Row, f: Filter, rule: TableRule, table: string): boolean {
  let result: boolean;
  if (f.kind === 'group') {
    // An empty group follows every() and some(): an empty 'and' holds for each row, an empty 'or'
    // for none.
    result =
      f.mode === 'and'
        ? f.items.every((i) => matches(row, i, rule, table))
        : f.items.some((i) => matches(row, i, rule, table));
  } else {
    if (!rule.columns.includes(f.column)) {
      throw new QueryError(400, '42703', `column ${table}.${f.column} does not exist`);
    }
    const cell = row[f.column];
    const value = unquote(f.value);
    switch (f.op) {
      // As in SQL, a null cell satisfies none of the plain comparisons, neq included:
      // `score=neq.700` leaves out rows without a score. `is.null` finds them.
      case 'eq':
        result = cell !== null && cell !== undefined && compare(cell, value, f.column) === 0;
        break;
      case 'neq':
        result = cell !== null && cell !== undefined && compare(cell, value, f.column) !== 0;
        break;
      case 'lt':
        result = cell !== null && cell !== undefined && compare(cell, value, f.column) < 0;
        break;
      case 'lte':
        result = cell !== null && cell !== undefined && compare(cell, value, f.column) <= 0;
        break;
      case 'gt':
        result = cell !== null && cell !== undefined && compare(cell, value, f.column) > 0;
        break;
      case 'gte':
        result = cell !== null && cell !== undefined && compare(cell, value, f.column) >= 0;
        break;
      case 'is':
        // A field the row lacks counts as null. Other values are compared as text, so a boolean
        // true matches "is.TRUE".
        result =
          value === 'null' ? cell === null || cell === undefined : String(cell) === value.toLowerCase();
        break;
      case 'in': {
        // The outer brackets go first, then the split, then the quotes, so ("a,b",c) gives the two
        // values a,b and c. An empty list matches nothing.
        const list = splitTop(value.replace(/^\(|\)$/g, '')).map(unquote);
        result = list.some((v) => cell !== null && cell !== undefined && compare(cell, v, f.column) === 0);
        break;
      }
      case 'like':
        result = likeToRegExp(value, '').test(String(cell ?? ''));
        break;
      default:
        result = likeToRegExp(value, 'i').test(String(cell ?? ''));
    }
  }
  return f.negate ? !result : result;
}

/**
 * Parameters that are not column filters. Without this, `limit=10` would be read as a filter on a
 * column named limit and refused, so a newly supported parameter has to be added here.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict', 'apikey']);

function parseFilters(query: Record<string, unknown>): Filter[] {
  const filters: Filter[] = [];
  for (const [key, raw] of Object.entries(query)) {
    if (RESERVED.has(key)) continue;
    // A repeated parameter arrives as an array, and each entry becomes its own filter. That is how
    // a range on one column works, with a gte and an lt that both have to hold.
    for (const v of Array.isArray(raw) ? raw : [raw]) {
      const text = String(v);
      const logic = /^(not\.)?(and|or)$/.exec(key);
      if (logic) {
        const m = /^\((.*)\)$/s.exec(text);
        if (!m) throw new QueryError(400, 'PGRST100', `failed to parse logic tree (${text})`);
        filters.push(parseGroup(logic[2] as 'and' | 'or', m[1], Boolean(logic[1])));
      } else {
        filters.push(parseCondition(key, text));
      }
    }
  }
  return filters;
}

function applyOrder(rows: Row[], order: string | undefined, rule: TableRule, table: string): Row[] {
  if (!order) return rows;
  const keys = order.split(',').map((part) => {
    const [column, ...mods] = part.trim().split('.');
    if (!rule.columns.includes(column)) {
      throw new QueryError(400, '42703', `column ${table}.${column} does not exist`);
    }
    const desc = mods.includes('desc');
    // As in Postgres, nulls come last in ascending order and first in descending order unless the
    // request says otherwise.
    const nullsFirst = mods.includes('nullsfirst') || (!mods.includes('nullslast') && desc);
    return { column, desc, nullsFirst };
  });
  // Sorts a copy, since sort() reorders the array it is called on.
  return [...rows].sort((a, b) => {
    for (const k of keys) {
      const va = a[k.column];
      const vb = b[k.column];
      const na = va === null || va === undefined;
      const nb = vb === null || vb === undefined;
      if (na || nb) {
        if (na && nb) continue;
        // Decided before the direction is applied, so `desc` does not flip where nulls go. With
        // nullsFirst, a null `a` gives -1 and a null `b` gives 1.
        return na === k.nullsFirst ? -1 : 1;
      }
      // compare() expects text on the right, as from a query. A number survives this, because
      // compare() converts it back when the left side is a number.
      const c = compare(va, typeof vb === 'object' ? JSON.stringify(vb) : String(vb), k.column);
      if (c !== 0) return k.desc ? -c : c;
    }
    return 0;
  });
}

function project(rows: Row[], select: string | undefined, rule: TableRule, table: string): Row[] {
  const cols =
    !select || select.trim() === '*'
      ? rule.columns
      : select
          .split(',')
          .map((c) => c.trim())
          .filter(Boolean);
  // Checked before the rows are mapped, so a wrong column name is refused even when the result is
  // empty.
  for (const c of cols) {
    if (!rule.columns.includes(c)) throw new QueryError(400, '42703', `column ${table}.${c} does not exist`);
  }
  // Builds new objects and fills a missing field with null, so a client sees each column it asked
  // for.
  return rows.map((row) => Object.fromEntries(cols.map((c) => [c, row[c] ?? null])));
}

/**
 * supabase-js asks for this media type when a query ends in single().
 */
function single(req: Request): boolean {
  return (req.get('accept') ?? '').includes('application/vnd.pgrst.object+json');
}

/**
 * In single-row mode the reply is the bare object, and zero or two rows are an error; otherwise it
 * is an array, possibly empty. The error is thrown, so this has to be called inside the router's
 * try block.
 */
function sendRows(req: Request, res: Response, rows: Row[]): void {
  if (single(req)) {
    if (rows.length !== 1) {
      throw new QueryError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${rows.length} rows`,
      );
    }
    res.json(rows[0]);
    return;
  }
  res.json(rows);
}

export function postgrestRouter(): Router {
  const r = Router();

  // One handler serves all methods, so the key, table, token and filters are checked the same way
  // before the method is looked at. Methods other than GET, HEAD and PATCH reach the 403 at the
  // end.
  r.use('/:table', (req, res) => {
    const { tenant, settings } = ctx(res);
    const table = req.params.table;
    try {
      if (req.get('apikey') !== settings.anonKey) {
        res.status(401).json({ message: 'Invalid API key' });
        return;
      }
      const rule = TABLES[table];
      if (!rule) {
        throw new QueryError(
          404,
          'PGRST205',
          `Could not find the table 'public.${table}' in the schema cache`,
        );
      }
      // The public key alone is the anonymous role, which owns no rows.
      let userId: string | null = null;
      const authorization = req.get('authorization');
      // supabase-js sends the public key as the bearer when nobody is signed in. That is no user
      // token, so it skips the check, and the request gets an empty result instead of a 401.
      if (authorization && authorization !== `Bearer ${settings.anonKey}`) {
        const check = checkBearer(settings, tenant, authorization);
        if (!check.ok) throw new QueryError(401, 'PGRST301', `JWT invalid: ${check.reason}`);
        userId = check.userId;
      }
      const query = req.query as Record<string, unknown>;
      const filters = parseFilters(query);
      // The null test matters: without it, an anonymous request would match a row whose owner
      // column is null. The request's filters then run only on the caller's own rows.
      const own = tenant.table(table).filter((row) => userId !== null && row[rule.owner] === userId);
      const hits = own.filter((row) => filters.every((f) => matches(row, f, rule, table)));

      if (req.method === 'GET' || req.method === 'HEAD') {
        // Ordering comes before offset and limit, so the pages fit together: offset 20 with limit
        // 10 gives the 21st to 30th row of the sorted list. Projection comes last, so a query can
        // order by a column it does not select.
        let rows = applyOrder(hits, query.order as string | undefined, rule, table);
        const offset = Number(query.offset ?? 0) || 0;
        rows = rows.slice(offset);
        // Without a limit all remaining rows are sent; a limit that is negative or not a number
        // gives none.
        if (query.limit !== undefined) rows = rows.slice(0, Math.max(0, Number(query.limit) || 0));
        sendRows(req, res, project(rows, query.select as string | undefined, rule, table));
        return;
      }
      if (req.method === 'PATCH') {
        const patch = jsonBody(res);
        // All the names are checked before the first row is changed, so a patch with one forbidden
        // column changes nothing.
        for (const key of Object.keys(patch)) {
          if (!rule.writable.includes(key)) {
            throw new QueryError(403, '42501', `permission denied to change ${table}.${key}`);
          }
        }
        for (const row of hits) tenant.update(table, row, patch);
        const prefer = req.get('prefer') ?? '';
        if (!prefer.includes('return=representation')) {
          res.status(204).end();
          return;
        }
        sendRows(req, res, project(hits, query.select as string | undefined, rule, table));
        return;
      }
      throw new QueryError(403, '42501', `permission denied for table ${table}`);
    } catch (e) {
      // Other exceptions are real failures and are passed on to Express's error handling.
      if (e instanceof QueryError) {
        res.status(e.status).json({ code: e.code, details: e.details, hint: null, message: e.message });
        return;
      }
      throw e;
    }
  });

  return r;
}
