// The shared catalogue, each farmer's own catalogue and the two metadata tables.
import type { FastifyInstance } from 'fastify';

import { farmerCatalogueAccess, OTHERS_CATALOGUE } from '../access';
import { fail, ok, STATUS } from '../answers';
import { userOf } from '../auth';
import { CATEGORIES, componentMetaTable, taskMetaTable } from '../catalogue';
import { post, type ServiceContext } from './common';

/**
 * Registers the catalogue routes on the app. Handlers answer with a list under data, and refusals
 * go out as a status and message instead of a thrown error.
 */
export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  post<{ category?: string }>(app, context, 'getDanhMuc', {
    handle(body) {
      const { category } = body;
      // A missing category skips the check and reaches the store as undefined. The cast is needed
      // because includes on the typed list would not accept a plain string.
      if (category !== undefined && !(CATEGORIES as readonly string[]).includes(category)) {
        return fail(STATUS.badInput, `Danh mục "${category}" không tồn tại.`);
      }
      return ok({ data: store.catalogue(category) });
    },
  });

  post<{ recordID: string | number }>(app, context, 'getDanhMucRieng', {
    handle(body, request) {
      // The id may arrive as a number or a string; one string form serves both the access check
      // and the lookup, so 12 and "12" name the same record.
      const recordID = String(body.recordID);
      const access = farmerCatalogueAccess(userOf(request), recordID);
      if (access === 'refused') return fail(STATUS.forbidden, OTHERS_CATALOGUE);
      // Access that is neither refused nor own gives an empty list with a success status, and so
      // does an own catalogue that isn't found.
      const own = access === 'own' ? store.farmerCatalogue(recordID) : undefined;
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
