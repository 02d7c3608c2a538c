import { useState } from 'react';

import { usePhotoStrip } from '../../../components/forms/usePhotoStrip';
import { showAlert } from '../../../platform/alert';
import type { ApiAnswer } from '../../../services/records';
import { useSaveFlow } from '../../../services/useSaveFlow';
import type { ScreenProps } from '../../../store/connectScreen';
import type { TaskFormParams } from './formStart';
import type { FormValues, KindTable, ModeTable } from './kinds/types';
import type { StripPhoto } from '../../../components/forms/photos';
import { firstFailedCheck } from '../model/taskBody';

export const ALERT_TITLE = 'Thông báo';

export const NOT_A_PHOTO = 'Tệp đã chọn không phải là ảnh. Vui lòng chọn một ảnh khác.';

export function notUploadedLine(count: number): string {
  return `${count} ảnh chưa tải lên được. Bạn có thể thêm lại ảnh bằng cách sửa công việc này.`;
}

export type TaskFormSetup = {
  kind: KindTable;
  mode: ModeTable;
  // The screen's parameters and its share of the store.
  screen: ScreenProps<TaskFormParams>;
  // The form's first values, from the parameters and the signed-in user's name.
  start: (fullName: string) => { values: FormValues; photos: StripPhoto[] };
  // Sends the record built from the form's values and the photo URLs.
  submit: (
    values: FormValues,
    images: string[],
    now: Date,
    token: string,
  ) => Promise<ApiAnswer<unknown>>;
  // What OK of the success alert does.
  afterSuccess: () => void;
};

export type TaskFormState = ReturnType<typeof useTaskForm>;

// The state and the flows that every task form shares, entry and edit alike.
export function useTaskForm(setup: TaskFormSetup) {
  const { kind, mode, screen: params } = setup;
  const { token, fullName } = params.global.currentUser;
  const [initial] = useState(() => setup.start(fullName || ''));
  const [values, setValues] = useState<FormValues>(initial.values);
  // A file that is no photo is left out, and said so; the sheet stays up for another try.
  const strip = usePhotoStrip({
    initial: initial.photos,
    onUnreadable: () => showAlert(ALERT_TITLE, NOT_A_PHOTO),
  });
  const flow = useSaveFlow(params.actions);

  const setField = (field: string, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  const mergeValues = (changes: Partial<FormValues>) =>
    setValues((current) => {
      const next = { ...current };
      for (const [field, text] of Object.entries(changes))
        if (text !== undefined) next[field] = text;
      return next;
    });

  // The send: checks first, then the photos one by one, then one request. It works on the form
  // as it is when it starts; the button takes no taps until it ends, and a failure keeps the form.
  const send = () =>
    flow.save(() => {
      const problem = firstFailedCheck(kind, mode, values);
      if (problem) {
        showAlert(ALERT_TITLE, problem);
        return null;
      }
      return {
        photos: strip.photos,
        send: (images, now) => setup.submit(values, images, now, token),
        successText: (_answer, failed) =>
          failed > 0 ? `${mode.successText}\n${notUploadedLine(failed)}` : mode.successText,
        afterSuccess: setup.afterSuccess,
      };
    });

  return {
    values,
    setField,
    mergeValues,
    photos: strip.photos,
    removePhoto: strip.removePhoto,
    modalImage: strip.modalImage,
    openSheet: strip.openSheet,
    closeSheet: strip.closeSheet,
    onPressChooseImg: strip.onPressChooseImg,
    onPressCameraImg: strip.onPressCameraImg,
    busy: flow.saving,
    send,
  };
}
