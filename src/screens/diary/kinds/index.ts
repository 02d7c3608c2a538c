import { fertilising } from './fertilising';
import { harvest } from './harvest';
import { sowing } from './sowing';
import { spraying } from './spraying';
import type { KindTable, TaskKindCode } from './types';
import { watering } from './watering';

export const kindTables: Record<TaskKindCode, KindTable> = {
  gieoTrong: sowing,
  tuoiNuoc: watering,
  bonPhan: fertilising,
  thuHoach: harvest,
  phunThuoc: spraying,
};

export { fertilising, harvest, sowing, spraying, watering };
export type * from './types';
