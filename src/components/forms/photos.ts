import { newUuid } from '../../platform/uuid';
import { uploadResultUrl } from '../../services/ImageUploader';

// One photo of a form's strip. A stored photo is an entry of the saved event's `image` list (a URL,
// or the empty text of an upload that failed back then) and is sent back exactly as it is; any other
// photo is a local file added on this form, made ready to send when picked and uploaded when the
// form is sent.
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

// How many uploads of one send run at once: enough to keep a slow link busy while an answer is on
// its way back, few enough that each photo keeps a fair share of it.
export const UPLOADS_AT_ONCE = 3;

// The photo was made ready (fitted and written as JPEG) when it was picked: it goes as it is.
async function uploadedUrl(photo: StripPhoto, upload: PhotoUpload): Promise<string> {
  try {
    return uploadResultUrl(await upload(`error_log_${Date.now()}`, photo.uri));
  } catch {
    return '';
  }
}

// The save-time photo step: the added photos go up a few at a time, from the first tap; the URLs
// come back in strip order whatever order the answers arrive in, the empty text for a failure.
export async function uploadPhotoList(
  photos: readonly StripPhoto[],
  upload: PhotoUpload,
  atOnce = UPLOADS_AT_ONCE,
): Promise<PhotoStepResult> {
  const urls = photos.map((photo) => (photo.stored ? photo.uri : ''));
  const added = photos.flatMap((photo, index) => (photo.stored ? [] : [index]));
  let next = 0;
  const lane = async () => {
    while (next < added.length) {
      const index = added[next++];
      urls[index] = await uploadedUrl(photos[index], upload);
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, added.length) }, lane));
  return { urls, failed: added.filter((index) => urls[index] === '').length };
}
