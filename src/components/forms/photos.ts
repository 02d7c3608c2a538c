import { resizeImage } from '../../platform/imageResizer';
import { newUuid } from '../../platform/uuid';
import { uploadResultUrl } from '../../services/ImageUploader';

// One photo of a form's strip. A stored photo is an entry of the saved event's `image` list (a URL,
// or the empty text of an upload that failed back then) and is sent back exactly as it is; any other
// photo is a local file added on this form, uploaded when the form is sent.
export type StripPhoto = { id: string; uri: string; stored: boolean };

export function addedPhoto(uri: string): StripPhoto {
  return { id: newUuid(), uri, stored: false };
}

export function storedPhotos(image: unknown): StripPhoto[] {
  if (!Array.isArray(image)) return [];
  return image.map((entry) => ({ id: newUuid(), uri: String(entry ?? ''), stored: true }));
}

// Uploads one local file and resolves with the upload's answer, or with the failure.
export type PhotoUpload = (name: string, uri: string) => Promise<unknown>;

export type PhotoStepResult = {
  // One text per photo of the strip, in strip order: a URL, or the empty text.
  urls: string[];
  // How many photos added on this form could not be uploaded.
  failed: number;
};

// The save-time photo step: one photo at a time, in strip order, each resized again and uploaded
// before the next one starts.
export async function uploadPhotoList(
  photos: readonly StripPhoto[],
  upload: PhotoUpload,
): Promise<PhotoStepResult> {
  const urls: string[] = [];
  let failed = 0;
  for (const photo of photos) {
    if (photo.stored) {
      urls.push(photo.uri);
      continue;
    }
    let url = '';
    try {
      const file = await resizeImage(photo.uri);
      url = uploadResultUrl(await upload(`error_log_${Date.now()}`, file));
    } catch {
      url = '';
    }
    if (url === '') failed += 1;
    urls.push(url);
  }
  return { urls, failed };
}
