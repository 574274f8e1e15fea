// Stand-in for the hosted auth service (/auth/v1), speaking the wire format of supabase-js:
// e-mail one-time codes, sessions with signed access tokens, refresh, sign-out and the user.
import crypto from 'node:crypto';

import { Router, type Response } from 'express';

import { ctx, jsonBody, queryText } from './http';
import type { Row } from './seed';
import { newId, type AuthSessionRecord, type Tenant } from './store';
import { checkBearer, newRefreshToken, signAccessToken } from './tokens';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Sends the same code under two keys, `code` and `error_code`. It only writes the reply, so each
 * handler must return straight after calling it or it would go on to answer twice.
 */
function authError(res: Response, status: number, code: string, msg: string): void {
  res.status(status).json({ code, error_code: code, msg });
}

/**
 * Builds the public view of an `auth_users` row. Until /verify stamps `last_sign_in_at`, both that
 * field and `updated_at` fall back to the creation time.
 */
export function userJson(user: Row): Row {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.created_at,
    phone: '',
    confirmed_at: user.created_at,
    last_sign_in_at: user.last_sign_in_at ?? user.created_at,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: user.created_at,
    updated_at: user.last_sign_in_at ?? user.created_at,
    is_anonymous: false,
  };
}

export function findUserByEmail(tenant: Tenant, email: string): Row | undefined {
  return tenant.table('auth_users').find((u) => String(u.email).toLowerCase() === email.toLowerCase());
}

/** Signs up a new address: the auth user and, as the hosted database's trigger does, its profile row. */
export function createUser(tenant: Tenant, email: string): Row {
  const now = new Date().toISOString();
  const user = tenant.insert('auth_users', { id: newId(), email, created_at: now });
  // The profile reuses the auth user's id, which is what ties the two rows together, so the user
  // has to be inserted first.
  tenant.insert('profiles', {
    id: user.id,
    full_name: null,
    email,
    mobile_number: null,
    pan_number: null,
    date_of_birth: null,
    gender: null,
    has_completed_onboarding: false,
    onboarding_completed_at: null,
    details: {},
    created_at: now,
  });
  return user;
}

/** Sends (records) a fresh six-digit code; earlier unused codes stay valid, as a mailbox would hold them. */
export function issueCode(tenant: Tenant, email: string): string {
  // The upper bound is exclusive, so values run from 0 to 999999; padding keeps six digits,
  // turning 42 into "000042".
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const key = email.toLowerCase();
  // The mailbox keeps just the latest code per address, while the set below gathers every unused
  // one.
  tenant.mail.set(key, { email: key, code, sentAt: new Date().toISOString() });
  if (!tenant.validCodes.has(key)) tenant.validCodes.set(key, new Set());
  tenant.validCodes.get(key)!.add(code);
  const where = tenant.id === 'default' ? '' : ` [${tenant.id}]`;
  console.log(`[auth] sign-in code for ${key}: ${code}${where}`);
  return code;
}

/**
 * Signs a new access token for a session and pairs it with the refresh token the session holds
 * now, so callers must set that token before calling.
 */
function sessionReply(res: Response, session: AuthSessionRecord, user: Row): void {
  const { settings } = ctx(res);
  const { token, expiresAt } = signAccessToken(settings, session, String(user.email));
  res.json({
    access_token: token,
    token_type: 'bearer',
    expires_in: settings.tokenTtlSeconds,
    expires_at: expiresAt,
    refresh_token: session.refreshToken,
    user: userJson(user),
  });
}

export function authRouter(): Router {
  const r = Router();

  // Registered before the routes, so it guards them all. The query parameter is read only when the
  // header is absent.
  r.use((req, res, next) => {
    res.setHeader('X-Supabase-Api-Version', '2024-01-01');
    const key = req.get('apikey') ?? queryText(req, 'apikey');
    if (key !== ctx(res).settings.anonKey) {
      res.status(401).json({ message: key ? 'Invalid API key' : 'No API key found in request' });
      return;
    }
    next();
  });

  r.post('/otp', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!EMAIL_RE.test(email)) {
      authError(res, 400, 'validation_failed', 'Unable to validate email address: invalid format');
      return;
    }
    let user = findUserByEmail(tenant, email);
    if (!user) {
      // Only an explicit false refuses an unknown address; leaving the field out signs it up.
      if (body.create_user === false) {
        authError(res, 422, 'otp_disabled', 'Signups not allowed for otp');
        return;
      }
      user = createUser(tenant, email.toLowerCase());
    }
    issueCode(tenant, String(user.email));
    res.json({});
  });

  r.post('/verify', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    if (!['email', 'magiclink', 'signup'].includes(String(body.type))) {
      authError(res, 400, 'validation_failed', 'Verify requires a verification type');
      return;
    }
    const codes = tenant.validCodes.get(email);
    const user = findUserByEmail(tenant, email);
    // An unknown address, an address with no codes and a wrong code all get the same reply.
    if (!user || !codes || !codes.has(token)) {
      authError(res, 403, 'otp_expired', 'Token has expired or is invalid');
      return;
    }
    // Drops the whole set, not just the code used: after codes 111111 and 222222 were sent,
    // signing in with either one voids both.
    tenant.validCodes.delete(email);
    // Set before the reply is built, so the returned user already shows this sign-in.
    user.last_sign_in_at = new Date().toISOString();
    const session: AuthSessionRecord = {
      id: newId(),
      userId: String(user.id),
      refreshToken: newRefreshToken(),
      revoked: false,
      createdAt: new Date().toISOString(),
    };
    tenant.sessions.set(session.id, session);
    sessionReply(res, session, user);
  });

  r.post('/token', (req, res) => {
    const { tenant } = ctx(res);
    if (queryText(req, 'grant_type') !== 'refresh_token') {
      authError(res, 400, 'unsupported_grant_type', 'Only the refresh_token grant is served here');
      return;
    }
    const refreshToken = String(jsonBody(res).refresh_token ?? '');
    // Sessions are keyed by id, so finding one by its refresh token means scanning them all.
    const session = [...tenant.sessions.values()].find((s) => s.refreshToken === refreshToken);
    const user = session && tenant.table('auth_users').find((u) => u.id === session.userId);
    if (!session || session.revoked || !user) {
      authError(res, 400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      return;
    }
    // Each refresh replaces the token on the same session, whose id stays. The old token then
    // matches no session, and a second use of it gets the 400 above.
    session.refreshToken = newRefreshToken();
    sessionReply(res, session, user);
  });

  r.get('/user', (req, res) => {
    const { tenant, settings } = ctx(res);
    const check = checkBearer(settings, tenant, req.get('authorization'));
    if (!check.ok) {
      authError(res, 403, 'bad_jwt', `invalid JWT: ${check.reason}`);
      return;
    }
    res.json(userJson(tenant.table('auth_users').find((u) => u.id === check.userId)!));
  });

  r.post('/logout', (req, res) => {
    const { tenant, settings } = ctx(res);
    const check = checkBearer(settings, tenant, req.get('authorization'));
    if (!check.ok) {
      authError(res, 401, 'bad_jwt', `invalid JWT: ${check.reason}`);
      return;
    }
    const scope = queryText(req, 'scope') ?? 'global';
    for (const s of tenant.sessions.values()) {
      if (s.userId !== check.userId) continue;
      const isThis = s.id === check.sessionId;
      // With this session A and another session B of the same user, `local` revokes A, `others`
      // revokes B and `global`, the default, revokes both.
      if (scope === 'global' || (scope === 'local' && isThis) || (scope === 'others' && !isThis)) {
        // The record stays in the map; the flag is what makes /token refuse its refresh token.
        s.revoked = true;
      }
    }
    res.status(204).end();
  });

  // Must stay last: Express tries handlers in order, so this one would answer ahead of any route
  // added below it.
  r.use((req, res) => {
    authError(res, 404, 'not_found', `The stand-in does not serve ${req.method} /auth/v1${req.path}`);
  });

  return r;
}
