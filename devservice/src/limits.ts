// The service's guards against clients that are slow on purpose or guess passwords, and the
// lifetime of sessions. Every figure is a setting, so that tests can use small ones.
import type { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

export interface Limits {
  /** Time to send the request line and headers. */
  headersTimeoutMs: number;
  /** A connection with no traffic at all is closed after this long. */
  idleTimeoutMs: number;
  /**
   * A request body must arrive at least this fast, measured over each window; there is no
   * deadline for the whole body, so a large photo on a slow network still arrives.
   */
  minBodyBytesPerSecond: number;
  bodyRateWindowMs: number;
  /** Open connections beyond this are closed at once. */
  maxConnections: number;
  /** Failed logins of one phone before each further one locks it for a growing time. */
  phoneFreeFailures: number;
  /** The same for one network address, which may try many phones. */
  addressFreeFailures: number;
  loginBaseDelayMs: number;
  loginMaxDelayMs: number;
  /** A session unused this long has ended. */
  sessionIdleMs: number;
  /** Sessions kept per user and device; a new login ends the oldest beyond these. */
  sessionsPerDevice: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  // A phone on a poor network still sends kilobytes a second; 100 kbit/s is 12,500 bytes a second.
  minBodyBytesPerSecond: 1_000,
  bodyRateWindowMs: 10_000,
  maxConnections: 1_000,
  phoneFreeFailures: 5,
  addressFreeFailures: 20,
  loginBaseDelayMs: 1_000,
  loginMaxDelayMs: 15 * 60_000,
  sessionIdleMs: 30 * DAY_MS,
  sessionsPerDevice: 3,
};

/** The Fastify settings of the time-outs (no deadline for a whole request). */
export function serverOptions(limits: Limits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: Math.min(5_000, limits.idleTimeoutMs),
    requestTimeout: 0,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for late headers this often; a tenth of the time-out keeps it close.
      connectionsCheckingInterval: Math.max(50, Math.floor(limits.headersTimeoutMs / 10)),
    },
  };
}

/** Caps the connections and cuts request bodies that trickle in slower than the minimum rate. */
export function guardConnections(app: FastifyInstance, limits: Limits): void {
  app.addHook('onReady', async () => {
    (app.server as Server).maxConnections = limits.maxConnections;
  });
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    const socket = raw.socket;
    const hasBody =
      raw.headers['transfer-encoding'] !== undefined ||
      Number(raw.headers['content-length'] ?? 0) > 0;
    if (!hasBody || raw.complete) return;
    const least = (limits.minBodyBytesPerSecond * limits.bodyRateWindowMs) / 1000;
    let seen = socket.bytesRead;
    const timer = setInterval(() => {
      if (raw.complete || socket.destroyed) {
        clearInterval(timer);
        return;
      }
      const read = socket.bytesRead - seen;
      seen = socket.bytesRead;
      if (read < least) {
        clearInterval(timer);
        socket.destroy();
      }
    }, limits.bodyRateWindowMs);
    timer.unref();
    raw.once('end', () => clearInterval(timer));
    raw.once('close', () => clearInterval(timer));
  });
}

interface Failures {
  count: number;
  lockedUntil: number;
  last: number;
}

/**
 * Failed logins per phone and per address: after the free ones, each failure locks the key for
 * twice as long as the one before, up to the maximum. A success clears its phone.
 */
export class LoginGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly limits: Limits) {}

  private keys(phone: string, address: string): [string, number][] {
    return [
      [`phone:${phone}`, this.limits.phoneFreeFailures],
      [`address:${address}`, this.limits.addressFreeFailures],
    ];
  }

  /** Milliseconds until a login of this phone from this address may be tried; 0: now. */
  wait(phone: string, address: string, now: number): number {
    let wait = 0;
    for (const [key] of this.keys(phone, address)) {
      const entry = this.failures.get(key);
      if (entry) wait = Math.max(wait, entry.lockedUntil - now);
    }
    return Math.max(0, wait);
  }

  failed(phone: string, address: string, now: number): void {
    this.forgetOld(now);
    for (const [key, free] of this.keys(phone, address)) {
      const entry = this.failures.get(key) ?? { count: 0, lockedUntil: 0, last: now };
      entry.count += 1;
      entry.last = now;
      if (entry.count >= free) {
        const delay = this.limits.loginBaseDelayMs * 2 ** Math.min(30, entry.count - free);
        entry.lockedUntil = now + Math.min(this.limits.loginMaxDelayMs, delay);
      }
      this.failures.set(key, entry);
    }
  }

  succeeded(phone: string): void {
    this.failures.delete(`phone:${phone}`);
  }

  // A key whose last failure is older than the longest lock starts afresh.
  private forgetOld(now: number): void {
    if (this.failures.size < 10_000) return;
    for (const [key, entry] of this.failures) {
      if (now - entry.last > this.limits.loginMaxDelayMs) this.failures.delete(key);
    }
  }
}
