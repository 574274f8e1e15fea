// Gold and SIP endpoints. Money rules are enforced as a real backend would: amounts within the
// app's limits, a sale no larger than the loan's gold, and a payment or mandate settled only
// with a valid gateway signature for an order of that user. Every change to a gold table goes
// through the tenant, so the realtime channel reports it.
import { Router, type Response } from 'express';

import { ctx, jsonBody, queryText } from '../http';
import type { Row } from '../seed';
import type { StackSettings } from '../settings';
import { newId, type Tenant } from '../store';
import { signatureMatches } from '../tokens';
import { latestReportRow } from './credit';
import { fail, isNumber, nowIso, ok, ownRow, round, uid } from './envelope';

export const GOLD_MIN_INR = 50;
export const GOLD_MAX_INR = 50000;
const GST = 0.03;
const TDS = 0.01;
const WITHDRAWAL_GAP_MS = 24 * 3_600_000;
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

export interface LivePrice {
  buyPricePerGramInr: number;
  sellPricePerGramInr: number;
  rateId: string;
  rateExpiresAt: string;
}

export function livePrice(tenant: Tenant): LivePrice {
  const p = tenant.table('gold_price')[0] ?? {};
  const windowMs = (Number(p.rate_window_seconds) || 300) * 1000;
  const start = Math.floor(Date.now() / windowMs) * windowMs;
  return {
    buyPricePerGramInr: Number(p.buy_price_per_gram_inr),
    sellPricePerGramInr: Number(p.sell_price_per_gram_inr),
    rateId: `rate_${start / 1000}`,
    rateExpiresAt: new Date(start + windowMs).toISOString(),
  };
}

/** How long a purchase quote keeps its rate (the price row's `rate_lock_seconds`, 300 by default). */
function rateLockMs(tenant: Tenant): number {
  return (Number(tenant.table('gold_price')[0]?.rate_lock_seconds) || 300) * 1000;
}

/**
 * A purchase order's rate lock has run out. Past it the gateway takes no payment for the order
 * and the backend settles none, unless the gateway captured that payment while the lock ran.
 */
export function buyLockRanOut(order: Row, now = Date.now()): boolean {
  if (order.kind !== 'buy' || typeof order.rate_expires_at !== 'string') return false;
  return now >= Date.parse(order.rate_expires_at);
}

export const LOCK_RAN_OUT_MESSAGE =
  'The rate locked for this order has run out. Go back to get a fresh rate before paying.';
const SETTLE_AFTER_LOCK_MESSAGE =
  "This order's rate lock ran out before it was paid, so it cannot be settled.";

/** The gateway's payments for an order, recorded as it captures them. */
export function capturedPayments(order: Row): { id: string; at: string }[] {
  return Array.isArray(order.gateway_payments)
    ? (order.gateway_payments as { id: string; at: string }[])
    : [];
}

function validAmount(v: unknown): v is number {
  return isNumber(v) && v >= GOLD_MIN_INR && v <= GOLD_MAX_INR;
}

const AMOUNT_MESSAGE = `Amount must be between ₹${GOLD_MIN_INR} and ₹${GOLD_MAX_INR.toLocaleString('en-IN')}`;

/** A loan the user may save against: one of the report's active loans, or one added by hand. */
function loanOf(tenant: Tenant, userId: string, loanId: unknown): Row | 'manual' | undefined {
  if (typeof loanId !== 'string' || !loanId) return undefined;
  if (loanId.startsWith('manual:')) return 'manual';
  const report = latestReportRow(tenant, userId)?.report as Row | undefined;
  return ((report?.activeLoans as Row[]) ?? []).find((l) => l.loanId === loanId);
}

function portfolio(tenant: Tenant, userId: string): Row {
  const price = livePrice(tenant);
  const balances = tenant.rowsOf('gold_balances', userId);
  const totalGrams = balances.reduce((s, b) => s + Number(b.grams), 0);
  const invested = balances.reduce((s, b) => s + Number(b.invested_inr), 0);
  const value = totalGrams * price.sellPricePerGramInr;
  return {
    total_grams: round(totalGrams, 4),
    total_invested_inr: round(invested, 2),
    current_value_inr: round(value, 2),
    unrealized_profit_loss_inr: round(value - invested, 2),
    sell_price_per_gram_inr: price.sellPricePerGramInr,
    per_loan: balances.map((b) => ({
      loan_id: b.loan_id,
      grams: round(Number(b.grams), 4),
      current_value_inr: round(Number(b.grams) * price.sellPricePerGramInr, 2),
    })),
  };
}

function addToBalance(tenant: Tenant, userId: string, loanId: string, grams: number, invested: number): void {
  const row = tenant.rowsOf('gold_balances', userId).find((b) => b.loan_id === loanId);
  if (row) {
    tenant.update('gold_balances', row, {
      grams: round(Number(row.grams) + grams, 6),
      invested_inr: round(Math.max(0, Number(row.invested_inr) + invested), 2),
      updated_at: nowIso(),
    });
  } else {
    tenant.insert('gold_balances', {
      id: newId(),
      user_id: userId,
      loan_id: loanId,
      grams: round(grams, 6),
      invested_inr: round(invested, 2),
      updated_at: nowIso(),
    });
  }
}

const DAY_MS = 24 * 3_600_000;
const SIP_FREQUENCIES = ['daily', 'weekly'] as const;
type SipFrequency = (typeof SIP_FREQUENCIES)[number];
const DEBIT_STEP_DAYS: Record<SipFrequency, number> = { daily: 1, weekly: 7 };
/** At most this many debits are caught up at once for a mandate left long unread. */
const MAX_CATCH_UP_DEBITS = 400;

/** Mandates made before weekly ones existed carry no frequency: they are daily. */
function frequencyOf(mandate: Row): SipFrequency {
  return mandate.frequency === 'weekly' ? 'weekly' : 'daily';
}

function nextDebitDate(frequency: SipFrequency = 'daily'): string {
  // The next debit day at 09:00 India time: tomorrow, or a week from today.
  const ist = new Date(Date.now() + IST_OFFSET_MS);
  const day = ist.getUTCDate() + DEBIT_STEP_DAYS[frequency];
  const utc = Date.UTC(ist.getUTCFullYear(), ist.getUTCMonth(), day, 9, 0) - IST_OFFSET_MS;
  return new Date(utc).toISOString();
}

/**
 * Carries out every debit that has fallen due on the user's active mandates, as the gateway's
 * schedule would: one purchase per due date, a day apart for daily mandates and a week apart for
 * weekly ones. Run whenever the SIP list is read, so a test moves `next_debit_date` into the past
 * to make a debit happen.
 */
function runDueDebits(tenant: Tenant, userId: string, now = Date.now()): void {
  for (const mandate of tenant.rowsOf('sip_mandates', userId)) {
    if (mandate.status !== 'active') continue;
    let due = Date.parse(String(mandate.next_debit_date));
    if (!Number.isFinite(due) || due > now) continue;
    const step = DEBIT_STEP_DAYS[frequencyOf(mandate)] * DAY_MS;
    const amount = Number(mandate.amount_inr);
    const price = livePrice(tenant);
    const withGst = round(price.buyPricePerGramInr * (1 + GST), 2);
    let debits = 0;
    let last = due;
    while (due <= now && debits < MAX_CATCH_UP_DEBITS) {
      const grams = round(amount / withGst, 4);
      tenant.insert('gold_transactions', {
        id: newId(),
        user_id: userId,
        loan_id: mandate.loan_id,
        type: 'sip_autopay',
        status: 'completed',
        amount_inr: amount,
        gold_grams: grams,
        price_per_gram_inr: withGst,
        created_at: new Date(due).toISOString(),
        safegold_tx_id: newId('SG'),
        mandate_id: mandate.id,
      });
      addToBalance(tenant, userId, String(mandate.loan_id), grams, amount);
      debits += 1;
      last = due;
      due += step;
    }
    tenant.update('sip_mandates', mandate, {
      total_debits: Number(mandate.total_debits ?? 0) + debits,
      total_amount_debited_inr: round(Number(mandate.total_amount_debited_inr ?? 0) + debits * amount, 2),
      last_debit_date: new Date(last).toISOString(),
      next_debit_date: new Date(due).toISOString(),
      consecutive_failures: 0,
    });
  }
}

function createOrder(res: Response, kind: 'buy' | 'mandate', fields: Row): Row {
  const { tenant } = ctx(res);
  return tenant.insert('gold_orders', {
    id: newId('order'),
    user_id: uid(res),
    kind,
    status: 'created',
    created_at: nowIso(),
    ...fields,
  });
}

interface GatewayProof {
  orderId: string;
  paymentId: string;
  signature: string;
}

function readProof(body: Row): GatewayProof {
  return {
    orderId: String(body.razorpay_order_id ?? ''),
    paymentId: String(body.razorpay_payment_id ?? ''),
    signature: String(body.razorpay_signature ?? ''),
  };
}

function proofIsValid(settings: StackSettings, p: GatewayProof): boolean {
  return Boolean(p.orderId && p.paymentId && signatureMatches(settings, p.orderId, p.paymentId, p.signature));
}

function sortedByCreated(rows: Row[]): Row[] {
  return [...rows].sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)));
}

export function goldRouter(): Router {
  const r = Router();

  r.get('/gold/price', (req, res) => {
    ok(res, { ...livePrice(ctx(res).tenant), currency: 'INR', purity: '24K 99.5%' });
  });

  r.get('/gold/portfolio', (req, res) => {
    ok(res, portfolio(ctx(res).tenant, uid(res)));
  });

  r.get('/gold/transactions', (req, res) => {
    const loanId = queryText(req, 'loan_id');
    const type = queryText(req, 'type');
    const status = queryText(req, 'status');
    const limit = Math.max(0, Number(queryText(req, 'limit') ?? 50) || 0);
    const offset = Math.max(0, Number(queryText(req, 'offset') ?? 0) || 0);
    const rows = sortedByCreated(ctx(res).tenant.rowsOf('gold_transactions', uid(res))).filter(
      (t) =>
        (!loanId || t.loan_id === loanId) && (!type || t.type === type) && (!status || t.status === status),
    );
    const page = rows.slice(offset, offset + limit).map(({ user_id: _u, withdrawal: _w, ...t }) => t);
    ok(res, { transactions: page, total: rows.length, hasMore: offset + page.length < rows.length });
  });

  r.get('/gold/invoice/:id', (req, res) => {
    const { settings, tenant } = ctx(res);
    const id = String(req.params.id);
    const tx = tenant
      .rowsOf('gold_transactions', uid(res))
      .find((t) => t.safegold_tx_id === id || t.safegold_sell_tx_id === id);
    if (!tx) {
      fail(res, 404, 'INVOICE_NOT_FOUND', 'Invoice not found');
      return;
    }
    if (!['completed', 'verified'].includes(String(tx.status))) {
      fail(res, 409, 'INVOICE_NOT_READY', 'The invoice is not ready yet. Please try again later.');
      return;
    }
    if (tx.type === 'sell') {
      ok(res, { kind: 'withdrawal', withdrawal: tx.withdrawal ?? null });
      return;
    }
    ok(res, { kind: 'invoice', invoiceUrl: `${settings.origin}/site/invoice/${encodeURIComponent(id)}` });
  });

  r.post('/gold/save', (req, res) => {
    const { tenant, settings } = ctx(res);
    const body = jsonBody(res);
    if (!validAmount(body.amount_inr)) {
      fail(res, 400, 'INVALID_AMOUNT', AMOUNT_MESSAGE);
      return;
    }
    const loan = loanOf(tenant, uid(res), body.loan_id);
    if (!loan) {
      fail(res, 404, 'LOAN_NOT_FOUND', 'That loan is not on your latest credit report.');
      return;
    }
    const price = livePrice(tenant);
    const withGst = round(price.buyPricePerGramInr * (1 + GST), 2);
    const grams = round(body.amount_inr / withGst, 4);
    const order = createOrder(res, 'buy', {
      amount_inr: body.amount_inr,
      amount_paise: Math.round(body.amount_inr * 100),
      loan_id: body.loan_id,
      source: typeof body.source === 'string' ? body.source : 'manual',
      gold_grams: grams,
      price_per_gram_inr: withGst,
      rate_expires_at: new Date(Date.now() + rateLockMs(tenant)).toISOString(),
    });
    ok(res, {
      razorpay_order: {
        id: order.id,
        key_id: settings.gatewayKeyId,
        amount: order.amount_paise,
        currency: 'INR',
      },
      quote: {
        buy_price_per_gram_with_gst_inr: withGst,
        gold_grams_estimated: grams,
        rate_expires_at: order.rate_expires_at,
        rate_id: price.rateId,
      },
      ...(loan === 'manual' ? {} : { loan: { lender: loan.lender, loan_id: loan.loanId } }),
    });
  });

  r.post('/gold/save/complete', (req, res) => {
    const { tenant, settings } = ctx(res);
    const proof = readProof(jsonBody(res));
    const order = ownRow(res, 'gold_orders', proof.orderId);
    if (!order || order.kind !== 'buy') {
      fail(res, 404, 'ORDER_NOT_FOUND', 'Order not found');
      return;
    }
    if (!proofIsValid(settings, proof)) {
      fail(res, 400, 'INVALID_SIGNATURE', 'Payment signature verification failed');
      return;
    }
    if (order.status === 'paid') {
      // A repeated completion settles nothing twice.
      ok(res, order.result);
      return;
    }
    if (buyLockRanOut(order) && !capturedPayments(order).some((p) => p.id === proof.paymentId)) {
      fail(res, 409, 'RATE_LOCK_EXPIRED', SETTLE_AFTER_LOCK_MESSAGE);
      return;
    }
    const tx = tenant.insert('gold_transactions', {
      id: newId(),
      user_id: uid(res),
      loan_id: order.loan_id,
      type: 'buy',
      status: 'completed',
      amount_inr: order.amount_inr,
      gold_grams: order.gold_grams,
      price_per_gram_inr: order.price_per_gram_inr,
      created_at: nowIso(),
      safegold_tx_id: newId('SG'),
      razorpay_payment_id: proof.paymentId,
    });
    addToBalance(tenant, uid(res), String(order.loan_id), Number(order.gold_grams), Number(order.amount_inr));
    const result = {
      transaction_id: tx.id,
      status: 'completed',
      gold_grams: tx.gold_grams,
      amount_inr: tx.amount_inr,
      safegold_tx_id: tx.safegold_tx_id,
    };
    tenant.update('gold_orders', order, { status: 'paid', payment_id: proof.paymentId, result });
    ok(res, result);
  });

  r.get('/sip', (req, res) => {
    runDueDebits(ctx(res).tenant, uid(res));
    const mandates = sortedByCreated(ctx(res).tenant.rowsOf('sip_mandates', uid(res))).map(
      ({ user_id: _u, razorpay_order_id: _o, ...m }) => m,
    );
    const active = mandates.filter((m) => m.status === 'active');
    const perPeriod = (frequency: SipFrequency) =>
      active.filter((m) => frequencyOf(m) === frequency).reduce((s, m) => s + Number(m.amount_inr), 0);
    const weekly = perPeriod('weekly');
    ok(res, {
      mandates,
      summary: {
        active_count: active.length,
        total_daily_inr: perPeriod('daily'),
        ...(weekly > 0 ? { total_weekly_inr: weekly } : {}),
        total_debited_ever_inr: mandates.reduce((s, m) => s + Number(m.total_amount_debited_inr ?? 0), 0),
      },
    });
  });

  r.post('/sip', (req, res) => {
    const { tenant, settings } = ctx(res);
    const body = jsonBody(res);
    if (!validAmount(body.amount_inr)) {
      fail(res, 400, 'INVALID_AMOUNT', AMOUNT_MESSAGE);
      return;
    }
    // Older apps send no frequency; their SIPs are daily.
    const frequency = body.frequency ?? 'daily';
    if (!SIP_FREQUENCIES.some((f) => f === frequency)) {
      fail(res, 400, 'INVALID_FREQUENCY', 'frequency must be "daily" or "weekly"');
      return;
    }
    if (!loanOf(tenant, uid(res), body.loan_id)) {
      fail(res, 404, 'LOAN_NOT_FOUND', 'That loan is not on your latest credit report.');
      return;
    }
    if (
      tenant.rowsOf('sip_mandates', uid(res)).some((m) => m.loan_id === body.loan_id && m.status === 'active')
    ) {
      fail(res, 409, 'SIP_EXISTS', 'This loan already has an active SIP.');
      return;
    }
    const customerId = newId('cust');
    const order = createOrder(res, 'mandate', {
      amount_inr: body.amount_inr,
      amount_paise: Math.round(body.amount_inr * 100),
      loan_id: body.loan_id,
      customer_id: customerId,
    });
    const mandate = tenant.insert('sip_mandates', {
      id: newId('sip'),
      user_id: uid(res),
      loan_id: body.loan_id,
      status: 'pending',
      frequency,
      amount_inr: body.amount_inr,
      debit_time_ist: '09:00',
      total_debits: 0,
      total_amount_debited_inr: 0,
      next_debit_date: null,
      last_debit_date: null,
      created_at: nowIso(),
      consecutive_failures: 0,
      razorpay_order_id: order.id,
    });
    tenant.update('gold_orders', order, { mandate_id: mandate.id });
    ok(res, {
      mandate_id: mandate.id,
      razorpay_order_id: order.id,
      razorpay_customer_id: customerId,
      razorpay_key_id: settings.gatewayKeyId,
    });
  });

  r.post('/sip/:id/confirm', (req, res) => {
    const { tenant, settings } = ctx(res);
    const mandate = ownRow(res, 'sip_mandates', String(req.params.id));
    if (!mandate) {
      fail(res, 404, 'SIP_NOT_FOUND', 'SIP not found');
      return;
    }
    const proof = readProof(jsonBody(res));
    const order = ownRow(res, 'gold_orders', proof.orderId);
    if (!order || order.kind !== 'mandate' || mandate.razorpay_order_id !== order.id) {
      fail(res, 400, 'ORDER_MISMATCH', 'This payment is not for this SIP.');
      return;
    }
    if (!proofIsValid(settings, proof)) {
      fail(res, 400, 'INVALID_SIGNATURE', 'Payment signature verification failed');
      return;
    }
    if (mandate.status !== 'active') {
      if (!['pending', 'authenticating'].includes(String(mandate.status))) {
        fail(res, 409, 'SIP_NOT_PENDING', `This SIP is ${mandate.status} and cannot be activated.`);
        return;
      }
      tenant.update('sip_mandates', mandate, {
        status: 'active',
        next_debit_date: nextDebitDate(frequencyOf(mandate)),
      });
      tenant.update('gold_orders', order, { status: 'paid', payment_id: proof.paymentId });
    }
    ok(res, { mandate_id: mandate.id, status: mandate.status });
  });

  r.patch('/sip/:id', (req, res) => {
    const { tenant } = ctx(res);
    const mandate = ownRow(res, 'sip_mandates', String(req.params.id));
    if (!mandate) {
      fail(res, 404, 'SIP_NOT_FOUND', 'SIP not found');
      return;
    }
    const action = jsonBody(res).action;
    const moves: Record<string, [string, string]> = {
      pause: ['active', 'paused'],
      resume: ['paused', 'active'],
    };
    const move = typeof action === 'string' ? moves[action] : undefined;
    if (!move) {
      fail(res, 400, 'INVALID_ACTION', 'action must be "pause" or "resume"');
      return;
    }
    if (mandate.status !== move[0]) {
      fail(
        res,
        409,
        'INVALID_STATE',
        `Only a ${move[0]} SIP can be ${action === 'pause' ? 'paused' : 'resumed'}.`,
      );
      return;
    }
    tenant.update('sip_mandates', mandate, {
      status: move[1],
      next_debit_date: move[1] === 'active' ? nextDebitDate(frequencyOf(mandate)) : null,
    });
    ok(res, { mandate_id: mandate.id, status: mandate.status });
  });

  r.delete('/sip/:id', (req, res) => {
    const { tenant } = ctx(res);
    const mandate = ownRow(res, 'sip_mandates', String(req.params.id));
    if (!mandate) {
      fail(res, 404, 'SIP_NOT_FOUND', 'SIP not found');
      return;
    }
    if (mandate.status === 'cancelled') {
      fail(res, 409, 'INVALID_STATE', 'This SIP is already cancelled.');
      return;
    }
    const atCycleEnd = queryText(req, 'at_cycle_end') === 'true';
    tenant.update(
      'sip_mandates',
      mandate,
      atCycleEnd ? { cancel_at_cycle_end: true } : { status: 'cancelled', next_debit_date: null },
    );
    ok(res, { mandate_id: mandate.id, status: mandate.status, cancel_at_cycle_end: atCycleEnd });
  });

  r.get('/gold/bank-accounts', (req, res) => {
    const accounts = ctx(res)
      .tenant.rowsOf('gold_bank_accounts', uid(res))
      .map(({ user_id: _u, ...a }) => a);
    ok(res, { accounts });
  });

  r.post('/gold/bank-accounts', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const details: Record<string, string> = {};
    const text = (k: string): string => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
    if (!text('account_holder_name')) details.account_holder_name = 'Enter the account holder name';
    if (!/^\d{9,18}$/.test(text('account_number'))) details.account_number = 'Enter a valid account number';
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(text('ifsc_code'))) details.ifsc_code = 'Enter a valid IFSC code';
    if (!text('bank_name')) details.bank_name = 'Enter the bank name';
    if (Object.keys(details).length) {
      fail(res, 400, 'VALIDATION_ERROR', Object.values(details)[0], details);
      return;
    }
    const own = tenant.rowsOf('gold_bank_accounts', uid(res));
    if (own.some((a) => a.account_number === text('account_number'))) {
      fail(res, 409, 'DUPLICATE_ACCOUNT', 'This bank account is already saved.');
      return;
    }
    const primary = body.is_primary === true || own.length === 0;
    if (primary)
      for (const a of own.filter((x) => x.is_primary))
        tenant.update('gold_bank_accounts', a, { is_primary: false });
    const account = tenant.insert('gold_bank_accounts', {
      id: newId(),
      user_id: uid(res),
      account_holder_name: text('account_holder_name'),
      account_number: text('account_number'),
      ifsc_code: text('ifsc_code'),
      bank_name: text('bank_name'),
      account_type: text('account_type') || 'savings',
      is_primary: primary,
      created_at: nowIso(),
    });
    const { user_id: _u, ...shown } = account;
    ok(res, { account: shown }, 201);
  });

  r.delete('/gold/bank-accounts/:id', (req, res) => {
    const { tenant } = ctx(res);
    const account = ownRow(res, 'gold_bank_accounts', String(req.params.id));
    if (!account) {
      fail(res, 404, 'ACCOUNT_NOT_FOUND', 'Bank account not found');
      return;
    }
    tenant.remove('gold_bank_accounts', account);
    const rest = tenant.rowsOf('gold_bank_accounts', uid(res));
    if (account.is_primary && rest.length) tenant.update('gold_bank_accounts', rest[0], { is_primary: true });
    ok(res, { deleted: true, id: account.id });
  });

  r.post('/gold/withdraw', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    if (!isNumber(body.gold_grams) || body.gold_grams <= 0) {
      fail(res, 400, 'INVALID_GRAMS', 'Enter the grams to sell');
      return;
    }
    const balance = tenant.rowsOf('gold_balances', uid(res)).find((b) => b.loan_id === body.loan_id);
    const held = Number(balance?.grams ?? 0);
    if (!balance || body.gold_grams > held + 1e-6) {
      fail(res, 400, 'INSUFFICIENT_GOLD', `You can sell at most ${round(held, 4)} g of this loan's gold.`);
      return;
    }
    const account = ownRow(res, 'gold_bank_accounts', String(body.bank_account_id ?? ''));
    if (!account) {
      fail(res, 404, 'ACCOUNT_NOT_FOUND', 'Choose a saved payout bank account.');
      return;
    }
    // A sale that failed paid nothing out, so it does not start the 24 hours.
    const lastSale = sortedByCreated(tenant.rowsOf('gold_transactions', uid(res))).find(
      (t) => t.type === 'sell' && !String(t.status).includes('fail'),
    );
    if (lastSale && Date.now() - Date.parse(String(lastSale.created_at)) < WITHDRAWAL_GAP_MS) {
      fail(res, 429, 'WITHDRAWAL_LIMIT', 'Withdrawals are allowed once every 24 hours.');
      return;
    }
    const price = livePrice(tenant).sellPricePerGramInr;
    const grams = Math.min(body.gold_grams, held);
    const gross = round(grams * price, 2);
    const net = round(gross * (1 - TDS), 2);
    const sellId = newId('SGS');
    const payoutId = newId('pout');
    const withdrawal = {
      gold_grams: round(grams, 4),
      net_amount_inr: net,
      gross_amount_inr: gross,
      bank: { bank_name: account.bank_name, account_last4: String(account.account_number).slice(-4) },
      status: 'completed',
      razorpay_payout_status: 'processing',
      razorpay_payout_id: payoutId,
    };
    const tx = tenant.insert('gold_transactions', {
      id: newId(),
      user_id: uid(res),
      loan_id: body.loan_id,
      type: 'sell',
      status: 'completed',
      amount_inr: net,
      gold_grams: -round(grams, 4),
      price_per_gram_inr: price,
      created_at: nowIso(),
      safegold_tx_id: sellId,
      safegold_sell_tx_id: sellId,
      withdrawal,
    });
    const investedShare = held > 0 ? (Number(balance.invested_inr) * grams) / held : 0;
    addToBalance(tenant, uid(res), String(body.loan_id), -grams, -investedShare);
    ok(res, {
      transaction_id: tx.id,
      status: 'completed',
      gold_grams: round(grams, 4),
      gross_amount_inr: gross,
      net_amount_inr: net,
      safegold_sell_tx_id: sellId,
      razorpay_payout_status: 'processing',
      razorpay_payout_id: payoutId,
    });
  });

  return r;
}
