// The production chain's own endpoints: the batches of bags and delivery lines, the sale's weight
// corrections, the produce intake and the agents.
import { setImmediate } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { ok } from '../answers';
import { userOf } from '../auth';
import type { BodyOf } from '../../../src/services/contract';
import { createBatch, createIntake, updateList } from '../chain';
import type { EventUpdate, IntakeRecord, TaskEventBatch } from '../records';
import { post, type ServiceContext } from './common';
import type { Taken } from './schemas';

// A full batch of bags, each with its photo addresses, is well beyond an ordinary body.
const BATCH_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * Lets the requests that arrived meanwhile be read and answered: the first turn ends the loop's
 * current round, the second comes after the next round has read its sockets.
 */
async function letOthersIn(): Promise<void> {
  await setImmediate();
  await setImmediate();
}

type ListEntry = Omit<EventUpdate, 'id'> & { id: number | string };

export function chainRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  const batches = [
    ['createMultiTaskEvent', 'dongGoi', 'Đóng gói thành công!'],
    ['createMultiGiaoHang', 'giaoDaiLy', 'Giao hàng thành công!'],
  ] as const;
  // A large batch holds the service for as long as its one transaction takes; the calls that came
  // in while its body was read are answered before it, and those that came during it before its
  // long answer is written.
  for (const [name, taskName, msg] of batches) {
    post<TaskEventBatch>(app, context, name, {
      bodyLimit: BATCH_BODY_LIMIT,
      async handle(body, request) {
        await letOthersIn();
        const data = createBatch(store, userOf(request), body, taskName);
        await letOthersIn();
        return ok({ data }, msg);
      },
    });
  }

  // The entries come back as the app read them; only what an update may change is taken.
  post<{ eventList: ListEntry[] }>(app, context, 'updateMultiTaskEvent', {
    bodyLimit: BATCH_BODY_LIMIT,
    handle(body, request) {
      const entries = body.eventList.map((entry) => ({ ...entry, id: Number(entry.id) }));
      return ok({ data: updateList(store, userOf(request), entries) }, 'Cập nhật thành công!');
    },
  });

  post<IntakeRecord>(app, context, 'createTiepNhanNongSan', {
    handle: (body, request) =>
      ok({ data: createIntake(store, userOf(request), body) }, 'Tiếp nhận nông sản thành công!'),
  });

  post<Taken<BodyOf<'getAllTransporter'>>>(app, context, 'getAllTransporter', {
    handle(body) {
      const limit = body.limit ?? 50;
      const page = body.exportAll ? undefined : { limit, offset: ((body.pageNo ?? 1) - 1) * limit };
      const { agents, totalCount } = store.agents(page);
      return ok({ data: agents, totalCount });
    },
  });
}
