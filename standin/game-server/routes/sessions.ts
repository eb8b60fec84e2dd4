import type { GameServerDb } from '../GameServerDb';
import { Refusal, refuse } from '../refusals';
import { randomHex, sameText, sha256Hex, splitServerToken } from '../tokens';
import type { RouteContext } from './Route';

/** How long a server session lasts, in stand-in time. */
export const SESSION_MS = 24 * 60 * 60 * 1000;

export interface AccountRow {
  id: number;
  game_id: string;
  host_user_id: string;
  paysln: string;
  in_review: number;
}

/** The caller of a request, from its server token. */
export interface Caller {
  sessionId: string;
  os: number;
  account: AccountRow;
}

const ACCOUNT_COLUMNS = 'id, game_id, host_user_id, paysln, in_review';

/** The account bound to a host user, made on its first login. */
export function accountOf(db: GameServerDb, now: number, hostUserId: string): AccountRow {
  const found = db.get<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE host_user_id = ?`, hostUserId);
  if (found) return found;
  const id = Number(
    db.run('INSERT INTO accounts (host_user_id, created_at) VALUES (?, ?)', hostUserId, now).lastInsertRowid,
  );
  db.run('UPDATE accounts SET game_id = ? WHERE id = ?', String(10_000_000 + id), id);
  return db.get<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`, id)!;
}

/** A new session for the account; its older sessions end. Returns the server token. */
export function openSession(ctx: RouteContext, accountId: number, version: string, os: number): string {
  ctx.db.run('DELETE FROM sessions WHERE account_id = ?', accountId);
  const sessionId = randomHex(12);
  const secret = randomHex(24);
  ctx.db.run(
    'INSERT INTO sessions (id, account_id, secret_hash, version, os, ip, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    sessionId,
    accountId,
    sha256Hex(secret),
    version,
    os,
    ctx.ip,
    ctx.clock.now() + SESSION_MS,
  );
  return `${sessionId}-${secret}`;
}

/** The caller named by a server token; a missing, unknown or expired token is refused. */
export function authenticate(ctx: RouteContext, token: unknown): Caller {
  const parts = typeof token === 'string' ? splitServerToken(token) : null;
  if (!parts) refuse(Refusal.NotLoggedIn, 'not logged in');
  const session = ctx.db.get<{ account_id: number; secret_hash: string; os: number; expires_at: number }>(
    'SELECT account_id, secret_hash, os, expires_at FROM sessions WHERE id = ?',
    parts.sessionId,
  );
  if (!session || !sameText(session.secret_hash, sha256Hex(parts.secret))) refuse(Refusal.NotLoggedIn, 'not logged in');
  if (ctx.clock.now() >= session.expires_at) refuse(Refusal.NotLoggedIn, 'session expired');
  const account = ctx.db.get<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`, session.account_id)!;
  return { sessionId: parts.sessionId, os: session.os, account };
}
