// Jest double of the photo picker: every pick gives a new photo file on disk unless a test has queued
// other answers (a cancel, a refused permission, a failure).
import type { PhotoSource, PickedPhoto } from '../imagePicker';
import { writePhotoFile } from './photoFiles';

export type { PhotoSource, PickedPhoto } from '../imagePicker';

const queued: PickedPhoto[] = [];
const state = { count: 0, sources: [] as PhotoSource[], settingsOpened: 0 };

export const photoPickerDouble = {
  queue(...answers: PickedPhoto[]) {
    queued.push(...answers);
  },
  // The sources asked for so far, in order.
  get sources(): readonly PhotoSource[] {
    return state.sources;
  },
  get settingsOpened(): number {
    return state.settingsOpened;
  },
  reset() {
    queued.length = 0;
    state.count = 0;
    state.sources = [];
    state.settingsOpened = 0;
  },
};

export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  state.sources.push(source);
  const answer = queued.shift();
  if (answer) return answer;
  state.count += 1;
  return { status: 'picked', uri: writePhotoFile(`${source}-${state.count}.jpg`) };
}

export const permissionHint: Record<PhotoSource, string> = {
  camera: 'camera permission hint',
  library: 'library permission hint',
};

export function openAppSettings(): void {
  state.settingsOpened += 1;
}
