// Passwords are kept as scrypt hashes and tokens only as their SHA-256: a copy of the database
// gives neither a password nor a usable token.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, MSG, STATUS } from './answers';
import type { StoredUser } from './db';
import type { ServiceContext } from './routes/common';

const KEY_LENGTH = 64;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
/** The cost the service uses; tests may take a cheaper one to stay quick. */
export const DEFAULT_SCRYPT_COST = 16384;

function scryptKey(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      KEY_LENGTH,
      { N: cost, r: SCRYPT_R, p: SCRYPT_P, maxmem: 256 * cost * SCRYPT_R },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$salt$key" with salt and key in base64. */
export async function hashPassword(password: string, cost = DEFAULT_SCRYPT_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, cost);
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await scryptKey(password, Buffer.from(saltText, 'base64'), cost);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: StoredUser;
    tokenHash?: string;
  }
}

/** The signed-in user of a request that passed `requireUser`. */
export function userOf(request: FastifyRequest): StoredUser {
  if (!request.user) throw new Error('route without requireUser');
  return request.user;
}

/**
 * An onRequest hook: refuses, before the body is read, a request without a valid bearer token.
 */
export function requireUser(context: Pick<ServiceContext, 'store' | 'now' | 'limits'>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) return reply.send(fail(STATUS.notSignedIn, MSG.notSignedIn));
    const hash = tokenHash(match[1]);
    // A session unused for longer than the limit has ended; each use keeps it alive.
    const user = context.store.userForToken(hash, {
      now: context.now().getTime(),
      idleMs: context.limits.sessionIdleMs,
    });
    if (!user) return reply.send(fail(STATUS.notSignedIn, MSG.badToken));
    request.user = user;
    request.tokenHash = hash;
  };
}
