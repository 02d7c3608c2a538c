import { appendPhotoFile } from '../platform/photoFile';
import { UPLOAD_PATH } from './contract';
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

// A photo's upload may take as long as a JSON call plus the time its bytes need at a slow rate
// (16 kbit/s), so a large photo on a poor connection still gets through. Where the size is not known
// (a phone streams the file itself) the largest photo the forms make is assumed.
export const SLOW_BYTES_PER_SECOND = 2_000;
export const LARGEST_PHOTO_BYTES = 3_000_000;

/** How long an upload of this many bytes may take before it counts as failed. */
export function uploadTimeoutMs(
  bytes: number | undefined,
  baseMs = DEFAULT_TIMEOUT_MS,
  bytesPerSecond = SLOW_BYTES_PER_SECOND,
): number {
  return baseMs + Math.ceil(((bytes ?? LARGEST_PHOTO_BYTES) / bytesPerSecond) * 1000);
}

export type ImageUploaderOptions = {
  rootUrl?: string;
  /** The time-out of an upload without any bytes. */
  timeoutMs?: number;
  bytesPerSecond?: number;
};

export function createImageUploader({
  rootUrl = ServerConfig.rootUrl,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  bytesPerSecond = SLOW_BYTES_PER_SECOND,
}: ImageUploaderOptions = {}) {
  const uploadUrl = rootUrl + UPLOAD_PATH;

  async function send(name: string, uri: string, token?: string): Promise<unknown> {
    const form = new FormData();
    const bytes = await appendPhotoFile(form, 'file', uri, name, 'image/jpeg');
    // The multipart content type and its boundary are the HTTP client's to set.
    const init: RequestInit = { method: 'POST', body: form };
    if (token) init.headers = { Authorization: `Bearer ${token}` };
    // Whatever the HTTP status, a JSON body is the answer.
    const limit = uploadTimeoutMs(bytes, timeoutMs, bytesPerSecond);
    return fetchWithTimeout(uploadUrl, init, limit, (response) => response.json());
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
