import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Random hex of `bytes` bytes: ids, order numbers and secrets. */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

export function sha256Hex(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** Equal texts, compared in constant time so a guess learns nothing from timing. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function hmac(secret: string, value: string, encoding: 'base64' | 'base64url'): string {
  return createHmac('sha256', secret).update(value).digest(encoding);
}

/** How long the host's login token lasts. */
export const HOST_TOKEN_MS = 10 * 60 * 1000;

/** The host's login token: user id and expiry, signed with the host secret. */
export function makeHostToken(secret: string, userId: string, expiresAt: number): string {
  const body = `${userId}.${expiresAt}`;
  return `${body}.${hmac(secret, body, 'base64url')}`;
}

/** The user id a host token names, when its signature holds and it has not expired; else null. */
export function verifyHostToken(secret: string, token: string, now: number): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [userId, expiry, mac] = parts;
  if (!sameText(mac, hmac(secret, `${userId}.${expiry}`, 'base64url'))) return null;
  const expiresAt = Number(expiry);
  if (!Number.isSafeInteger(expiresAt) || now >= expiresAt) return null;
  return userId;
}

/** The signature of an order's source text, as the store receives it. */
export function signSource(secret: string, source: string): string {
  return hmac(secret, source, 'base64');
}

/**
 * A server token is "<session id>-<secret>": the session id travels in signed orders, the secret
 * never does, and only its hash is stored.
 */
export function splitServerToken(token: string): { sessionId: string; secret: string } | null {
  const cut = token.indexOf('-');
  if (cut <= 0 || cut === token.length - 1) return null;
  return { sessionId: token.slice(0, cut), secret: token.slice(cut + 1) };
}
