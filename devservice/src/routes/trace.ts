// The consumer's tracing: a bag's trace by its product code, a farm's diary of one season, and the
// stand-in static map that the planting area shows.
import type { FastifyInstance } from 'fastify';

import { fail, ok, STATUS } from '../answers';
import { userOf } from '../auth';
import { mapPng, sizeOf } from '../mapImage';
import { farmHistory, traceOf } from '../trace';
import type { BodyOf } from '../../../src/services/contract';
import { AddressQuota } from '../limits';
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

// The pictures drawn, by size: the picture depends on nothing else, and the app asks for its
// screen's width only, so a few sizes serve every farm.
const KEPT_PICTURES = 32;

/** The static map picture; its query is kept as sent, for tests to read. */
export function mapRoute(app: FastifyInstance, context: ServiceContext): void {
  const pictures = new Map<string, Promise<Buffer>>();
  const draws = new AddressQuota(context.limits.mapDrawsPerAddress, context.limits.mapDrawWindowMs);
  app.get(MAP_PATH, async (request, reply) => {
    const query = request.url.slice(request.url.indexOf('?') + 1);
    context.mapQueries.push(request.url.includes('?') ? query : '');
    context.mapQueries.splice(0, Math.max(0, context.mapQueries.length - KEPT_MAP_QUERIES));
    const { width, height } = sizeOf((request.query as Record<string, unknown>).size);
    const key = `${width}x${height}`;
    let picture = pictures.get(key);
    if (picture) {
      // The latest used last, so the one dropped is the one used least recently.
      pictures.delete(key);
    } else {
      // Drawing is the work a client could make the service do for nothing: it is limited per
      // address, and what was drawn is kept.
      const waitMs = draws.take(request.ip, context.now().getTime());
      if (waitMs > 0) {
        return reply
          .code(429)
          .header('Retry-After', String(Math.ceil(waitMs / 1000)))
          .send(fail(STATUS.tooMany, 'Bạn đã yêu cầu quá nhiều bản đồ. Vui lòng thử lại sau.'));
      }
      picture = mapPng(width, height);
      picture.catch(() => pictures.delete(key));
    }
    pictures.set(key, picture);
    if (pictures.size > KEPT_PICTURES) pictures.delete(pictures.keys().next().value as string);
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(await picture);
  });
}
