// Photo upload: one JPEG or PNG of at most 10 MB, told by its content, stored under a name the
// service makes and answered with an address the app can load.
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { UPLOAD_PATH } from '../../../src/services/contract';
import { fail, ok, STATUS } from '../answers';
import { requireUser } from '../auth';
import { answerForError, logFault } from '../errors';
import type { ServiceContext } from './common';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const PHOTO_PREFIX = '/photos/';

/** What the multipart reader takes of an upload: see the route for the byte over the limit. */
export const UPLOAD_LIMITS = { fileSize: MAX_PHOTO_BYTES + 1, files: 2, fields: 5, parts: 7 };

const TOO_LARGE = fail(STATUS.tooLarge, 'Ảnh vượt quá 10 MB.', { success: false });
const SEVERAL = fail(STATUS.badInput, 'Chỉ gửi một ảnh mỗi lần.', { success: false });

const SIGNATURES: { ext: string; bytes: number[] }[] = [
  { ext: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { ext: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export function photoExtension(content: Buffer): string | null {
  const match = SIGNATURES.find(
    ({ bytes }) => content.length > bytes.length && bytes.every((byte, i) => content[i] === byte),
  );
  return match ? match.ext : null;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address of a stored photo, on the host the app reached the service by. */
function photoUrl(request: FastifyRequest, name: string): string {
  const host = HOST_PATTERN.test(request.host) ? request.host : `127.0.0.1:${request.port ?? ''}`;
  return `${request.protocol}://${host}${PHOTO_PREFIX}${name}`;
}

export function uploadRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post(UPLOAD_PATH, { onRequest: requireUser(context) }, async (request) => {
    try {
      // One byte over the limit is let through, so that a photo that is too large is told by its
      // length, however its bytes arrived; a second file is read only to refuse the upload.
      let photo: { fieldname: string; content: Buffer } | null = null;
      let files = 0;
      for await (const part of request.parts({ limits: UPLOAD_LIMITS })) {
        if (part.type !== 'file') continue;
        files += 1;
        const content = await part.toBuffer();
        if (part.file.truncated || content.length > MAX_PHOTO_BYTES) return TOO_LARGE;
        photo ??= { fieldname: part.fieldname, content };
      }
      if (files > 1) return SEVERAL;
      if (!photo || photo.fieldname !== 'file') {
        return fail(STATUS.badInput, 'Thiếu ảnh trong trường "file".', { success: false });
      }
      const { content } = photo;
      const ext = photoExtension(content);
      if (!ext) return fail(STATUS.badInput, 'Chỉ nhận ảnh JPEG hoặc PNG.', { success: false });
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      await writeFile(path.join(context.uploadsDir, name), content, { flag: 'wx' });
      return ok({ success: true, file: { url: photoUrl(request, name) } });
    } catch (error) {
      const { answer, unexpected } = answerForError(error);
      logFault(request, error, unexpected);
      return { ...answer, success: false };
    }
  });
}
