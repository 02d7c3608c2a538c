// The consumer's tracing: a bag's trace by its product code, a farm's diary of one season, and the
// stand-in static map that the planting area shows.
import type { FastifyInstance } from 'fastify';

import { fail, ok, STATUS } from '../answers';
import { userOf } from '../auth';
import { mapPng, sizeOf } from '../mapImage';
import { farmHistory, traceOf } from '../trace';
import type { BodyOf } from '../../../src/services/contract';
import { post, type ServiceContext } from './common';

export const MAP_PATH = '/staticmap';
// The map queries kept for tests to read, the latest last.
const KEPT_MAP_QUERIES = 100;

export function traceRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  // Both read by a code that a label or a trace shows: lookups, under the caller's limit.
  post<BodyOf<'getTruyXuatByMaThanhPham'>>(app, context, 'getTruyXuatByMaThanhPham', {
    lookup: () => true,
    handle(body) {
      const trace = traceOf(store, body.maThanhPham);
      return trace
        ? ok({ data: trace })
        : fail(STATUS.notFound, 'Sản phẩm chưa được cập nhật trên hệ thống.');
    },
  });

  post<BodyOf<'getTruyXuatNongHo'>>(app, context, 'getTruyXuatNongHo', {
    lookup: () => true,
    handle: (body, request) =>
      ok({ data: farmHistory(store, body.glnCode, body.tenVu, userOf(request)) }),
  });
}

/** The static map picture; its query is kept as sent, for tests to read. */
export function mapRoute(app: FastifyInstance, context: ServiceContext): void {
  app.get(MAP_PATH, (request, reply) => {
    const query = request.url.slice(request.url.indexOf('?') + 1);
    context.mapQueries.push(request.url.includes('?') ? query : '');
    context.mapQueries.splice(0, Math.max(0, context.mapQueries.length - KEPT_MAP_QUERIES));
    const { width, height } = sizeOf((request.query as Record<string, unknown>).size);
    return reply.type('image/png').header('Cache-Control', 'no-store').send(mapPng(width, height));
  });
}
