// What every route file shares: the service's context, the POST helper that puts the token check
// and the body schema on each endpoint, and the pieces of schema that several bodies use.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Answer } from '../answers';
import { requireUser } from '../auth';
import type { Store } from '../db';
import type { Limits, LoginGuard } from '../limits';

export interface ServiceContext {
  store: Store;
  uploadsDir: string;
  now: () => Date;
  scryptCost?: number;
  /** The queries of the static map picture, the latest last. */
  mapQueries: string[];
  limits: Limits;
  loginGuard: LoginGuard;
}

export interface Endpoint<Body> {
  /** Whether a valid bearer token is needed (every endpoint but login and registration). */
  auth: boolean;
  /** JSON schema of the body; none for the endpoints that take no body. */
  body?: Record<string, unknown>;
  /** A larger body limit than the service's own, for batches. */
  bodyLimit?: number;
  handle: (body: Body, request: FastifyRequest) => Answer | Promise<Answer>;
}

export function post<Body>(
  app: FastifyInstance,
  context: ServiceContext,
  path: string,
  endpoint: Endpoint<Body>,
): void {
  app.post(path, {
    onRequest: endpoint.auth ? requireUser(context) : undefined,
    schema: endpoint.body ? { body: endpoint.body } : undefined,
    bodyLimit: endpoint.bodyLimit,
    handler: (request) => endpoint.handle(request.body as Body, request),
  });
}

const CODE_PATTERN = '^[A-Za-z][A-Za-z0-9_]{0,63}$';

export const text = (maxLength: number) => ({ type: 'string', maxLength });

export const codeSchema = { type: 'string', pattern: CODE_PATTERN };

export const compValueSchema = {
  type: ['string', 'number', 'boolean', 'null', 'array'],
  maxLength: 4000,
  maxItems: 50,
  items: { type: ['string', 'number', 'null'], maxLength: 2048 },
};

export const resultSchema = {
  type: 'object',
  maxProperties: 100,
  propertyNames: { pattern: CODE_PATTERN },
  additionalProperties: {
    type: 'object',
    required: ['compValue'],
    properties: { compValue: compValueSchema },
  },
};

/** A task event's id: the number the service gave, also taken as a text of digits. */
export const idSchema = {
  type: ['integer', 'string'],
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
  pattern: '^[1-9][0-9]{0,14}$',
};

export const eventDateSchema = text(10);
export const eventTimeSchema = { type: 'number', minimum: 0, maximum: 1e14 };
export const eventMakerSchema = text(200);

/** The fields of a task event that the app writes, besides its kind. */
export const eventFieldsSchema = {
  eventMaker: eventMakerSchema,
  eventDate: eventDateSchema,
  eventTime: eventTimeSchema,
  result: resultSchema,
};
