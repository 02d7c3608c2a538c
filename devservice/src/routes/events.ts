// The task-event endpoints and the quarantine check.
import type { FastifyInstance } from 'fastify';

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
import { codeSchema, eventFieldsSchema, idSchema, post, type ServiceContext, text } from './common';

type IdBody = { id: number | string };

const eventFields = eventFieldsSchema;

const DAY = { type: 'string', pattern: '^[0-9]{8}$' };

// The mill's screens tell each outcome by the answer's text; the farm diary shows its own texts.
const DONE = { saved: 'Lưu thành công!', deleted: 'Xóa thành công!' } as const;

function doneMessage(event: TaskEvent, action: keyof typeof DONE): string {
  return TASK_KINDS[event.taskName]?.group === 'Producer' ? DONE[action] : '';
}

export function eventRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  post<EventInput>(app, context, '/event/createTaskEvent', {
    auth: true,
    body: {
      type: 'object',
      required: ['taskName', 'eventMaker', 'eventDate', 'eventTime', 'result'],
      properties: { taskName: codeSchema, ...eventFields },
    },
    handle(body, request) {
      const data = createEvent(store, userOf(request), body);
      return ok({ data }, doneMessage(data, 'saved'));
    },
  });

  // Each caller reads what the read rule lets it see: its own records, seasons, records found by a
  // chain code, its farm's intakes, a farm's diary of one season.
  post<EventQueryInput>(app, context, '/event/getTaskEvent', {
    auth: true,
    body: {
      type: 'object',
      properties: {
        taskName: codeSchema,
        userID: { type: ['integer', 'string'], maxLength: 20 },
        values: {
          type: 'object',
          maxProperties: 20,
          propertyNames: codeSchema,
          additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 },
        },
        eventDateFrom: DAY,
        eventDateTo: DAY,
        limit: { type: 'integer', minimum: 1, maximum: 1000 },
        pageNo: { type: 'integer', minimum: 1, maximum: 1000000 },
      },
    },
    handle: (body, request) => ok(chainQuery(store, userOf(request), body)),
  });

  post<EventInput & IdBody>(app, context, '/event/updateTaskEvent', {
    auth: true,
    body: {
      type: 'object',
      required: ['id', 'eventMaker', 'eventDate', 'eventTime', 'result'],
      properties: { id: idSchema, ...eventFields },
    },
    handle(body, request) {
      const data = updateEvent(store, userOf(request), { ...body, id: Number(body.id) });
      return ok({ data }, doneMessage(data, 'saved'));
    },
  });

  post<IdBody>(app, context, '/event/deleteTaskEvent', {
    auth: true,
    body: { type: 'object', required: ['id'], properties: { id: idSchema } },
    handle(body, request) {
      const removed = deleteEvent(store, userOf(request), Number(body.id));
      return ok({}, doneMessage(removed, 'deleted'));
    },
  });

  post<{ tenVu: string }>(app, context, '/event/checkThoiGianCachLy', {
    auth: true,
    body: { type: 'object', required: ['tenVu'], properties: { tenVu: text(200) } },
    handle: (body, request) =>
      ok({ data: quarantineEntries(store, userOf(request), body.tenVu, context.now()) }),
  });
}
