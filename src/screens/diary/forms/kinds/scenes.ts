// The name and the two scenes of each task kind: the part of the kind tables that the router reads
// at start-up, so that the start-up bundle carries no more of the diary than this. The router's
// scene table takes these keys from here.

export const KIND_SCENES = {
  gieoTrong: { name: 'Gieo trồng', entry: 'GieoTrong', edit: 'EditGieoTrong' },
  phunThuoc: { name: 'Phun thuốc', entry: 'PhunThuoc', edit: 'EditPhunThuoc' },
  bonPhan: { name: 'Bón phân', entry: 'BonPhan', edit: 'EditBonPhan' },
  thuHoach: { name: 'Thu hoạch', entry: 'ThuHoach', edit: 'EditThuHoach' },
  tuoiNuoc: { name: 'Tưới nước', entry: 'TuoiNuoc', edit: 'EditTuoiNuoc' },
} as const;

export type TaskKindCode = keyof typeof KIND_SCENES;

type SceneOf<M extends 'entry' | 'edit'> = (typeof KIND_SCENES)[TaskKindCode][M];
/** The entry scenes of the task forms, one per kind. */
export type EntrySceneKey = SceneOf<'entry'>;
/** The edit scenes of the task forms, one per kind. */
export type EditSceneKey = SceneOf<'edit'>;
/** The scenes of the task forms, one entry and one edit scene per kind. */
export type KindSceneKey = EntrySceneKey | EditSceneKey;

export type KindScenes = { name: string; entry: EntrySceneKey; edit: EditSceneKey };

/** One row per entry scene made by `entry`, and one per edit scene made by `edit`. */
export function kindScenePairs<E, D>(
  entry: (scene: EntrySceneKey, name: string) => E,
  edit: (scene: EditSceneKey, name: string) => D,
): Record<EntrySceneKey, E> & Record<EditSceneKey, D> {
  const entries = {} as Record<EntrySceneKey, E>;
  const edits = {} as Record<EditSceneKey, D>;
  for (const scenes of Object.values(KIND_SCENES)) {
    entries[scenes.entry] = entry(scenes.entry, scenes.name);
    edits[scenes.edit] = edit(scenes.edit, scenes.name);
  }
  return { ...entries, ...edits };
}

/** One row per task form scene, made by `row` from the scene and the kind's name. */
export function kindSceneRows<R>(
  row: (scene: KindSceneKey, name: string) => R,
): Record<KindSceneKey, R> {
  return kindScenePairs(row, row);
}
