// Loads the seed fixtures (one JSON file per table) and resolves their relative times.
//
// Fixture strings may hold times relative to the moment of loading, so that the demo data
// always looks recent ("Today", "Yesterday", the last 36 months):
//   "@now-40d", "@now+5m", "@now-2h"   an instant relative to now (ISO text)
//   "@day-3T09:15"                      India-time date (today - 3) at 09:15 India time (ISO text);
//                                       before 09:30 India time "today" counts as yesterday
//   "@date-40"                          India-time date (today - 40) as YYYY-MM-DD
//   "@dmy-40", "@dmyslash-40"           that date written day first: DD-MM-YYYY, DD/MM/YYYY
//   "@month-5"                          India-time month (this month - 5) as YYYY-MM
import fs from 'node:fs';
import path from 'node:path';

export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;

const FIXTURE_DIR = path.join(__dirname, 'fixtures');
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

let cachedFixtures: Tables | null = null;

function readFixtures(): Tables {
  if (cachedFixtures) return cachedFixtures;
  const tables: Tables = {};
  for (const file of fs.readdirSync(FIXTURE_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    tables[file.replace(/\.json$/, '')] = JSON.parse(fs.readFileSync(path.join(FIXTURE_DIR, file), 'utf8'));
  }
  cachedFixtures = tables;
  return tables;
}

/** India-time calendar parts of an instant. */
export function istParts(ms: number): { y: number; m: number; d: number } {
  const t = new Date(ms + IST_OFFSET_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth(), d: t.getUTCDate() };
}

/**
 * The India-time day that "@day-0" means: today, or yesterday before 09:30 India time, so that
 * no seeded "today" entry (the latest is at 09:00) lies in the future.
 */
export function dayAnchor(now: number): number {
  const t = new Date(now + IST_OFFSET_MS);
  const minutes = t.getUTCHours() * 60 + t.getUTCMinutes();
  return minutes < 9 * 60 + 30 ? now - 86_400_000 : now;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function resolveRelative(value: string, now: number): string {
  let m = /^@now([+-]\d+)([smhd])$/.exec(value);
  if (m) return new Date(now + Number(m[1]) * UNIT_MS[m[2]]).toISOString();
  if (value === '@now') return new Date(now).toISOString();
  m = /^@day([+-]\d+)T(\d\d):(\d\d)$/.exec(value);
  if (m) {
    const { y, m: mon, d } = istParts(dayAnchor(now));
    const utc = Date.UTC(y, mon, d + Number(m[1]), Number(m[2]), Number(m[3])) - IST_OFFSET_MS;
    return new Date(utc).toISOString();
  }
  m = /^@date([+-]\d+)$/.exec(value);
  if (m) {
    const { y, m: mon, d } = istParts(now);
    const t = new Date(Date.UTC(y, mon, d + Number(m[1])));
    return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
  }
  m = /^@dmy(slash)?([+-]\d+)$/.exec(value);
  if (m) {
    const { y, m: mon, d } = istParts(now);
    const t = new Date(Date.UTC(y, mon, d + Number(m[2])));
    const sep = m[1] ? '/' : '-';
    return [pad(t.getUTCDate()), pad(t.getUTCMonth() + 1), t.getUTCFullYear()].join(sep);
  }
  m = /^@month([+-]\d+)$/.exec(value);
  if (m) {
    const { y, m: mon } = istParts(now);
    const t = new Date(Date.UTC(y, mon + Number(m[1]), 1));
    return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}`;
  }
  return value;
}

function resolveDeep(value: unknown, now: number): unknown {
  if (typeof value === 'string') return value.startsWith('@') ? resolveRelative(value, now) : value;
  if (Array.isArray(value)) return value.map((v) => resolveDeep(v, now));
  if (value && typeof value === 'object') {
    const out: Row = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveDeep(v, now);
    return out;
  }
  return value;
}

/** A fresh, deep copy of the seed with its relative times resolved against `now`. */
export function loadSeed(now = Date.now()): Tables {
  return resolveDeep(readFixtures(), now) as Tables;
}
