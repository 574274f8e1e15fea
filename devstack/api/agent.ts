// The assistant endpoint and its conversations. Answers are canned but drawn from the user's
// own data, and a request to change an EMI really changes it (the app then reloads its loans).
import { Router } from 'express';

import { ctx, jsonBody } from '../http';
import type { Row } from '../seed';
import { newId, type Tenant } from '../store';
import { correctedLoans, latestReportRow } from './credit';
import { fail, nowIso, ok, ownRow, uid } from './envelope';

interface Reply {
  content: string;
  intent: string;
  agent: string;
  toolsUsed: string[];
  confidence: number;
  route: string;
  regulatory?: { stripped_phrases: string[] };
  judge?: { verdict: string };
}

function rupees(n: number): string {
  return `₹${Math.round(n).toLocaleString('en-IN')}`;
}

function answer(tenant: Tenant, userId: string, message: string): Reply {
  const row = latestReportRow(tenant, userId);
  const report = row?.report as Row | undefined;
  const loans = report ? correctedLoans(tenant, userId, report) : [];
  const text = message.toLowerCase();

  if (/\bemi\b/.test(text) && /(change|update|set|reduce|increase|lower|make)/.test(text)) {
    const amount = /(\d[\d,]*)/.exec(message)?.[1];
    const loan = loans.find((l) => text.includes(String(l.lender).toLowerCase().split(' ')[0])) ?? loans[0];
    if (!loan) {
      return {
        content: "I couldn't find an active loan on your latest report to change.",
        intent: 'update_emi',
        agent: 'loan_agent',
        toolsUsed: ['get_active_loans'],
        confidence: 0.8,
        route: 'llm_tools',
      };
    }
    if (!amount) {
      return {
        content: `What should the new EMI of your ${loan.lender} loan be? It is ${rupees(Number(loan.emi))} a month now.`,
        intent: 'update_emi',
        agent: 'loan_agent',
        toolsUsed: ['get_active_loans'],
        confidence: 0.74,
        route: 'llm_tools',
      };
    }
    const emi = Number(amount.replace(/,/g, ''));
    const last4 = String(loan.accountNumber ?? '').slice(-4);
    const existing = tenant
      .rowsOf('loan_overrides', userId)
      .find((o) => o.lender_name === loan.lender && o.account_last4 === last4);
    if (existing) tenant.update('loan_overrides', existing, { emi, updated_at: nowIso() });
    else {
      tenant.insert('loan_overrides', {
        id: newId(),
        user_id: userId,
        lender_name: loan.lender,
        account_last4: last4,
        emi,
        updated_at: nowIso(),
      });
    }
    return {
      content: `Done — the EMI of your ${loan.lender} loan (account ending ${last4}) is now ${rupees(emi)} a month. Your loans list shows the new figure.`,
      intent: 'update_emi',
      agent: 'loan_agent',
      toolsUsed: ['get_active_loans', 'update_loan_emi'],
      confidence: 0.91,
      route: 'llm_tools',
    };
  }

  if (/(invest|stock|share|mutual fund|crypto)/.test(text)) {
    return {
      content:
        "I can't recommend investments. I can help you plan repayments, compare your loans or set up gold savings against a loan.",
      intent: 'investment_advice',
      agent: 'compliance_guard',
      toolsUsed: [],
      confidence: 0.97,
      route: 'advisory_refusal',
      regulatory: { stripped_phrases: ['guaranteed returns'] },
      judge: { verdict: 'skipped' },
    };
  }

  if (/(score|cibil|credit report|bureau)/.test(text)) {
    return {
      content: report
        ? `Your credit score is ${report.score} (${report.scoreRange}). ${report.onTimePaymentPercentage}% of your payments were on time, and you have ${report.recentInquiriesCount} recent enquiries. Paying card balances below 30% of the limit is the quickest way to lift it.`
        : "You don't have a credit report yet. Run a credit check from the Credit Score tab and I can explain it.",
      intent: 'credit_score',
      agent: 'credit_agent',
      toolsUsed: ['get_credit_report'],
      confidence: 0.95,
      route: 'fast_path',
    };
  }

  if (/(gold|save|saving|sip)/.test(text)) {
    const first = loans[0];
    return {
      content: first
        ? `Saving ${rupees(100)} a day in gold against your ${first.lender} loan builds about ${rupees(36000)} a year that you can use to prepay it. Open the Savings tab to start a daily SIP.`
        : 'Once you have a loan on your report, I can plan daily gold savings against it.',
      intent: 'gold_savings',
      agent: 'savings_agent',
      toolsUsed: ['get_active_loans', 'get_gold_portfolio', 'plan_gold_payoff'],
      confidence: 0.88,
      route: 'llm_tools',
    };
  }

  const total = loans.reduce((s, l) => s + (Number(l.outstandingAmount) || 0), 0);
  const emi = loans.reduce((s, l) => s + (Number(l.emi) || 0), 0);
  return {
    content: loans.length
      ? `You have ${loans.length} active loans with ${rupees(total)} outstanding and ${rupees(emi)} of EMIs a month. The costliest is your ${loans[0].lender} ${String(loans[0].loanType).toLowerCase()}; prepaying it first saves the most interest.`
      : "I don't see any active loans yet. Run a credit check and I'll walk you through them.",
    intent: 'loan_summary',
    agent: 'loan_agent',
    toolsUsed: ['get_active_loans'],
    confidence: 0.86,
    route: 'llm_tools',
  };
}

function trace(reply: Reply): Row[] {
  const stages: Row[] = [
    {
      stage: 'classify',
      label: 'Understanding your question',
      status: 'ok',
      ms: 38,
      confidence: reply.confidence,
    },
  ];
  if (reply.route === 'fast_path') {
    stages.push({
      stage: 'fast_path',
      label: 'Answering from your report',
      status: 'ok',
      ms: 12,
      tools: reply.toolsUsed,
    });
  } else if (reply.toolsUsed.length) {
    stages.push({
      stage: 'tools',
      label: 'Looking up your accounts',
      status: 'ok',
      ms: 214,
      tools: reply.toolsUsed,
    });
  }
  stages.push(
    { stage: 'generate', label: 'Writing the answer', status: 'ok', ms: 812, chars: reply.content.length },
    { stage: 'verify_numeric', label: 'Checking the numbers', status: 'ok', ms: 41 },
    {
      stage: 'verify_judge',
      label: 'Reviewing the answer',
      status: reply.route === 'advisory_refusal' ? 'ok' : 'deferred',
      ms: reply.route === 'advisory_refusal' ? 96 : 0,
    },
  );
  return stages;
}

export function agentRouter(): Router {
  const r = Router();

  r.post('/agent/chat', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (!message) {
      fail(res, 400, 'VALIDATION_ERROR', 'Please type a message');
      return;
    }
    if (message.length > 4000) {
      fail(res, 400, 'VALIDATION_ERROR', 'That message is too long');
      return;
    }
    let conversation: Row | undefined;
    if (body.conversationId !== null && body.conversationId !== undefined) {
      conversation = ownRow(res, 'chat_conversations', String(body.conversationId));
      if (!conversation) {
        fail(res, 404, 'CONVERSATION_NOT_FOUND', 'Conversation not found');
        return;
      }
    } else {
      conversation = tenant.insert('chat_conversations', {
        id: newId(),
        user_id: uid(res),
        title: message.slice(0, 60),
        last_message_at: nowIso(),
        message_count: 0,
        created_at: nowIso(),
      });
    }
    const reply = answer(tenant, uid(res), message);
    const thinkingTrace = trace(reply);
    const verifier = { unverified_claims: [] as string[] };
    const regulatory = reply.regulatory ?? { stripped_phrases: [] };
    const judge = reply.judge ?? { verdict: 'correct' };
    const askedAt = nowIso();
    tenant.insert('chat_messages', {
      id: newId(),
      user_id: uid(res),
      conversation_id: conversation.id,
      role: 'user',
      content: message,
      intent: null,
      agent_used: null,
      tools_used: null,
      intent_confidence: null,
      metadata: null,
      created_at: askedAt,
    });
    const answeredAt = new Date(Date.parse(askedAt) + 1).toISOString();
    tenant.insert('chat_messages', {
      id: newId(),
      user_id: uid(res),
      conversation_id: conversation.id,
      role: 'assistant',
      content: reply.content,
      intent: reply.intent,
      agent_used: reply.agent,
      tools_used: reply.toolsUsed,
      intent_confidence: reply.confidence,
      metadata: { route: reply.route, verifier, regulatory, judge, thinking_trace: thinkingTrace },
      created_at: answeredAt,
    });
    tenant.update('chat_conversations', conversation, {
      last_message_at: answeredAt,
      message_count: Number(conversation.message_count ?? 0) + 2,
    });
    ok(res, {
      content: reply.content,
      conversationId: conversation.id,
      intent: reply.intent,
      agent: reply.agent,
      toolsUsed: reply.toolsUsed,
      confidence: reply.confidence,
      route: reply.route,
      verifier,
      regulatory,
      judge,
      thinkingTrace,
    });
  });

  r.get('/agent/conversations', (req, res) => {
    const limit = Math.max(0, Number(req.query.limit ?? 20) || 20);
    const offset = Math.max(0, Number(req.query.offset ?? 0) || 0);
    const all = ctx(res)
      .tenant.rowsOf('chat_conversations', uid(res))
      .sort((a, b) => Date.parse(String(b.last_message_at)) - Date.parse(String(a.last_message_at)));
    ok(res, { conversations: all.slice(offset, offset + limit), total: all.length });
  });

  r.get('/agent/conversations/:id', (req, res) => {
    const conversation = ownRow(res, 'chat_conversations', String(req.params.id));
    if (!conversation) {
      fail(res, 404, 'CONVERSATION_NOT_FOUND', 'Conversation not found');
      return;
    }
    const messages = ctx(res)
      .tenant.rowsOf('chat_messages', uid(res))
      .filter((m) => m.conversation_id === conversation.id)
      .sort((a, b) => Date.parse(String(a.created_at)) - Date.parse(String(b.created_at)));
    ok(res, { conversation, messages });
  });

  r.delete('/agent/conversations/:id', (req, res) => {
    const { tenant } = ctx(res);
    const conversation = ownRow(res, 'chat_conversations', String(req.params.id));
    if (!conversation) {
      fail(res, 404, 'CONVERSATION_NOT_FOUND', 'Conversation not found');
      return;
    }
    for (const m of tenant
      .rowsOf('chat_messages', uid(res))
      .filter((x) => x.conversation_id === conversation.id)) {
      tenant.remove('chat_messages', m);
    }
    tenant.remove('chat_conversations', conversation);
    ok(res, { deleted: true });
  });

  return r;
}
