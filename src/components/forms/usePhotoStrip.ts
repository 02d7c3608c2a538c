import { useState } from 'react';

import { showAlert } from '../../platform/alert';
import { openAppSettings, pickPhoto, type PhotoSource } from '../../platform/imagePicker';
import { addedPhoto, type StripPhoto } from './photos';
import { useMounted } from '../../services/useMounted';

export const PHOTO_ALERT_TITLE = 'Thông báo';

const CAMERA_REFUSED =
  'Ứng dụng chưa có quyền truy cập camera.\n' +
  'Vui lòng vào Cài đặt -> Ứng dụng -> Chọn ứng dụng -> Camera -> Cho phép ứng dụng truy cập camera.';

export type PhotoStripOptions = {
  /** The photos the form opens with (an edited record's own). */
  initial?: StripPhoto[];
  /**
   * Said when a pick gives no photo that can be read (the picker failed, or the file is no photo);
   * without it such a pick is left out silently. Either way the sheet stays up for another try.
   */
  onUnreadable?: () => void;
};

/**
 * A form's photos and its photo-source sheet: a picked photo, made ready to send by the picker, is
 * added at the end, and the sheet goes; a cancel or a failure leaves the sheet up. Nothing is uploaded before a save.
 */
export function usePhotoStrip({ initial = [], onUnreadable }: PhotoStripOptions = {}) {
  const [photos, setPhotos] = useState<StripPhoto[]>(initial);
  const [modalImage, setModalImage] = useState(false);
  const mounted = useMounted();

  const addPhoto = async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (picked.status === 'denied') {
      showAlert(PHOTO_ALERT_TITLE, CAMERA_REFUSED, [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Cài đặt', onPress: openAppSettings },
      ]);
      return;
    }
    // A cancel adds nothing and leaves the sheet up.
    if (picked.status === 'cancelled' || !mounted()) return;
    if (picked.status !== 'picked') {
      onUnreadable?.();
      return;
    }
    // The picker has already fitted the photo and written it as JPEG, once: it is sent as it is.
    setPhotos((current) => [...current, addedPhoto(picked.uri)]);
    setModalImage(false);
  };

  return {
    photos,
    removePhoto: (id: string) => setPhotos((current) => current.filter((photo) => photo.id !== id)),
    modalImage,
    openSheet: () => setModalImage(true),
    closeSheet: () => setModalImage(false),
    onPressChooseImg: () => addPhoto('library'),
    onPressCameraImg: () => addPhoto('camera'),
  };
}

export type PhotoStripState = ReturnType<typeof usePhotoStrip>;
