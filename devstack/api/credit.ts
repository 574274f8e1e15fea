// Credit endpoints: the bureau check through the provider, the latest report, the active-loan
// summary with the user's corrections, the refresh rule and the curated insights.
import { Router, type Response } from 'express';

import { ctx, jsonBody } from '../http';
import type { Row } from '../seed';
import { newId, type Tenant } from '../store';
import { fail, isNumber, nowIso, ok, uid } from './envelope';

const REFRESH_DAYS = 30;
const SEVERITY_ORDER = ['critical', 'warning', 'opportunity', 'info'];

export function latestReportRow(tenant: Tenant, userId: string): Row | undefined {
  return tenant
    .rowsOf('credit_reports', userId)
    .sort((a, b) => Date.parse(String(b.fetched_at)) - Date.parse(String(a.fetched_at)))[0];
}

function last4(accountNumber: unknown): string {
  return String(accountNumber ?? '').slice(-4);
}

/** The report's active loans with the user's corrections laid over them. */
export function correctedLoans(tenant: Tenant, userId: string, report: Row): Row[] {
  const overrides = tenant.rowsOf('loan_overrides', userId);
  return ((report.activeLoans as Row[]) ?? []).map((loan) => {
    const o = overrides.find(
      (x) =>
        String(x.lender_name).toLowerCase() === String(loan.lender).toLowerCase() &&
        x.account_last4 === last4(loan.accountNumber),
    );
    if (!o) return loan;
    const out = { ...loan };
    if (isNumber(o.emi)) out.emi = o.emi;
    if (isNumber(o.interest_rate)) out.interestRate = o.interest_rate;
    if (isNumber(o.outstanding)) out.outstandingAmount = o.outstanding;
    if (isNumber(o.tenure_months)) {
      out.originalTenureMonths = o.tenure_months;
      out.tenure = o.tenure_months;
    }
    return out;
  });
}

function summary(loans: Row[]): { totalOutstanding: number; totalEmi: number } {
  return {
    totalOutstanding: loans.reduce((s, l) => s + (Number(l.outstandingAmount) || 0), 0),
    totalEmi: loans.reduce((s, l) => s + (Number(l.emi) || 0), 0),
  };
}

/** The report as the app reads it: corrections applied, totals worked out from the loans. */
export function reportForApp(tenant: Tenant, userId: string, row: Row): Row {
  const report = row.report as Row;
  const activeLoans = correctedLoans(tenant, userId, report);
  return { ...report, activeLoans, ...summary(activeLoans), fetchedAt: row.fetched_at };
}

function bureauRecordFor(tenant: Tenant, mobile: string): Row | undefined {
  const records = tenant.table('bureau_records');
  return records.find((r) => r.mobile_number === mobile) ?? records.find((r) => r.mobile_number === '*');
}

function storeNewReport(tenant: Tenant, userId: string, session: Row): Row {
  const previous = latestReportRow(tenant, userId);
  let report: Row;
  if (previous) {
    report = structuredClone(previous.report as Row);
  } else {
    const record = bureauRecordFor(tenant, String(session.mobile_number));
    report = structuredClone((record?.report as Row) ?? {});
    // Loan keys must be unique per user; the bureau template is shared.
    const suffix = userId.slice(0, 8);
    for (const list of ['activeLoans', 'closedLoans'] as const) {
      for (const loan of (report[list] as Row[]) ?? []) loan.loanId = `${loan.loanId}-${suffix}`;
    }
  }
  const fetchedAt = nowIso();
  report.fetchedAt = fetchedAt;
  report.isFirstFetch = !previous;
  const row = tenant.insert('credit_reports', {
    id: newId(),
    user_id: userId,
    created_at: fetchedAt,
    fetched_at: fetchedAt,
    score: report.score,
    report,
  });
  const profile = tenant.table('profiles').find((p) => p.id === userId);
  if (profile) {
    const patch: Row = {};
    if (!profile.full_name) patch.full_name = session.full_name;
    if (!profile.mobile_number) patch.mobile_number = `+91${session.mobile_number}`;
    if (Object.keys(patch).length) tenant.update('profiles', profile, patch);
  }
  return row;
}

function sendReport(res: Response, row: Row): void {
  const { tenant } = ctx(res);
  const creditReport = reportForApp(tenant, uid(res), row);
  ok(res, { creditReport, isFirstFetch: creditReport.isFirstFetch });
}

export function creditRouter(): Router {
  const r = Router();

  r.post('/credit/init-session', (req, res) => {
    const { tenant, settings } = ctx(res);
    const body = jsonBody(res);
    const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    const mobile = typeof body.mobileNumber === 'string' ? body.mobileNumber : '';
    const details: Record<string, string> = {};
    if (fullName.length < 2) details.fullName = 'Please enter your full name';
    if (!/^[6-9]\d{9}$/.test(mobile)) details.mobileNumber = 'Enter a valid 10-digit mobile number';
    if (Object.keys(details).length) {
      fail(res, 400, 'VALIDATION_ERROR', Object.values(details)[0], details);
      return;
    }
    const transactionId = newId('txn');
    const sessionId = newId('crs');
    tenant.insert('credit_sessions', {
      id: sessionId,
      transaction_id: transactionId,
      user_id: uid(res),
      full_name: fullName,
      mobile_number: mobile,
      force_refresh: body.forceRefresh === true,
      status: 'pending',
      outcome: null,
      created_at: nowIso(),
    });
    ok(res, {
      transactionId,
      redirectUrl: `${settings.origin}/provider/session/${transactionId}`,
      sessionId,
      isFirstFetch: !latestReportRow(tenant, uid(res)),
    });
  });

  r.post('/credit/fetch-report', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const session = tenant
      .rowsOf('credit_sessions', uid(res))
      .find((s) => s.transaction_id === body.transactionId);
    if (!session) {
      fail(res, 404, 'UNKNOWN_TRANSACTION', 'Unknown transaction reference. Please start the check again.');
      return;
    }
    if (body.sessionId !== undefined && body.sessionId !== session.id) {
      fail(res, 400, 'SESSION_MISMATCH', 'This check session does not match the transaction.');
      return;
    }
    if (session.status !== 'completed') {
      fail(res, 409, 'VERIFICATION_INCOMPLETE', 'Identity verification is not complete yet.');
      return;
    }
    switch (session.outcome) {
      case 'no_history':
        fail(res, 404, 'NO_CREDIT_HISTORY', 'No records found at the bureau: no credit history yet.');
        return;
      case 'pan_not_found':
        fail(res, 404, 'PAN_NOT_FOUND', 'PAN not found at the bureau.');
        return;
      case 'timeout':
        fail(res, 504, 'BUREAU_TIMEOUT', 'Bureau timeout. Please try again.');
        return;
    }
    // Fetching twice for one transaction gives the same report, not a second one.
    const existing = session.report_id
      ? tenant.table('credit_reports').find((row) => row.id === session.report_id)
      : undefined;
    const row = existing ?? storeNewReport(tenant, uid(res), session);
    session.report_id = row.id;
    sendReport(res, row);
  });

  r.post('/credit/fetch', (req, res) => {
    const row = latestReportRow(ctx(res).tenant, uid(res));
    if (!row) {
      fail(res, 404, 'NO_REPORT', 'No credit report yet. Run a credit check first.');
      return;
    }
    sendReport(res, row);
  });

  r.post('/credit/reparse', (req, res) => {
    const row = latestReportRow(ctx(res).tenant, uid(res));
    if (!row) {
      fail(res, 404, 'NO_REPORT', 'No credit report to re-parse.');
      return;
    }
    sendReport(res, row);
  });

  r.get('/credit/latest', (req, res) => {
    const { tenant } = ctx(res);
    const row = latestReportRow(tenant, uid(res));
    if (!row) {
      ok(res, { exists: false, creditReport: null });
      return;
    }
    ok(res, { exists: true, creditReport: reportForApp(tenant, uid(res), row) });
  });

  r.get('/credit/active-loans', (req, res) => {
    const { tenant } = ctx(res);
    const row = latestReportRow(tenant, uid(res));
    const activeLoans = row ? correctedLoans(tenant, uid(res), row.report as Row) : [];
    ok(res, { activeLoans, ...summary(activeLoans) });
  });

  r.get('/credit/can-refresh', (req, res) => {
    const row = latestReportRow(ctx(res).tenant, uid(res));
    if (!row) {
      ok(res, { canRefresh: true, nextRefreshDate: null });
      return;
    }
    const next = Date.parse(String(row.fetched_at)) + REFRESH_DAYS * 86_400_000;
    ok(
      res,
      next <= Date.now()
        ? { canRefresh: true, nextRefreshDate: null }
        : { canRefresh: false, nextRefreshDate: new Date(next).toISOString().slice(0, 10) },
    );
  });

  r.put('/credit/loan-override', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const lender = typeof body.lender_name === 'string' ? body.lender_name.trim() : '';
    const accountLast4 = typeof body.account_last4 === 'string' ? body.account_last4 : '';
    const details: Record<string, string> = {};
    if (!lender) details.lender_name = 'The lender name is required';
    for (const [key, min, max] of [
      ['emi', 1, 1e8],
      ['interest_rate', 0, 60],
      ['tenure_months', 1, 600],
      ['outstanding', 0, 1e10],
    ] as const) {
      if (body[key] === undefined) continue;
      if (!isNumber(body[key]) || (body[key] as number) < min || (body[key] as number) > max) {
        details[key] = `${key} must be a number from ${min} to ${max}`;
      }
    }
    if (Object.keys(details).length) {
      fail(res, 400, 'VALIDATION_ERROR', Object.values(details)[0], details);
      return;
    }
    const row = latestReportRow(tenant, uid(res));
    const loan = ((row?.report as Row | undefined)?.activeLoans as Row[] | undefined)?.find(
      (l) =>
        String(l.lender).toLowerCase() === lender.toLowerCase() && last4(l.accountNumber) === accountLast4,
    );
    if (!loan) {
      fail(
        res,
        404,
        'LOAN_NOT_FOUND',
        `No ${lender} loan ending ${accountLast4 || '(none)'} on your latest report.`,
      );
      return;
    }
    const patch: Row = {};
    for (const key of ['emi', 'interest_rate', 'tenure_months', 'outstanding']) {
      if (body[key] !== undefined) patch[key] = body[key];
    }
    const existing = tenant
      .rowsOf('loan_overrides', uid(res))
      .find(
        (o) =>
          String(o.lender_name).toLowerCase() === lender.toLowerCase() && o.account_last4 === accountLast4,
      );
    const saved = existing
      ? tenant.update('loan_overrides', existing, { ...patch, updated_at: nowIso() })
      : tenant.insert('loan_overrides', {
          id: newId(),
          user_id: uid(res),
          lender_name: lender,
          account_last4: accountLast4,
          ...patch,
          updated_at: nowIso(),
        });
    ok(res, { override: saved });
  });

  r.get('/insights/curated', (req, res) => {
    const row = ctx(res).tenant.rowsOf('curated_insights', uid(res))[0];
    ok(res, {
      insights: (row?.insights as Row[]) ?? [],
      perLoan: (row?.perLoan as Row) ?? {},
      perCard: (row?.perCard as Row) ?? {},
    });
  });

  r.get('/insights/top', (req, res) => {
    const row = ctx(res).tenant.rowsOf('curated_insights', uid(res))[0];
    const limit = Math.max(0, Number(req.query.limit ?? 3) || 3);
    const rank = (s: unknown): number => {
      const i = SEVERITY_ORDER.indexOf(String(s));
      return i < 0 ? SEVERITY_ORDER.length : i;
    };
    const insights = [...((row?.insights as Row[]) ?? [])].sort(
      (a, b) =>
        rank(a.severity) - rank(b.severity) ||
        (Number(b.annual_benefit) || 0) - (Number(a.annual_benefit) || 0),
    );
    ok(res, { insights: insights.slice(0, limit) });
  });

  r.post('/insights/compute', (req, res) => {
    const row = ctx(res).tenant.rowsOf('curated_insights', uid(res))[0];
    const trigger = jsonBody(res).trigger;
    ok(res, { computed: true, trigger: trigger ?? 'manual', count: ((row?.insights as Row[]) ?? []).length });
  });

  return r;
}
