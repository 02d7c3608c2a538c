import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { uploadPhotoList, type StripPhoto } from '../components/forms/photos';
import { showAlert } from '../platform/alert';
import type { BoundActions } from '../store/connectScreen';
import type { ApiAnswer } from './records';
import { useMounted } from './useMounted';

export const SAVE_ALERT_TITLE = 'Thông báo';

/** What one save sends and what its success does, worked out once its checks have passed. */
export interface SaveSteps {
  /** The form's photos as they are when the save starts, uploaded one by one before the send. */
  photos: readonly StripPhoto[];
  /** Sends the record with one photo URL per photo (the empty text for a failed upload). */
  send: (images: string[], now: Date) => Promise<ApiAnswer<unknown>>;
  /** What the success alert says, told how many added photos could not be uploaded. */
  successText: (answer: ApiAnswer<unknown>, failedUploads: number) => string;
  /**
   * When the success is followed up: at the alert's OK (the default), or as the alert shows. The
   * follow-up does not run once the screen has gone.
   */
  afterSuccess: () => void;
  followUp?: 'onOk' | 'atOnce';
}

export interface SaveFlow {
  /** Whether a save is running: the button shows busy and takes no taps. */
  saving: boolean;
  /**
   * One save at a time: a tap while one runs does nothing, so a slow answer never becomes a second
   * record. `prepare` runs the checks on the form as it is (showing its own alert and giving null
   * when one fails); then the photos, the send and the alert follow. A failure says the answer's
   * message and keeps everything entered.
   */
  save: (prepare: () => SaveSteps | null) => Promise<void>;
}

export function useSaveFlow(actions: Pick<BoundActions, 'onUploadImage'>): SaveFlow {
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);
  const mounted = useMounted();
  const uploader = useRef(actions.onUploadImage);
  useLayoutEffect(() => {
    uploader.current = actions.onUploadImage;
  });

  const save = useCallback(
    async (prepare: () => SaveSteps | null) => {
      if (sending.current) return;
      const steps = prepare();
      if (!steps) return;
      sending.current = true;
      setSaving(true);
      const upload = (name: string, uri: string) =>
        new Promise<unknown>((resolve) =>
          uploader.current(name, uri, (outcome) => resolve(outcome), 'upload'),
        );
      const followUp = () => {
        if (mounted()) steps.afterSuccess();
      };
      try {
        const { urls, failed } = await uploadPhotoList(steps.photos, upload);
        const answer = await steps.send(urls, new Date());
        if (answer.status !== 0) {
          showAlert(SAVE_ALERT_TITLE, answer.msg ?? '');
        } else if (steps.followUp === 'atOnce') {
          showAlert(SAVE_ALERT_TITLE, steps.successText(answer, failed));
          followUp();
        } else {
          showAlert(SAVE_ALERT_TITLE, steps.successText(answer, failed), [
            { text: 'OK', onPress: followUp },
          ]);
        }
      } finally {
        sending.current = false;
        if (mounted()) setSaving(false);
      }
    },
    [mounted],
  );

  return { saving, save };
}
