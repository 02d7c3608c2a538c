import type { ComponentType } from 'react';

import { pop } from '../../../app/navigation';
import { ApiClient } from '../../../services/ApiClient';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { entryStart, startContext, type TaskFormParams } from './formStart';
import type { KindTable } from './kinds/types';
import { buildCreate } from '../model/taskBody';
import { TaskFormBody } from './TaskFormBody';
import { useTaskForm } from './useTaskForm';

// The entry form of a task kind: a new record of the open season, sent with "Gửi"; OK of the
// success alert goes back to the diary home.
export function createEntryForm(kind: KindTable): ComponentType<TaskFormParams> {
  function TaskEntryForm(props: ScreenProps<TaskFormParams>) {
    const season = props.vuMuaHienTai ?? {};
    const form = useTaskForm({
      kind,
      mode: kind.entry,
      screen: props,
      start: (fullName) => ({ values: entryStart(kind, props, fullName), photos: [] }),
      submit: (values, images, now, token) =>
        ApiClient.createTaskEvent(buildCreate(kind, values, images, season, now), token),
      afterSuccess: pop,
    });
    return (
      <TaskFormBody
        mode={kind.entry}
        form={form}
        context={{
          ...startContext(props),
          season: props.vuMuaHienTai,
          token: props.global.currentUser.token,
        }}
        buttonTitle="Gửi"
      />
    );
  }
  TaskEntryForm.displayName = `TaskEntryForm(${kind.taskName})`;
  return connectScreen(TaskEntryForm);
}
