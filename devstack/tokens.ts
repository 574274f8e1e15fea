// Signed access tokens and the bearer check shared by every stand-in.
import crypto from 'node:crypto';

import jwt from 'jsonwebtoken';

import type { StackSettings } from './settings';
import type { AuthSessionRecord, Tenant } from './store';

/**
 * The shape checkBearer casts a verified payload to. The cast proves nothing at run time, so sub
 * and session_id are still tested there before use.
 */
export interface TokenClaims {
  sub: string;
  exp: number;
  session_id: string;
  email?: string;
}

export type BearerCheck = { ok: true; userId: string; sessionId: string } | { ok: false; reason: string };

/**
 * Signs a token tied to one session: session_id lets checkBearer look that session up later, and
 * sub must match a user of the tenant. The expiry is returned beside the token in Unix seconds.
 */
export function signAccessToken(
  settings: StackSettings,
  session: AuthSessionRecord,
  email: string,
): { token: string; expiresAt: number } {
  // JWT times are whole seconds, not milliseconds. A clock of 1700000000900 ms gives iat
  // 1700000000, and a lifetime of 3600 makes exp 1700003600.
  const iat = Math.floor(Date.now() / 1000);
  const expiresAt = iat + settings.tokenTtlSeconds;
  const token = jwt.sign(
    {
      aud: 'authenticated',
      iss: `${settings.origin}/auth/v1`,
      sub: session.userId,
      email,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'otp', timestamp: iat }],
      session_id: session.id,
      is_anonymous: false,
      iat,
      exp: expiresAt,
    },
    settings.jwtSecret,
    { algorithm: 'HS256' },
  );
  return { token, expiresAt };
}

export function newRefreshToken(): string {
  return crypto.randomBytes(16).toString('base64url');
}

/** Reads "Bearer <token>" and checks its signature, expiry and that its session is still live. */
export function checkBearer(
  settings: StackSettings,
  tenant: Tenant,
  authorization: string | undefined,
): BearerCheck {
  const m = /^Bearer (.+)$/i.exec(authorization ?? '');
  if (!m) return { ok: false, reason: 'Missing bearer token' };
  let claims: TokenClaims;
  try {
    // Naming the algorithm makes verify reject a token signed any other way. It throws on a bad
    // signature and on a passed exp, which the catch tells apart.
    claims = jwt.verify(m[1], settings.jwtSecret, { algorithms: ['HS256'] }) as TokenClaims;
  } catch (e) {
    return { ok: false, reason: e instanceof jwt.TokenExpiredError ? 'Token expired' : 'Invalid token' };
  }
  if (!claims.sub || !claims.session_id) return { ok: false, reason: 'Not a user token' };
  const session = tenant.sessions.get(claims.session_id);
  // A valid signature is not enough: revoking the session ends a token whose exp is still ahead.
  if (!session || session.revoked) return { ok: false, reason: 'Session not found' };
  if (!tenant.table('auth_users').some((u) => u.id === claims.sub)) {
    return { ok: false, reason: 'User not found' };
  }
  return { ok: true, userId: claims.sub, sessionId: claims.session_id };
}

/** HMAC-SHA256 of "order_id|payment_id" with the gateway's test key secret, as hex. */
export function gatewaySignature(settings: StackSettings, orderId: string, paymentId: string): string {
  return crypto
    .createHmac('sha256', settings.gatewayKeySecret)
    .update(`${orderId}|${paymentId}`)
    .digest('hex');
}

export function signatureMatches(
  settings: StackSettings,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(gatewaySignature(settings, orderId, paymentId));
  const given = Buffer.from(String(signature));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. The
  // expected side is 64 bytes, the hex of a 32-byte digest.
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}
