import type { ComponentType } from 'react';

import { jumpToTab } from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { editStart, startContext, type TaskEditParams } from './formStart';
import type { KindTable } from './kinds/types';
import { buildUpdate } from '../model/taskBody';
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
      submit: (values, images, now, token) =>
        ApiClient.updateTaskEvent(buildUpdate(kind, props.item, values, images, now), token),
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
