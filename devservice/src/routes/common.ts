// What every route file shares: the service's context and the POST helper that routes an endpoint
// of the app's table with its token check and body schema.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ENDPOINTS, type EndpointName } from '../../../src/services/contract';
import { type Answer, fail, STATUS } from '../answers';
import { requireUser, userOf } from '../auth';
import type { Store } from '../db';
import type { Limits, LoginGuard } from '../limits';
import { LOOKUP_REFUSAL, type LookupGuard } from '../lookupGuard';
import { BODY_SCHEMAS } from './schemas';

export interface ServiceContext {
  store: Store;
  uploadsDir: string;
  now: () => Date;
  scryptCost?: number;
  limits: Limits;
  loginGuard: LoginGuard;
  lookupGuard: LookupGuard;
  /** The queries of the static map picture, the latest last. */
  mapQueries: string[];
}

export interface Endpoint<Body> {
  /** A larger body limit than the service's own, for batches. */
  bodyLimit?: number;
  /** Whether the body looks records up by a code: such calls count against the caller's limit. */
  lookup?: (body: Body) => boolean;
  handle: (body: Body, request: FastifyRequest) => Answer | Promise<Answer>;
}

/**
 * Routes one endpoint of the app's table: its path, whether it needs the token and its body's
 * schema all come from the table, so the service answers exactly the calls the app makes.
 */
export function post<Body>(
  app: FastifyInstance,
  context: ServiceContext,
  name: EndpointName,
  endpoint: Endpoint<Body>,
): void {
  const { path, token } = ENDPOINTS[name];
  const body = BODY_SCHEMAS[name];
  app.post(path, {
    onRequest: token ? requireUser(context) : undefined,
    schema: body ? { body } : undefined,
    bodyLimit: endpoint.bodyLimit,
    handler(request) {
      const sent = request.body as Body;
      // Past its limit, a lookup is answered before any query is made.
      const now = context.now().getTime();
      if (endpoint.lookup?.(sent) && !context.lookupGuard.take(userOf(request).id, now)) {
        return fail(STATUS.tooMany, LOOKUP_REFUSAL);
      }
      return endpoint.handle(sent, request);
    },
  });
}
