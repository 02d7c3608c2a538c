// The shared catalogue, each farmer's own catalogue and the two metadata tables.
import type { FastifyInstance } from 'fastify';

import { fail, ok, STATUS } from '../answers';
import { CATEGORIES, componentMetaTable, taskMetaTable } from '../catalogue';
import { post, type ServiceContext } from './common';

/**
 * These handlers only read. They put the result under `data`, and an id without a record gives an
 * empty list, not a failure.
 */
export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  post<{ category?: string }>(app, context, 'getDanhMuc', {
    handle(body) {
      const { category } = body;
      // Leaving the category out is allowed and asks for the whole catalogue. The cast lets
      // `includes` take an arbitrary string from the request.
      if (category !== undefined && !(CATEGORIES as readonly string[]).includes(category)) {
        return fail(STATUS.badInput, `Danh mục "${category}" không tồn tại.`);
      }
      return ok({ data: store.catalogue(category) });
    },
  });

  post<{ recordID: string | number }>(app, context, 'getDanhMucRieng', {
    handle(body) {
      // The id may arrive as a number or a string; 5 and '5' look up the same record.
      const own = store.farmerCatalogue(String(body.recordID));
      return ok({ data: own ? [own] : [] });
    },
  });

  // These two take no body.
  post(app, context, 'getMetaDataTask', {
    handle: () => ok({ data: taskMetaTable() }),
  });

  post(app, context, 'getMetaDataComponent', {
    handle: () => ok({ data: componentMetaTable() }),
  });
}
