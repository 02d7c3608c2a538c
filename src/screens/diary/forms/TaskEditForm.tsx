/*
 * Builds the edit screen component for one task kind. `useTaskForm` gets the starting values and
 * the submit step, `TaskFormBody` draws the state it returns, and `connectScreen` supplies the
 * store's props. Call it once per kind outside rendering: each call makes a new component type,
 * and React would remount the form and lose its input.
 */
import type { ComponentType } from 'react';

import { jumpToTab } from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { editStart, startContext, type TaskEditParams } from './formStart';
import type { KindTable } from './kinds/types';
import { buildUpdate, savedEvent } from '../model/taskBody';
import { TaskFormBody } from './TaskFormBody';
import { useTaskForm } from './useTaskForm';

// The edit form of a task kind: starts from the stored record, keeps its stored photos, saves the
// whole result with "Xong"; OK of the success alert opens the history tab.
export function createEditForm(kind: KindTable): ComponentType<TaskEditParams> {
  function TaskEditForm(props: ScreenProps<TaskEditParams>) {
    const form = useTaskForm({
      kind,
      mode: kind.edit,
      screen: props,
      start: (fullName) => editStart(kind, props, fullName),
      submit: async (values, images, now, token) => {
        const body = buildUpdate(kind, props.item, values, images, now);
        const answer = await ApiClient.updateTaskEvent(body, token);
        // Only status 0 counts as saved. The caller is handed the record built from the old item
        // and the body just sent, and the answer is returned either way so that the hook can act
        // on it.
        if (answer.status === 0) props.onSaved?.(savedEvent(props.item, body));
        return answer;
      },
      afterSuccess: () => jumpToTab('MyHistory'),
    });
    return (
      <TaskFormBody
        mode={kind.edit}
        form={form}
        context={{
          ...startContext(props),
          season: props.vuMuaHienTai,
          token: props.global.currentUser.token,
        }}
        buttonTitle="Xong"
      />
    );
  }
  TaskEditForm.displayName = `TaskEditForm(${kind.taskName})`;
  return connectScreen(TaskEditForm);
}
