// Idempotency-Key replay for every non-GET /api call, as a real backend does: the first outcome
// per user and key is stored and a repeat gets it without the handler running again. A repeat
// that arrives while the first call still runs waits for it; a key reused for another request
// is refused.
import crypto from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';

import { fail } from './api/envelope';
import { backendDelay, ctx, holdReply } from './http';
import type { IdempotentCall, StoredOutcome } from './store';
import { checkBearer } from './tokens';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function replay(res: Response, outcome: StoredOutcome): void {
  res.status(outcome.status);
  if (outcome.contentType) res.setHeader('Content-Type', outcome.contentType);
  res.setHeader('Idempotent-Replayed', 'true');
  res.end(outcome.body);
}

async function answer(res: Response, next: NextFunction, slot: string, fingerprint: string): Promise<void> {
  const { tenant } = ctx(res);
  const seen = tenant.idempotency.get(slot);
  if (seen) {
    if (seen.fingerprint !== fingerprint) {
      await backendDelay(res);
      fail(
        res,
        422,
        'IDEMPOTENCY_KEY_REUSED',
        'This Idempotency-Key was already used for a different request. Use a new key for a new request.',
      );
      return;
    }
    const outcome = seen.outcome ?? (await seen.settled);
    await backendDelay(res);
    replay(res, outcome);
    return;
  }
  let settle: (outcome: StoredOutcome) => void = () => {};
  const call: IdempotentCall = { fingerprint, settled: new Promise((resolve) => (settle = resolve)) };
  tenant.idempotency.set(slot, call);
  // The handler answers even when the caller has gone away meanwhile (its reply then goes
  // nowhere), so every call started here settles.
  holdReply(res, (reply, send) => {
    const outcome: StoredOutcome = { status: reply.status, contentType: reply.contentType, body: reply.body };
    // A stand-in error is not kept: a later repeat may carry the call out again (one that
    // waited for this call gets the error too).
    if (reply.status < 500) call.outcome = outcome;
    else if (tenant.idempotency.get(slot) === call) tenant.idempotency.delete(slot);
    settle(outcome);
    send();
  });
  next();
}

export function idempotentReplay(req: Request, res: Response, next: NextFunction): void {
  const key = req.get('idempotency-key');
  if (!key || SAFE_METHODS.has(req.method)) {
    next();
    return;
  }
  const { tenant, settings, rawBody } = ctx(res);
  const user = checkBearer(settings, tenant, req.get('authorization'));
  // Not signed in: the bearer check further on answers 401, and nothing is stored.
  if (!user.ok) {
    next();
    return;
  }
  const bodyHash = crypto.createHash('sha256').update(rawBody).digest('hex');
  const fingerprint = `${req.method} ${req.originalUrl} ${bodyHash}`;
  answer(res, next, `${user.userId}|${key}`, fingerprint).catch(next);
}
