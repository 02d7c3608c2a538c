// The production chain's own endpoints: the batches of bags and delivery lines, the sale's weight
// corrections, the produce intake and the agents.
import type { FastifyInstance } from 'fastify';

import { ok } from '../answers';
import { userOf } from '../auth';
import {
  createBatch,
  createIntake,
  type IntakeRecord,
  MAX_BATCH,
  MAX_LABELS,
  type TaskEventBatch,
  updateList,
} from '../chain';
import type { EventUpdate } from '../events';
import {
  codeSchema,
  eventFieldsSchema,
  idSchema,
  post,
  resultSchema,
  type ServiceContext,
} from './common';

// A full batch of bags, each with its photo addresses, is well beyond an ordinary body.
const BATCH_BODY_LIMIT = 8 * 1024 * 1024;

const { result: _oneResult, ...headerFields } = eventFieldsSchema;

const batchBody = {
  type: 'object',
  required: ['taskName', 'eventMaker', 'eventDate', 'eventTime', 'resultList'],
  properties: {
    taskName: codeSchema,
    ...headerFields,
    resultList: { type: 'array', maxItems: MAX_BATCH, items: resultSchema },
  },
};

type ListEntry = Omit<EventUpdate, 'id'> & { id: number | string };

export function chainRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  const batches = [
    ['/event/createMultiDongGoi', 'dongGoi', 'Đóng gói thành công!'],
    ['/event/createMultiGiaoHang', 'giaoDaiLy', 'Giao hàng thành công!'],
  ] as const;
  for (const [path, taskName, msg] of batches) {
    post<TaskEventBatch>(app, context, path, {
      auth: true,
      bodyLimit: BATCH_BODY_LIMIT,
      body: batchBody,
      handle: (body, request) =>
        ok({ data: createBatch(store, userOf(request), body, taskName) }, msg),
    });
  }

  // The entries come back as the app read them; only what an update may change is taken.
  post<{ eventList: ListEntry[] }>(app, context, '/event/updateMultiEvent', {
    auth: true,
    bodyLimit: BATCH_BODY_LIMIT,
    body: {
      type: 'object',
      required: ['eventList'],
      properties: {
        eventList: {
          type: 'array',
          maxItems: MAX_BATCH,
          items: {
            type: 'object',
            required: ['id', 'eventMaker', 'eventDate', 'eventTime', 'result'],
            properties: { id: idSchema, ...eventFieldsSchema },
          },
        },
      },
    },
    handle(body, request) {
      const entries = body.eventList.map((entry) => ({ ...entry, id: Number(entry.id) }));
      return ok({ data: updateList(store, userOf(request), entries) }, 'Cập nhật thành công!');
    },
  });

  post<IntakeRecord>(app, context, '/event/createTiepNhanNongSan', {
    auth: true,
    body: {
      type: 'object',
      required: ['taskName', 'eventMaker', 'eventDate', 'eventTime', 'listMaTiepNhan', 'result'],
      properties: {
        taskName: codeSchema,
        ...eventFieldsSchema,
        listMaTiepNhan: {
          type: 'array',
          maxItems: MAX_LABELS,
          items: { type: 'string', maxLength: 200 },
        },
      },
    },
    handle: (body, request) =>
      ok({ data: createIntake(store, userOf(request), body) }, 'Tiếp nhận nông sản thành công!'),
  });

  post<{ exportAll?: boolean; limit?: number; pageNo?: number }>(
    app,
    context,
    '/supplier/getAllTransporter',
    {
      auth: true,
      body: {
        type: 'object',
        properties: {
          exportAll: { type: 'boolean' },
          limit: { type: 'integer', minimum: 1, maximum: 1000 },
          pageNo: { type: 'integer', minimum: 1, maximum: 1000000 },
        },
      },
      handle(body) {
        const limit = body.limit ?? 50;
        const page = body.exportAll
          ? undefined
          : { limit, offset: ((body.pageNo ?? 1) - 1) * limit };
        const { agents, totalCount } = store.agents(page);
        return ok({ data: agents, totalCount });
      },
    },
  );
}
