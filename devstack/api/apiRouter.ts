// The REST backend stand-in under /api: a bearer check on every call except the gold price and
// the pages a browser opens, and the endpoint families. Idempotency-Key replay runs before this
// router (../idempotency.ts).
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
