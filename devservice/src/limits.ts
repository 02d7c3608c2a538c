// The service's guards against clients that are slow on purpose or guess passwords, and the
// lifetime of sessions. Every figure is a setting, so that tests can use small ones.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

export interface Limits {
  /** Time to send the request line and headers. */
  headersTimeoutMs: number;
  /** A connection silent this long before or during a request is closed. */
  idleTimeoutMs: number;
  /**
   * A kept-alive connection waits this long for its next request: longer than clients keep an idle
   * connection, so that none sends a request into a connection that the service is closing.
   */
  keepAliveMs: number;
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
  /** Map pictures not drawn before that one address may have drawn in each window. */
  mapDrawsPerAddress: number;
  mapDrawWindowMs: number;
  /** A write waits this long for one of another process (the command line) before it fails. */
  dbBusyMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  // OkHttp and Chromium keep an idle connection for up to five minutes.
  keepAliveMs: 6 * 60_000,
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
  mapDrawsPerAddress: 20,
  mapDrawWindowMs: 60_000,
  dbBusyMs: 5_000,
};

/** The Fastify settings of the time-outs (no deadline for a whole request). */
export function serverOptions(limits: Limits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: 0,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for late headers this often; a tenth of the time-out keeps it close.
      connectionsCheckingInterval: Math.max(50, Math.floor(limits.headersTimeoutMs / 10)),
    },
  };
}

/**
 * Closes a connection whose time-out has come only when nothing has arrived on it. While the event
 * loop is busy, a connection's time-out may come due after its next request has already reached
 * the socket; closing it then would reset the connection under a request that the client cannot
 * tell was stored or not. The check runs after the loop has read what is waiting.
 */
function closeSilentConnections(server: Server): void {
  server.on('timeout', (socket: Socket) => {
    const read = socket.bytesRead;
    setImmediate(() => {
      if (socket.bytesRead === read) socket.destroy();
    });
  });
}

/**
 * Caps the connections, closes silent ones (never one with a request waiting) and cuts request
 * bodies that trickle in slower than the minimum rate.
 */
export function guardConnections(app: FastifyInstance, limits: Limits): void {
  app.addHook('onReady', async () => {
    const server = app.server as Server;
    server.maxConnections = limits.maxConnections;
    closeSilentConnections(server);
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
  /** Failed attempts, settled. */
  count: number;
  /** Attempts whose password work is still running. */
  pending: number;
  lockedUntil: number;
  last: number;
}

/** A login attempt that was let through to the password check; settle it once with its outcome. */
export interface LoginAttempt {
  settle(succeeded: boolean, now: number): void;
}

/**
 * Failed logins per phone and per address: after the free ones, each failure locks the key for
 * twice as long as the one before, up to the maximum. A success clears its phone.
 *
 * An attempt takes its place before the password is hashed, so guesses sent at once cannot all
 * pass the check before the first of them has failed: no more attempts run than there are free
 * failures left, and once they are used up, one at a time after each lock.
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

  // The lock that the `count`th failure sets, once the free ones are used up.
  private lockAfter(count: number, free: number): number {
    const delay = this.limits.loginBaseDelayMs * 2 ** Math.min(30, count - free);
    return Math.min(this.limits.loginMaxDelayMs, delay);
  }

  /**
   * Lets an attempt of this phone from this address through to the password check, or tells how
   * many milliseconds to wait before trying again.
   */
  begin(phone: string, address: string, now: number): LoginAttempt | { waitMs: number } {
    this.forgetOld(now);
    const entries = this.keys(phone, address).map(([key, free]) => {
      const entry = this.failures.get(key) ?? { count: 0, pending: 0, lockedUntil: 0, last: now };
      return { key, free, entry };
    });
    let waitMs = 0;
    for (const { free, entry } of entries) {
      waitMs = Math.max(waitMs, entry.lockedUntil - now);
      // The attempts already running would, if all failed, lock the key for this long.
      if (entry.pending >= Math.max(1, free - entry.count)) {
        waitMs = Math.max(waitMs, this.lockAfter(entry.count + entry.pending, free));
      }
    }
    if (waitMs > 0) return { waitMs };
    for (const { key, entry } of entries) {
      entry.pending += 1;
      this.failures.set(key, entry);
    }
    let settled = false;
    return {
      settle: (succeeded, at) => {
        if (settled) return;
        settled = true;
        for (const { key, free } of entries) {
          const entry = this.failures.get(key);
          if (!entry) continue;
          entry.pending -= 1;
          if (succeeded && key.startsWith('phone:')) {
            entry.count = 0;
            entry.lockedUntil = 0;
          } else if (!succeeded) {
            entry.count += 1;
            entry.last = at;
            if (entry.count >= free) entry.lockedUntil = at + this.lockAfter(entry.count, free);
          }
          if (entry.count === 0 && entry.pending === 0) this.failures.delete(key);
        }
      },
    };
  }

  // A key whose last failure is older than the longest lock starts afresh.
  private forgetOld(now: number): void {
    if (this.failures.size < 10_000) return;
    for (const [key, entry] of this.failures) {
      if (entry.pending === 0 && now - entry.last > this.limits.loginMaxDelayMs) {
        this.failures.delete(key);
      }
    }
  }
}

/** Uses per client address in fixed windows of time. */
export class AddressQuota {
  private readonly windows = new Map<string, { start: number; used: number }>();

  constructor(
    private readonly perWindow: number,
    private readonly windowMs: number,
  ) {}

  /** Takes one use of `address`; 0 if it was free, else milliseconds until the next window. */
  take(address: string, now: number): number {
    if (this.windows.size >= 10_000) {
      for (const [key, window] of this.windows) {
        if (now - window.start >= this.windowMs) this.windows.delete(key);
      }
    }
    let window = this.windows.get(address);
    if (!window || now - window.start >= this.windowMs) {
      window = { start: now, used: 0 };
      this.windows.set(address, window);
    }
    if (window.used >= this.perWindow) return window.start + this.windowMs - now;
    window.used += 1;
    return 0;
  }
}
