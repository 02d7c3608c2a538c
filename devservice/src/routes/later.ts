// Endpoints of the production chain and the consumer tracing that the stand-in service does not
// offer yet: they refuse plainly instead of pretending to succeed.
import type { FastifyInstance } from 'fastify';

import { ENDPOINTS, type EndpointName } from '../../../src/services/contract';
import { fail, MSG, STATUS } from '../answers';
import { post, type ServiceContext } from './common';

export const LATER_ENDPOINTS: readonly EndpointName[] = [
  'resetPassword',
  'getMetaDataDanhMuc',
  'getMetaDataDanhMucRieng',
  'getTruyXuat',
];

export const LATER_PATHS = LATER_ENDPOINTS.map((name) => ENDPOINTS[name].path);

export function laterRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const name of LATER_ENDPOINTS) {
    post(app, context, name, { handle: () => fail(STATUS.notYet, MSG.notYet) });
  }
}
