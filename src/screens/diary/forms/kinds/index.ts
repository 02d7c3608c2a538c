import { fertilising } from './fertilising';
import { harvest } from './harvest';
import { sowing } from './sowing';
import { spraying } from './spraying';
import type { KindTable, TaskKindCode } from './types';
import { watering } from './watering';

// In the order of the diary home's tiles.
export const kindTables: Record<TaskKindCode, KindTable> = {
  gieoTrong: sowing,
  phunThuoc: spraying,
  bonPhan: fertilising,
  thuHoach: harvest,
  tuoiNuoc: watering,
};

/** The table of a task kind code; none for a code that is no farm kind. */
export function kindTableOf(taskName: string): KindTable | undefined {
  return Object.prototype.hasOwnProperty.call(kindTables, taskName)
    ? kindTables[taskName as TaskKindCode]
    : undefined;
}

export { fertilising, harvest, sowing, spraying, watering };
export type * from './types';
