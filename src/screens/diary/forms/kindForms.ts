import type { ComponentType } from 'react';

import type { TaskEditParams, TaskFormParams } from './formStart';
import { kindTables } from './kinds';
import { kindSceneRows, type KindSceneKey } from './kinds/scenes';
import { createEditForm } from './TaskEditForm';
import { createEntryForm } from './TaskEntryForm';

/** An entry form (the diary's reference values) or an edit form (those and the stored record). */
export type KindForm = ComponentType<TaskFormParams> | ComponentType<TaskEditParams>;

// The screen of every task form scene, made from its kind's table.
const screens = new Map<KindSceneKey, KindForm>();
for (const kind of Object.values(kindTables)) {
  screens.set(kind.scenes.entry as KindSceneKey, createEntryForm(kind));
  screens.set(kind.scenes.edit as KindSceneKey, createEditForm(kind));
}

export const kindForms: Record<KindSceneKey, KindForm> = kindSceneRows((scene) => {
  const screen = screens.get(scene);
  if (!screen) throw new Error(`no kind table opens the scene ${scene}`);
  return screen;
});
