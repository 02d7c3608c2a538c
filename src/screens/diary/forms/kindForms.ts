import type { ComponentType } from 'react';

import type { TaskEditParams, TaskFormParams } from './formStart';
import { kindTables } from './kinds';
import { kindScenePairs, type EditSceneKey, type EntrySceneKey } from './kinds/scenes';
import { createEditForm } from './TaskEditForm';
import { createEntryForm } from './TaskEntryForm';

/** The screen of every task form scene: an entry form per kind, and an edit form per kind. */
export type KindForms = Record<EntrySceneKey, ComponentType<TaskFormParams>> &
  Record<EditSceneKey, ComponentType<TaskEditParams>>;

// The screen of every task form scene, made from its kind's table.
const kinds = Object.values(kindTables);
const kindOf = (scene: EntrySceneKey | EditSceneKey) => {
  const kind = kinds.find(({ scenes }) => scenes.entry === scene || scenes.edit === scene);
  if (!kind) throw new Error(`no kind table opens the scene ${scene}`);
  return kind;
};

export const kindForms: KindForms = kindScenePairs(
  (scene) => createEntryForm(kindOf(scene)),
  (scene) => createEditForm(kindOf(scene)),
);
