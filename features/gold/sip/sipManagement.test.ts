/*
 * Exercises the rules behind a list of SIP mandates: which pill and buttons a status gives, in
 * which order the cards stand, and what the date line reads. The status and sorting helpers and
 * the date formatter are called directly, so nothing is rendered. Statuses outside the known set
 * are fed in as well, because the helpers must still give an answer for them.
 */
import type { SipMandate } from '@/core/api/types';
import { sipDateLine } from './SipCard';
import { sipActionsFor, sipStatusStyle } from '../model/sipStatusStyles';
import { sortMandates } from '../model/sortMandates';

/**
 * Builds a complete mandate from the few fields a case cares about; the spread comes last so that
 * those fields win over the defaults.
 */
const mandate = (over: Partial<SipMandate>): SipMandate => ({
  id: 'sip-1',
  loan_id: 'loan-1',
  status: 'active',
  amount_inr: 100,
  debit_time_ist: '09:00',
  total_debits: 0,
  total_amount_debited_inr: 0,
  next_debit_date: null,
  last_debit_date: null,
  created_at: '2026-01-01T00:00:00Z',
  ...over,
});

describe('status pills and actions', () => {
  // The last two rows pin the fallback: an unknown status reads as Active but offers neither a
  // toggle nor a cancel. 'constructor' is there because plain objects inherit a property of that
  // name, so an unguarded table lookup would find a function instead of nothing.
  it.each([
    ['active', 'Active', '#10B981', 'Pause', true],
    ['paused', 'Paused', '#F59E0B', 'Resume', true],
    ['pending', 'Pending', '#3B82F6', null, true],
    ['authenticating', 'Authenticating', '#3B82F6', null, true],
    ['cancelled', 'Cancelled', '#9CA3AF', null, false],
    ['expired', 'Expired', '#9CA3AF', null, false],
    ['halted', 'Halted', '#EF4444', null, false],
    ['suspended', 'Active', '#10B981', null, false],
    ['constructor', 'Active', '#10B981', null, false],
  ])('%s reads %s in %s, offers %p and cancel %p', (status, label, color, toggle, cancel) => {
    expect(sipStatusStyle(status)).toEqual({ label, color });
    expect(sipActionsFor(status)).toEqual({ toggle, cancel });
  });
});

describe('order of the cards', () => {
  it('puts live SIPs first, newest first in each group, without touching the list', () => {
    // The unknown status sorts with the live ones: 'odd-status' dates from February yet comes
    // before 'halted-today' from March.
    const list = [
      mandate({ id: 'halted-today', status: 'halted', created_at: '2026-03-10T08:00:00Z' }),
      mandate({ id: 'active-yesterday', status: 'active', created_at: '2026-03-09T08:00:00Z' }),
      mandate({ id: 'cancelled-old', status: 'cancelled', created_at: '2026-01-01T08:00:00Z' }),
      mandate({ id: 'paused-today', status: 'paused', created_at: '2026-03-10T09:00:00Z' }),
      mandate({ id: 'odd-status', status: 'mystery', created_at: '2026-02-01T09:00:00Z' }),
    ];
    // The ids are copied first because an in-place sort would reorder the caller's own array.
    const before = list.map((m) => m.id);
    expect(sortMandates(list).map((m) => m.id)).toEqual([
      'paused-today',
      'active-yesterday',
      'odd-status',
      'halted-today',
      'cancelled-old',
    ]);
    expect(list.map((m) => m.id)).toEqual(before);
  });

  it('keeps the list order where a time cannot be read', () => {
    // 'soon' does not parse as a date, so the two cards cannot be compared by time and must stay
    // as given.
    const list = [
      mandate({ id: 'a', created_at: 'soon' }),
      mandate({ id: 'b', created_at: '2026-03-10T09:00:00Z' }),
    ];
    expect(sortMandates(list).map((m) => m.id)).toEqual(['a', 'b']);
  });
});

describe('the date line', () => {
  const next = '2026-03-11T03:30:00Z';
  const last = '2026-03-10T03:30:00Z';
  // Matching the shape rather than the text keeps the cases independent of how a date is
  // formatted. The [^·] patterns prove that no separator is left behind when one date is missing.
  it.each([
    [next, last, /^Next: .+ {2}· {2}Last: .+$/],
    [next, null, /^Next: [^·]+$/],
    [null, last, /^Last: [^·]+$/],
  ])('next %p and last %p', (nextDate, lastDate, shape) => {
    expect(sipDateLine({ next_debit_date: nextDate, last_debit_date: lastDate })).toMatch(shape);
  });

  it('is empty when neither date is set', () => {
    expect(sipDateLine({ next_debit_date: null, last_debit_date: null })).toBe('');
  });
});
