import type { StackSceneKey } from '../../../../app/navigation';

// The name and the two scenes of each task kind: the part of the kind tables that the router reads
// at start-up, so that the start-up bundle carries no more of the diary than this.

export type KindScenes = { name: string; entry: StackSceneKey; edit: StackSceneKey };

export const KIND_SCENES = {
  gieoTrong: { name: 'Gieo trồng', entry: 'GieoTrong', edit: 'EditGieoTrong' },
  phunThuoc: { name: 'Phun thuốc', entry: 'PhunThuoc', edit: 'EditPhunThuoc' },
  bonPhan: { name: 'Bón phân', entry: 'BonPhan', edit: 'EditBonPhan' },
  thuHoach: { name: 'Thu hoạch', entry: 'ThuHoach', edit: 'EditThuHoach' },
  tuoiNuoc: { name: 'Tưới nước', entry: 'TuoiNuoc', edit: 'EditTuoiNuoc' },
} as const satisfies Record<string, KindScenes>;

export type TaskKindCode = keyof typeof KIND_SCENES;

type SceneOf<M extends 'entry' | 'edit'> = (typeof KIND_SCENES)[TaskKindCode][M];
/** The scenes of the task forms, one entry and one edit scene per kind. */
export type KindSceneKey = SceneOf<'entry'> | SceneOf<'edit'>;

/** One row per task form scene, made by `row` from the scene and the kind's name. */
export function kindSceneRows<R>(
  row: (scene: KindSceneKey, name: string) => R,
): Record<KindSceneKey, R> {
  const rows = {} as Record<KindSceneKey, R>;
  for (const { name, entry, edit } of Object.values(KIND_SCENES)) {
    rows[entry] = row(entry, name);
    rows[edit] = row(edit, name);
  }
  return rows;
}
