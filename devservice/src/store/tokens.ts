// The tokens table: sessions, kept by the SHA-256 of their token only.
import type Database from 'better-sqlite3';

import { toUser, type StoredUser, type UserRow } from './users';

export interface NewSession {
  device?: string;
  now?: number;
  /** The most sessions one user keeps on one device. */
  keep?: number;
  /** Sessions unused this long end. */
  idleMs?: number;
}

export class TokenTable {
  private readonly insertRow;
  private readonly keepNewest;
  private readonly dropIdle;
  private readonly userRow;
  private readonly markUsed;
  private readonly dropOfUser;

  constructor(db: Database.Database) {
    this.insertRow = db.prepare(
      'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at, device) VALUES (?, ?, ?, ?, ?)',
    );
    this.keepNewest = db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND device = ? AND token_hash NOT IN (
         SELECT token_hash FROM tokens WHERE user_id = ? AND device = ?
         ORDER BY last_used_at DESC, created_at DESC LIMIT ?)`,
    );
    this.dropIdle = db.prepare('DELETE FROM tokens WHERE last_used_at <= ?');
    this.userRow = db.prepare<[string], UserRow & { token_used: number }>(
      `SELECT u.*, t.last_used_at AS token_used FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ?`,
    );
    this.markUsed = db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?');
    this.dropOfUser = db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?');
  }

  /**
   * Keeps a new session of the user on a device; beyond `keep` sessions of that user and device,
   * the least recently used end, and so does every session unused for `idleMs`.
   */
  insert(tokenHash: string, userId: number, options: NewSession = {}): void {
    const now = options.now ?? Date.now();
    const device = options.device ?? '';
    this.insertRow.run(tokenHash, userId, now, now, device);
    if (options.keep !== undefined) {
      this.keepNewest.run(userId, device, userId, device, options.keep);
    }
    if (options.idleMs !== undefined) this.dropIdle.run(now - options.idleMs);
  }

  /** The user of a session still in use, which the call marks as used now. */
  userFor(tokenHash: string, session: { now: number; idleMs: number }): StoredUser | undefined {
    const row = this.userRow.get(tokenHash);
    if (!row || row.token_used <= session.now - session.idleMs) return undefined;
    // Written at most once a minute per session, so reads stay reads.
    if (session.now - row.token_used >= 60_000) this.markUsed.run(session.now, tokenHash);
    return toUser(row);
  }

  deleteOf(userId: number, exceptHash: string | null): void {
    this.dropOfUser.run(userId, exceptHash);
  }
}
