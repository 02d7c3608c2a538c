import { appendPhotoFile } from '../platform/photoFile';
import type { UploadResult } from './records';
import { DEFAULT_TIMEOUT_MS, fetchWithTimeout } from './RequestHelper';
import { ServerConfig } from './ServerConfig';

/** The parsed answer of the upload service, or the failure (an Error) when there is none. */
export type UploadOutcome = unknown;

export type UploadCallback = (outcome: UploadOutcome) => void;

/** A photo counts as uploaded only when the service says so and gives a non-empty address. */
export function uploadResultUrl(outcome: UploadOutcome): string {
  if (typeof outcome !== 'object' || outcome === null) return '';
  const { success, file } = outcome as UploadResult;
  const url = typeof file === 'object' && file !== null ? file.url : undefined;
  return success === true && typeof url === 'string' && url !== '' ? url : '';
}

export type ImageUploaderOptions = { rootUrl?: string; timeoutMs?: number };

export function createImageUploader({
  rootUrl = ServerConfig.rootUrl,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: ImageUploaderOptions = {}) {
  const uploadUrl = `${rootUrl}/uploadImage`;

  async function send(name: string, uri: string, token?: string): Promise<unknown> {
    const form = new FormData();
    await appendPhotoFile(form, 'file', uri, name, 'image/jpeg');
    // The multipart content type and its boundary are the HTTP client's to set.
    const init: RequestInit = { method: 'POST', body: form };
    if (token) init.headers = { Authorization: `Bearer ${token}` };
    // Whatever the HTTP status, a JSON body is the answer.
    return fetchWithTimeout(uploadUrl, init, timeoutMs, (response) => response.json());
  }

  return {
    /** Calls back exactly once: with the parsed answer, or with the failure. */
    onUpload(name: string, uri: string, callback: UploadCallback, token?: string): void {
      send(name, uri, token).then(callback, (failure: unknown) =>
        callback(failure instanceof Error ? failure : new Error(String(failure))),
      );
    },
  };
}

export const ImageUploader = createImageUploader();

export default ImageUploader;
