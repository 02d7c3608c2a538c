// The task-event endpoints and the quarantine check.
import type { FastifyInstance } from 'fastify';

import { lookupCode } from '../access';
import { ok } from '../answers';
import { userOf } from '../auth';
import {
  createEvent,
  deleteEvent,
  type EventInput,
  type EventQueryInput,
  quarantineEntries,
  updateEvent,
} from '../events';
import { chainQuery } from '../chain';
import { TASK_KINDS } from '../catalogue';
import type { TaskEvent } from '../records';
import type { BodyOf } from '../../../src/services/contract';
import { post, type ServiceContext } from './common';

type IdBody = { id: number | string };

// The mill's screens tell each outcome by the answer's text; the farm diary shows its own texts.
const DONE = { saved: 'Lưu thành công!', deleted: 'Xóa thành công!' } as const;

function doneMessage(event: TaskEvent, action: keyof typeof DONE): string {
  return TASK_KINDS[event.taskName]?.group === 'Producer' ? DONE[action] : '';
}

export function eventRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  post<EventInput>(app, context, 'createTaskEvent', {
    handle(body, request) {
      const data = createEvent(store, userOf(request), body);
      return ok({ data }, doneMessage(data, 'saved'));
    },
  });

  // Each caller reads what the read rule lets it see: its own records, seasons, records found by a
  // chain code, its farm's intakes, a farm's diary of one season.
  post<EventQueryInput>(app, context, 'getTaskEvent', {
    lookup: (body) => lookupCode({ values: body.values }) !== null,
    handle: (body, request) => ok(chainQuery(store, userOf(request), body)),
  });

  post<EventInput & IdBody>(app, context, 'updateTaskEvent', {
    handle(body, request) {
      const data = updateEvent(store, userOf(request), { ...body, id: Number(body.id) });
      return ok({ data }, doneMessage(data, 'saved'));
    },
  });

  post<IdBody>(app, context, 'deleteTaskEvent', {
    handle(body, request) {
      const removed = deleteEvent(store, userOf(request), Number(body.id));
      return ok({}, doneMessage(removed, 'deleted'));
    },
  });

  post<BodyOf<'checkThoiGianCachLy'>>(app, context, 'checkThoiGianCachLy', {
    handle: (body, request) =>
      ok({ data: quarantineEntries(store, userOf(request), body.tenVu, context.now()) }),
  });
}
