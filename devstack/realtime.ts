// Stand-in for the hosted realtime service (/realtime/v1/websocket): the Phoenix protocol in
// its 2.0.0 form (frames are [join_ref, ref, topic, event, payload]), channel joins with
// postgres_changes bindings, heartbeats, and a "postgres_changes" push for every change to a
// subscribed table row that the joined user owns.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { Row } from './seed';
import type { StackSettings } from './settings';
import { tenantFor, type TableChange, type Tenant } from './store';
import { checkBearer } from './tokens';
import { tenantIdOf } from './tenantOf';

/**
 * In a phx_reply the first two items repeat those of the frame being answered. Pushes the server
 * starts itself carry the join's ref and null in second place.
 */
type Frame = [string | null, string | null, string, string, Record<string, unknown>];

interface Binding {
  id: number;
  event: string;
  schema: string;
  table?: string;
  filter?: string;
}

/**
 * One joined topic on one socket. While userId is null the join stands but gets no row changes.
 */
interface Subscription {
  topic: string;
  joinRef: string | null;
  userId: string | null;
  bindings: Binding[];
}

/**
 * Shared by all sockets and tenants of the process, so no two bindings get the same id.
 */
let nextBindingId = 1000;

/**
 * Guesses a column type from the value alone: arrays and objects give jsonb, and null falls
 * through to text.
 */
function columnType(v: unknown): string {
  if (typeof v === 'number') return 'numeric';
  if (typeof v === 'boolean') return 'bool';
  if (v && typeof v === 'object') return 'jsonb';
  return 'text';
}

/** "user_id=eq.abc" against a row; other operators are not used by the app. */
function filterMatches(filter: string | undefined, row: Row): boolean {
  if (!filter) return true;
  const m = /^(\w+)=(eq|neq)\.(.*)$/.exec(filter);
  // A filter that does not parse matches no row, so its binding stays silent.
  if (!m) return false;
  // Both sides are compared as text, so a numeric 5 matches "eq.5", and a null or absent column
  // counts as empty text. "user_id=eq.abc" splits into user_id, eq and abc.
  const equal = String(row[m[1]] ?? '') === m[3];
  return m[2] === 'eq' ? equal : !equal;
}

function send(ws: WebSocket, frame: Frame): void {
  // A change may be emitted while the socket is closing; its frame is then dropped.
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

function handleSocket(ws: WebSocket, tenant: Tenant, settings: StackSettings): void {
  const subs = new Map<string, Subscription>();

  // Runs synchronously inside the tenant's insert, update or remove. The record is the live row,
  // but send turns it into JSON at once, so later edits cannot alter a frame already sent.
  const onChange = (change: TableChange): void => {
    // A DELETE carries an empty record, so filters have to look at the old row.
    const row = change.type === 'DELETE' ? change.oldRecord : change.record;
    for (const sub of subs.values()) {
      // A row without user_id is emitted with an empty userId and therefore reaches no
      // subscription.
      if (!sub.userId || change.userId !== sub.userId) continue;
      const ids = sub.bindings
        .filter(
          (b) =>
            (b.schema === 'public' || b.schema === '*') &&
            (!b.table || b.table === '*' || b.table === change.table) &&
            (b.event === '*' || b.event.toUpperCase() === change.type) &&
            filterMatches(b.filter, row),
        )
        .map((b) => b.id);
      if (!ids.length) continue;
      // New values win over old ones; for a DELETE the columns come from the old row alone.
      const sample = { ...change.oldRecord, ...change.record };
      send(ws, [
        sub.joinRef,
        null,
        sub.topic,
        'postgres_changes',
        {
          ids,
          data: {
            schema: 'public',
            table: change.table,
            commit_timestamp: new Date().toISOString(),
            type: change.type,
            columns: Object.entries(sample).map(([name, v]) => ({ name, type: columnType(v) })),
            record: change.type === 'DELETE' ? {} : change.record,
            old_record: change.type === 'INSERT' ? {} : change.oldRecord,
            errors: null,
          },
        },
      ]);
    }
  };
  tenant.changes.on('change', onChange);
  // The tenant outlives the socket, so without this its emitter would keep calling the handlers of
  // closed sockets.
  ws.on('close', () => tenant.changes.off('change', onChange));

  const userOf = (token: unknown): string | null => {
    // The anon key identifies no user, which is not an error: the join handler tells it apart from
    // a token that fails the check.
    if (typeof token !== 'string' || token === settings.anonKey) return null;
    const check = checkBearer(settings, tenant, `Bearer ${token}`);
    return check.ok ? check.userId : null;
  };

  ws.on('message', (data) => {
    let frame: Frame;
    try {
      frame = JSON.parse(String(data)) as Frame;
    } catch {
      return;
    }
    if (!Array.isArray(frame) || frame.length !== 5) return;
    const [joinRef, ref, topic, event, payload] = frame;
    const reply = (status: 'ok' | 'error', response: Record<string, unknown> = {}): void =>
      send(ws, [joinRef, ref, topic, 'phx_reply', { status, response }]);

    if (topic === 'phoenix' && event === 'heartbeat') {
      reply('ok');
      return;
    }
    if (event === 'phx_join') {
      const config = (payload?.config ?? {}) as { postgres_changes?: Omit<Binding, 'id'>[] };
      const token = payload?.access_token;
      const userId = userOf(token);
      if (token !== undefined && token !== settings.anonKey && !userId) {
        reply('error', { reason: 'Invalid token' });
        return;
      }
      // The id is set after the spread, so one sent by the client is overwritten. The first join
      // in a process with two bindings gets 1000 and 1001, and later pushes name the matching ones
      // in ids.
      const bindings = (config.postgres_changes ?? []).map((b) => ({ ...b, id: nextBindingId++ }));
      // Joining a topic again on the same socket replaces its earlier subscription and bindings.
      subs.set(topic, { topic, joinRef, userId, bindings });
      reply('ok', { postgres_changes: bindings });
      if (bindings.length) {
        send(ws, [
          joinRef,
          null,
          topic,
          'system',
          {
            message: 'Subscribed to PostgreSQL',
            status: 'ok',
            extension: 'postgres_changes',
            channel: topic.replace(/^realtime:/, ''),
          },
        ]);
      }
      return;
    }
    if (event === 'access_token') {
      const sub = subs.get(topic);
      const userId = userOf(payload?.access_token);
      // Swaps the user while keeping the bindings; a token that yields no user leaves the former
      // one in place.
      if (sub && userId) sub.userId = userId;
      if (ref) reply('ok');
      return;
    }
    if (event === 'phx_leave') {
      subs.delete(topic);
      reply('ok');
      return;
    }
    if (ref) reply('ok');
  });
}

export function realtimeUpgrade(
  settings: StackSettings,
): (req: IncomingMessage, socket: Duplex, head: Buffer) => void {
  const wss = new WebSocketServer({ noServer: true });
  return (req, socket, head) => {
    // An upgrade request's url is normally just path and query, so URL needs a base to parse it.
    const url = new URL(req.url ?? '/', settings.origin);
    if (url.pathname !== '/realtime/v1/websocket') {
      socket.destroy();
      return;
    }
    const tenant = tenantFor(tenantIdOf(req.headers));
    // Upgrades bypass the Express request logger, so they are logged here, before the key check,
    // which puts refused ones in the log too.
    tenant.log.push({
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: '',
      at: new Date().toISOString(),
    });
    if (url.searchParams.get('apikey') !== settings.anonKey) {
      // An upgrade comes with a raw socket and no response object, so the HTTP reply is written by
      // hand.
      socket.write(
        'HTTP/1.1 401 Unauthorized\r\nContent-Type: application/json\r\n\r\n{"message":"Invalid API key"}',
      );
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => handleSocket(ws, tenant, settings));
  };
}
