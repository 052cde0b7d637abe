import { randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import { digest, randomKey } from './hashing';
import type { Db } from '../db/database';
import { unauthorized } from '../http/errors';

export type TokenPair = { access: string; refresh: string };
export type AccessClaims = { userId: number; sessionId: string; expiresAt: number };

const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const ALGORITHM = 'HS256';

type RefreshRow = { session_id: string; expires_at: string; used_at: string | null; revoked_at: string | null; user_id: number };

export type TokenLifetimes = { accessTtlSeconds: number; reuseIntervalSeconds: number };

/**
 * Access tokens are short-lived JWTs naming the user and the session; refresh tokens are random,
 * stored hashed, single-use and rotated on every renewal. A rotated token that comes back means a
 * copy is in someone else's hands, so the whole session is revoked, except within the reuse
 * interval: a client whose renewal answer was lost on the way sends the same token again moments
 * later, and gets the pair it missed.
 */
export class TokenService {
  /** The pair each recently rotated token was exchanged for, by the rotated token's digest; kept in memory only. */
  private readonly successors = new Map<string, { pair: Promise<TokenPair>; successorHash: string; until: number }>();

  constructor(
    private readonly db: Db,
    private readonly secret: Uint8Array,
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number,
    private readonly onSessionRevoked: (sessionId: string) => void,
  ) {}

  async startSession(userId: number): Promise<TokenPair> {
    const sessionId = randomUUID();
    this.db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(sessionId, userId, this.iso());
    return { access: await this.signAccess(userId, sessionId), refresh: this.addRefreshToken(sessionId) };
  }

  async rotate(refresh: string): Promise<TokenPair> {
    const tokenHash = digest(refresh);
    const row = this.db
      .prepare(
        `SELECT t.session_id, t.expires_at, t.used_at, s.revoked_at, s.user_id
         FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id WHERE t.token_hash = ?`,
      )
      .get(tokenHash) as RefreshRow | undefined;
    if (!row || row.revoked_at) throw unauthorized('La sesión no es válida o expiró.', 'token_not_valid');
    if (row.used_at) {
      const missed = this.missedPair(tokenHash);
      if (missed) return missed;
      this.revokeSession(row.session_id, 'refresh_reuse');
      throw unauthorized('Este token ya fue usado; por seguridad cerramos la sesión.', 'token_reused');
    }
    if (Date.parse(row.expires_at) <= this.now()) throw unauthorized('La sesión expiró.', 'token_not_valid');
    const used = this.db
      .prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(this.iso(), tokenHash);
    if (used.changes !== 1) throw unauthorized('La sesión no es válida o expiró.', 'token_not_valid');
    // The new refresh token exists before the first wait, so a repeat arriving meanwhile finds it.
    const successor = this.addRefreshToken(row.session_id);
    const pending = this.signAccess(row.user_id, row.session_id).then((access) => ({ access, refresh: successor }));
    this.remember(tokenHash, successor, pending);
    return pending;
  }

  private remember(tokenHash: string, successor: string, pair: Promise<TokenPair>): void {
    const now = this.now();
    for (const [hash, entry] of this.successors) if (entry.until <= now) this.successors.delete(hash);
    const intervalMs = this.lifetimes.reuseIntervalSeconds * 1000;
    if (intervalMs > 0) this.successors.set(tokenHash, { pair, successorHash: digest(successor), until: now + intervalMs });
  }

  /** The pair a rotated token was exchanged for, while its reuse interval lasts and that pair is still unused. */
  private missedPair(tokenHash: string): Promise<TokenPair> | null {
    const entry = this.successors.get(tokenHash);
    if (!entry || entry.until <= this.now()) return null;
    const next = this.db.prepare('SELECT used_at FROM refresh_tokens WHERE token_hash = ?').get(entry.successorHash) as
      { used_at: string | null } | undefined;
    return next && !next.used_at ? entry.pair : null;
  }

  /** The claims of a valid access token whose session is still open and whose user still exists; otherwise null. */
  async verifyAccess(token: string): Promise<AccessClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [ALGORITHM],
        currentDate: new Date(this.now()),
      });
      const userId = Number(payload.sub);
      const sessionId = typeof payload.sid === 'string' ? payload.sid : '';
      if (!Number.isInteger(userId) || !sessionId || typeof payload.exp !== 'number') return null;
      const session = this.db
        .prepare(
          `SELECT s.revoked_at, u.deleted_at FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.id = ? AND s.user_id = ?`,
        )
        .get(sessionId, userId) as { revoked_at: string | null; deleted_at: string | null } | undefined;
      if (!session || session.revoked_at || session.deleted_at) return null;
      return { userId, sessionId, expiresAt: payload.exp * 1000 };
    } catch {
      return null;
    }
  }

  revokeSession(sessionId: string, reason: string): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ?, revoke_reason = ? WHERE id = ? AND revoked_at IS NULL')
      .run(this.iso(), reason, sessionId);
    this.onSessionRevoked(sessionId);
  }

  revokeUserSessions(userId: number, reason: string, keepSessionId?: string): void {
    const sessions = this.db.prepare('SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL').all(userId) as {
      id: string;
    }[];
    for (const { id } of sessions) if (id !== keepSessionId) this.revokeSession(id, reason);
  }

  private signAccess(userId: number, sessionId: string): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: ALGORITHM })
      .setSubject(String(userId))
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.lifetimes.accessTtlSeconds)
      .sign(this.secret);
  }

  private addRefreshToken(sessionId: string): string {
    const token = randomKey();
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), sessionId, this.iso(), new Date(this.now() + REFRESH_TOKEN_TTL_MS).toISOString());
    return token;
  }

  private iso(): string {
    return new Date(this.now()).toISOString();
  }
}
