import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { openAppSettings, pickPhoto, type PhotoSource } from '../../../platform/imagePicker';
import { resizeImage } from '../../../platform/imageResizer';
import type { ApiAnswer } from '../../../services/records';
import type { ScreenProps } from '../../../store/connectScreen';
import type { TaskFormParams } from './formStart';
import type { FormValues, KindTable, ModeTable } from './kinds/types';
import { addedPhoto, uploadPhotoList, type StripPhoto } from '../../../components/forms/photos';
import { firstFailedCheck } from '../model/taskBody';

export const ALERT_TITLE = 'Thông báo';

const CAMERA_REFUSED =
  'Ứng dụng chưa có quyền truy cập camera.\n' +
  'Vui lòng vào Cài đặt -> Ứng dụng -> Chọn ứng dụng -> Camera -> Cho phép ứng dụng truy cập camera.';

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
  const [photos, setPhotos] = useState<StripPhoto[]>(initial.photos);
  const [modalImage, setModalImage] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setField = (field: string, text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  const mergeValues = (changes: Partial<FormValues>) =>
    setValues((current) => {
      const next = { ...current };
      for (const [field, text] of Object.entries(changes))
        if (text !== undefined) next[field] = text;
      return next;
    });

  const addPhoto = async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (picked.status === 'denied') {
      showAlert(ALERT_TITLE, CAMERA_REFUSED, [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Cài đặt', onPress: openAppSettings },
      ]);
      return;
    }
    // A cancel adds nothing and leaves the sheet up.
    if (picked.status === 'cancelled') return;
    try {
      if (picked.status !== 'picked') throw new Error('no photo');
      const file = await resizeImage(picked.uri);
      if (!mounted.current) return;
      setPhotos((current) => [...current, addedPhoto(file)]);
      setModalImage(false);
    } catch {
      // A file that is no photo is left out, and said so; the sheet stays up for another try.
      if (mounted.current) showAlert(ALERT_TITLE, NOT_A_PHOTO);
    }
  };

  const removePhoto = (id: string) =>
    setPhotos((current) => current.filter((photo) => photo.id !== id));

  const upload = (name: string, uri: string) =>
    new Promise<unknown>((resolve) =>
      params.actions.onUploadImage(name, uri, (outcome) => resolve(outcome), 'upload'),
    );

  // The send: checks first, then the photos one by one, then one request. It works on the form
  // as it is when it starts; the button takes no taps until it ends, and a failure keeps the form.
  const send = async () => {
    if (sending.current) return;
    const snapshot = { values, photos };
    const problem = firstFailedCheck(kind, mode, snapshot.values);
    if (problem) {
      showAlert(ALERT_TITLE, problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const step = await uploadPhotoList(snapshot.photos, upload);
      const answer = await setup.submit(snapshot.values, step.urls, new Date(), token);
      if (answer.status === 0) {
        const message =
          step.failed > 0
            ? `${mode.successText}\n${notUploadedLine(step.failed)}`
            : mode.successText;
        showAlert(ALERT_TITLE, message, [
          {
            text: 'OK',
            // A form already left has nothing to close.
            onPress: () => mounted.current && setup.afterSuccess(),
          },
        ]);
      } else {
        showAlert(ALERT_TITLE, answer.msg ?? '');
      }
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return {
    values,
    setField,
    mergeValues,
    photos,
    removePhoto,
    modalImage,
    openSheet: () => setModalImage(true),
    closeSheet: () => setModalImage(false),
    onPressChooseImg: () => addPhoto('library'),
    onPressCameraImg: () => addPhoto('camera'),
    busy,
    send,
  };
}
