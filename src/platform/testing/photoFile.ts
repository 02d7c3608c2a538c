import { Blob as NodeBlob } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { AppendPhotoFile } from '../photoFile';

// In Jest the upload must reach a real loopback server, so the file's bytes go in as a Blob.
export const appendPhotoFile: AppendPhotoFile = async (form, field, uri, fileName, type) => {
  const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
  const bytes = await readFile(path);
  form.append(field, new NodeBlob([bytes], { type }) as unknown as Blob, fileName);
  return bytes.length;
};
