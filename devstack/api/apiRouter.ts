// The REST backend stand-in under /api: a bearer check on every call except the gold price and
// the pages a browser opens, Idempotency-Key replay, and the endpoint families.
import crypto from 'node:crypto';

import { Router, type NextFunction, type Request, type Response } from 'express';

import { findUserByEmail, createUser, issueCode } from '../auth';
import { ctx, jsonBody } from '../http';
import { checkoutPage, creditCallbackPage } from '../pages';
import { checkBearer } from '../tokens';
import { accountRouter } from './account';
import { agentRouter } from './agent';
import { creditRouter } from './credit';
import { fail, ok } from './envelope';
import { goldRouter } from './gold';

function requireUser(req: Request, res: Response, next: NextFunction): void {
  const { settings, tenant } = ctx(res);
  const check = checkBearer(settings, tenant, req.get('authorization'));
  if (!check.ok) {
    fail(
      res,
      401,
      'UNAUTHORIZED',
      req.get('authorization') ? `Not signed in: ${check.reason}` : 'Not signed in',
    );
    return;
  }
  ctx(res).userId = check.userId;
  ctx(res).sessionId = check.sessionId;
  next();
}

/** The same Idempotency-Key on a second non-GET call replays the first reply and does nothing. */
function idempotency(req: Request, res: Response, next: NextFunction): void {
  const key = req.get('idempotency-key');
  if (!key || req.method === 'GET' || req.method === 'HEAD') {
    next();
    return;
  }
  const { tenant, rawBody } = ctx(res);
  const slot = `${ctx(res).userId}|${req.method}|${req.path}|${key}`;
  const bodyHash = crypto.createHash('sha256').update(rawBody).digest('hex');
  const stored = tenant.idempotency.get(slot);
  if (stored) {
    if (stored.bodyHash !== bodyHash) {
      fail(
        res,
        422,
        'IDEMPOTENCY_KEY_REUSED',
        'This Idempotency-Key was already used for a different request.',
      );
      return;
    }
    res.setHeader('Idempotent-Replayed', 'true');
    res.status(stored.status).json(stored.body);
    return;
  }
  const send = res.json.bind(res);
  res.json = (body: unknown) => {
    if (res.statusCode < 500) tenant.idempotency.set(slot, { status: res.statusCode, body, bodyHash });
    return send(body);
  };
  next();
}

export function apiRouter(): Router {
  const r = Router();

  r.post('/auth/reviewer-verify', (req, res) => {
    const { tenant, settings } = ctx(res);
    const body = jsonBody(res);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (email !== settings.reviewerEmail.toLowerCase() || body.code !== settings.reviewerCode) {
      fail(res, 401, 'INVALID_REVIEWER_CODE', 'Invalid reviewer code');
      return;
    }
    const user = findUserByEmail(tenant, email) ?? createUser(tenant, email);
    ok(res, { email_otp: issueCode(tenant, String(user.email)) });
  });

  r.get('/credit/callback', creditCallbackPage);
  r.get('/gold/checkout-page', checkoutPage);
  r.use(goldPriceIsPublic);
  r.use(requireUser);
  r.use(idempotency);
  r.use(creditRouter());
  r.use(goldRouter());
  r.use(accountRouter());
  r.use(agentRouter());
  r.use((req, res) => {
    fail(res, 404, 'NOT_FOUND', `The stand-in backend does not serve ${req.method} /api${req.path}`);
  });
  return r;
}

/** GET /gold/price needs no token; it is answered before the bearer check. */
const goldPriceIsPublic = (() => {
  const publicGold = goldRouter();
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.method === 'GET' && req.path === '/gold/price') publicGold(req, res, next);
    else next();
  };
})();
