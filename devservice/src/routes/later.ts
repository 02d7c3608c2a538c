// Endpoints of the production chain and the consumer tracing that the stand-in service does not
// offer yet: they refuse plainly instead of pretending to succeed.
import type { FastifyInstance } from 'fastify';

import { fail, MSG, STATUS } from '../answers';
import { post, type ServiceContext } from './common';

export const LATER_PATHS = [
  '/user/resetPassword',
  '/danhMuc/getMetaDataDanhMuc',
  '/danhMuc/getMetaDataDanhMucRieng',
  '/user/getTruyXuat',
];

export function laterRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const path of LATER_PATHS) {
    post(app, context, path, { auth: true, handle: () => fail(STATUS.notYet, MSG.notYet) });
  }
}
