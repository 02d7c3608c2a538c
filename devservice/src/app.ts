// The stand-in service: the app's JSON API under /api on an embedded SQLite store, the uploaded
// photos under /photos, and, when given, the app's web build at "/".
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { fail, MSG, STATUS } from './answers';
import { Store } from './db';
import { compressAnswers } from './compression';
import { answerForError, BadJson, logFault } from './errors';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { chainRoutes } from './routes/chain';
import { mapRoute, traceRoutes } from './routes/trace';
import type { ServiceContext } from './routes/common';
import { DEFAULT_LIMITS, guardConnections, type Limits, LoginGuard, serverOptions } from './limits';
import { DEFAULT_LOOKUP_LIMITS, LookupGuard, type LookupLimits } from './lookupGuard';
import { eventRoutes } from './routes/events';
import { laterRoutes } from './routes/later';
import { PHOTO_PREFIX, UPLOAD_LIMITS, uploadRoutes } from './routes/upload';
import { setWebHeaders } from './webBuild';

export interface ServiceOptions {
  /** A database file, or ":memory:". */
  dbPath: string;
  uploadsDir: string;
  /** The web export to serve at "/". */
  webRoot?: string;
  /** The clock of the quarantine days and of seasons; the real one unless a test sets it. */
  now?: () => Date;
  /** scrypt cost of new password hashes; tests take a cheap one. */
  scryptCost?: number;
  /** Log the service's own faults (never bodies or headers): to the console, or to a stream. */
  log?: boolean | { write(line: string): void };
  /** Time-outs, login and session limits; tests take small ones. */
  limits?: Partial<Limits>;
  /** The limit on lookups by code; tests take small ones. */
  lookupLimits?: Partial<LookupLimits>;
}

export const JSON_BODY_LIMIT = 1024 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    velorin: ServiceContext;
  }
}

// Keys that would reach an object's prototype if a body were ever merged into another object.
function refuseProtoKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') throw new BadJson();
  return value;
}

const FILE_REFUSALS = {
  403: fail(STATUS.forbidden, 'Không được phép truy cập đường dẫn này.'),
  404: fail(STATUS.notFound, MSG.unknownPath),
} as const;

function apiRoutes(context: ServiceContext) {
  return async (api: FastifyInstance) => {
    // The four metadata calls POST "application/json" with no body at all: an empty body is taken
    // as no body, and the endpoints with a schema then refuse it.
    api.removeContentTypeParser(['application/json', 'text/plain']);
    api.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
      (_request, body, done) => {
        const textBody = String(body);
        if (textBody.trim() === '') {
          done(null, undefined);
          return;
        }
        try {
          done(null, JSON.parse(textBody, refuseProtoKeys));
        } catch {
          done(new BadJson(), undefined);
        }
      },
    );
    await api.register(fastifyMultipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: false });
    accountRoutes(api, context);
    eventRoutes(api, context);
    chainRoutes(api, context);
    traceRoutes(api, context);
    catalogueRoutes(api, context);
    uploadRoutes(api, context);
    laterRoutes(api, context);
  };
}

export function buildService(options: ServiceOptions): FastifyInstance {
  mkdirSync(options.uploadsDir, { recursive: true });
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const store = new Store(options.dbPath);
  store.db.pragma(`busy_timeout = ${Math.max(0, Math.floor(limits.dbBusyMs))}`);
  const context: ServiceContext = {
    store,
    uploadsDir: options.uploadsDir,
    now: options.now ?? (() => new Date()),
    scryptCost: options.scryptCost,
    limits,
    loginGuard: new LoginGuard(limits),
    lookupGuard: new LookupGuard({ ...DEFAULT_LOOKUP_LIMITS, ...options.lookupLimits }),
    mapQueries: [],
  };
  const isApi = (url: string) => url === '/api' || url.startsWith('/api/');
  const app = Fastify({
    logger:
      typeof options.log === 'object'
        ? { level: 'warn', stream: options.log }
        : options.log
          ? { level: 'warn' }
          : false,
    bodyLimit: JSON_BODY_LIMIT,
    ...serverOptions(limits),
    // An address that cannot be decoded is answered like any other refusal.
    frameworkErrors: (_error, request, reply) => {
      const api = isApi(request.url);
      return (reply as FastifyReply)
        .code(api ? 200 : 400)
        .type('application/json; charset=utf-8')
        .send(fail(STATUS.badInput, MSG.badPath));
    },
    ajv: {
      // Bodies are judged as sent: no type coercion, no silent removal, no defaults.
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allowUnionTypes: true,
      },
    },
  });
  app.decorate('velorin', context);
  app.addHook('onClose', async () => store.close());
  guardConnections(app, limits);

  app.setErrorHandler((error, request, reply) => {
    const { answer, unexpected } = answerForError(error);
    // Files (photos, the web build) keep their HTTP statuses, such as 403 for a path that leaves
    // their folder; the API always answers 200.
    const code = isApi(request.url) ? 200 : ((error as { statusCode?: number }).statusCode ?? 500);
    logFault(request, error, unexpected);
    const body = code === 403 || code === 404 ? FILE_REFUSALS[code] : answer;
    return reply.code(code).type('application/json; charset=utf-8').send(body);
  });

  compressAnswers(app);
  app.register(apiRoutes(context), { prefix: '/api' });
  mapRoute(app, context);

  app.register(fastifyStatic, {
    root: path.resolve(options.uploadsDir),
    prefix: PHOTO_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });

  const webRoot =
    options.webRoot && existsSync(options.webRoot) ? path.resolve(options.webRoot) : null;
  // Hidden files of the build (such as the note of the address it was built for) are not served;
  // the compressed forms written after the export are served where the client accepts them.
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      dotfiles: 'ignore',
      preCompressed: true,
      cacheControl: false,
      setHeaders: setWebHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApi(request.url)) {
      return reply.code(200).send(fail(STATUS.notFound, MSG.unknownPath));
    }
    // The web build is one page: its own router reads the address.
    const page = !request.url.startsWith(PHOTO_PREFIX);
    if (webRoot && page && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.sendFile('index.html', webRoot);
    }
    return reply.code(404).send(fail(STATUS.notFound, MSG.unknownPath));
  });

  return app;
}
