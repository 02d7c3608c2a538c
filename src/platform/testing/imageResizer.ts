// Jest double of the resizer: each resize copies its source to a new file, and fails, as the real
// one does, when the source cannot be read; a test can make chosen files fail as well.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ResizeBox } from '../imageFit';
import { writePhotoFile } from './photoFiles';

export type { ResizeBox } from '../imageFit';

const failing = new Set<string>();
const state = { resized: [] as string[], made: [] as string[], count: 0 };

export const imageResizerDouble = {
  failFor(...uris: string[]) {
    uris.forEach((uri) => failing.add(uri));
  },
  // The files resized so far, in order.
  get resized(): readonly string[] {
    return state.resized;
  },
  // The files the resizes wrote, in order.
  get made(): readonly string[] {
    return state.made;
  },
  reset() {
    failing.clear();
    state.resized = [];
    state.made = [];
  },
};

export const uploadBox: ResizeBox = { maxWidth: 1024, maxHeight: 1024, quality: 100 };

export async function resizeImage(uri: string): Promise<string> {
  state.resized.push(uri);
  if (failing.has(uri)) throw new Error(`cannot resize ${uri}`);
  const bytes = readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
  state.count += 1;
  const base = path.basename(uri).replace(/\.jpe?g$/i, '');
  const made = writePhotoFile(`${base}.r${state.count}.jpg`, bytes);
  state.made.push(made);
  return made;
}
