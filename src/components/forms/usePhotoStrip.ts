import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { openAppSettings, pickPhoto, type PhotoSource } from '../../platform/imagePicker';
import { resizeImage } from '../../platform/imageResizer';
import { addedPhoto, type StripPhoto } from './photos';

const CAMERA_REFUSED =
  'Ứng dụng chưa có quyền truy cập camera.\n' +
  'Vui lòng vào Cài đặt -> Ứng dụng -> Chọn ứng dụng -> Camera -> Cho phép ứng dụng truy cập camera.';

/**
 * A form's photos and its photo-source sheet: a picked photo is resized and added at the end, and
 * the sheet goes; a cancel or a failure leaves the sheet up. Nothing is uploaded before a save.
 */
export function usePhotoStrip(initial: StripPhoto[] = []) {
  const [photos, setPhotos] = useState<StripPhoto[]>(initial);
  const [modalImage, setModalImage] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const addPhoto = async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (picked.status === 'denied') {
      showAlert('Thông báo', CAMERA_REFUSED, [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Cài đặt', onPress: openAppSettings },
      ]);
      return;
    }
    if (picked.status !== 'picked') return;
    try {
      const file = await resizeImage(picked.uri);
      if (!mounted.current) return;
      setPhotos((current) => [...current, addedPhoto(file)]);
      setModalImage(false);
    } catch {
      // An unreadable photo is left out; the sheet stays up for another try.
    }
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
