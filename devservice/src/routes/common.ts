// What every route file shares: the service's context and the POST helper that routes an endpoint
// of the app's table with its token check and body schema.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ENDPOINTS, type EndpointName } from '../../../src/services/contract';
import type { Answer } from '../answers';
import { requireUser } from '../auth';
import type { Store } from '../db';
import type { Limits, LoginGuard } from '../limits';
import { BODY_SCHEMAS } from './schemas';

export interface ServiceContext {
  store: Store;
  uploadsDir: string;
  now: () => Date;
  scryptCost?: number;
  limits: Limits;
  loginGuard: LoginGuard;
  /** The queries of the static map picture, the latest last. */
  mapQueries: string[];
}

export interface Endpoint<Body> {
  /** A larger body limit than the service's own, for batches. */
  bodyLimit?: number;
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
    handler: (request) => endpoint.handle(request.body as Body, request),
  });
}
