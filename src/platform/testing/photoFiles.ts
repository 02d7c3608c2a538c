// Real files behind the photo doubles, so that uploads in tests send bytes from disk.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The smallest well-formed JPEG: one grey pixel.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

let folder: string | null = null;

function photoFolder(): string {
  if (!folder) {
    folder = mkdtempSync(path.join(tmpdir(), 'velorin-photos-'));
    mkdirSync(folder, { recursive: true });
  }
  return folder;
}

export function writePhotoFile(name: string, bytes: Buffer = TINY_JPEG): string {
  const file = path.join(photoFolder(), name);
  writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}
