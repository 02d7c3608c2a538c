// Turns every failure of a request (bad JSON, a schema refusal, a body too large, a refusal of a
// handler, an unexpected fault) into an answer: the service never answers with HTTP 500.
import type { FastifyError, FastifyRequest } from 'fastify';

import { type Answer, fail, MSG, Refusal, STATUS } from './answers';

/**
 * The parts of a validator's refusal that the messages need. `instancePath` is a JSON pointer to
 * the refused value and is empty for the body itself.
 */
interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  /** Set on the refusals of an object's key names. */
  propertyName?: string;
}

/**
 * Names of the JSON types as they appear in messages; a type not listed is shown under its own
 * name.
 */
const TYPE_NAMES: Record<string, string> = {
  string: 'chuỗi ký tự',
  number: 'số',
  integer: 'số nguyên',
  object: 'đối tượng',
  array: 'danh sách',
  boolean: 'đúng/sai',
  null: 'null',
};

/**
 * "/result/sanLuong" becomes "result.sanLuong"; the body itself gives an empty name, which the
 * messages handle separately.
 */
function fieldName(instancePath: string): string {
  return instancePath.replace(/^\//, '').split('/').join('.');
}

/** A Vietnamese message for the first schema refusal of a request body. */
export function schemaMessage(error: SchemaError | undefined): string {
  if (!error) return 'Dữ liệu gửi lên không hợp lệ.';
  const field = fieldName(error.instancePath);
  // Checked before the keyword, because a refused key name comes with the keyword of the rule it
  // broke: a key that is too long would otherwise be reported as a field that is too long.
  const key = error.propertyName ?? error.params.propertyName;
  if (key !== undefined) return `Mã trường "${String(key)}" trong "${field}" không hợp lệ.`;
  switch (error.keyword) {
    case 'required': {
      // The path points to the object that lacks the field, so the name is joined on: "/result"
      // without `tenVu` gives "result.tenVu".
      const missing = String(error.params.missingProperty);
      return `Thiếu trường "${field ? `${field}.` : ''}${missing}".`;
    }
    case 'type': {
      if (!field) return 'Dữ liệu gửi lên phải là một đối tượng JSON.';
      // Several allowed types arrive as a list, which `String` joins with commas: string and null
      // become "chuỗi ký tự hoặc null".
      const wanted = String(error.params.type)
        .split(',')
        .map((type) => TYPE_NAMES[type] ?? type)
        .join(' hoặc ');
      return `Trường "${field}" phải là ${wanted}.`;
    }
    case 'maxLength':
    case 'maxItems':
    case 'maxProperties':
      return `Trường "${field}" quá dài.`;
    case 'minimum':
    case 'maximum':
      return `Trường "${field}" nằm ngoài giới hạn cho phép.`;
    default:
      return field ? `Trường "${field}" không hợp lệ.` : 'Dữ liệu gửi lên không hợp lệ.';
  }
}

/**
 * A class of its own lets `answerForError` recognise the case by type instead of by message.
 */
export class BadJson extends Error {
  constructor() {
    super(MSG.badJson);
    this.name = 'BadJson';
  }
}

/**
 * Answers by Fastify error code. They are built once and shared between requests, so they must not
 * be changed by whoever receives them.
 */
const CODE_ANSWERS: Record<string, Answer> = {
  FST_ERR_CTP_BODY_TOO_LARGE: fail(STATUS.tooLarge, MSG.tooLarge),
  FST_REQ_FILE_TOO_LARGE: fail(STATUS.tooLarge, 'Ảnh vượt quá 10 MB.'),
  FST_ERR_CTP_INVALID_MEDIA_TYPE: fail(STATUS.badInput, MSG.badMedia),
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: fail(STATUS.badInput, MSG.badJson),
  FST_ERR_CTP_EMPTY_JSON_BODY: fail(STATUS.badInput, MSG.noBody),
  FST_INVALID_MULTIPART_CONTENT_TYPE: fail(
    STATUS.badInput,
    'Ảnh phải được gửi dạng multipart/form-data với trường "file".',
  ),
  FST_PARTS_LIMIT: fail(STATUS.badInput, 'Chỉ gửi một ảnh mỗi lần.'),
  FST_FILES_LIMIT: fail(STATUS.badInput, 'Chỉ gửi một ảnh mỗi lần.'),
  FST_FIELDS_LIMIT: fail(STATUS.badInput, 'Chỉ gửi một ảnh mỗi lần.'),
};

/**
 * The checks go from the service's own errors to the library's, and the first that fits decides.
 * The last return alone reports `unexpected`.
 */
export function answerForError(error: unknown): { answer: Answer; unexpected: boolean } {
  if (error instanceof Refusal)
    return { answer: fail(error.status, error.message), unexpected: false };
  if (error instanceof BadJson)
    return { answer: fail(STATUS.badInput, MSG.badJson), unexpected: false };
  const fastifyError = error as Partial<FastifyError> & { validation?: SchemaError[] };
  if (Array.isArray(fastifyError.validation)) {
    return {
      answer: fail(STATUS.badInput, schemaMessage(fastifyError.validation[0])),
      unexpected: false,
    };
  }
  const known = fastifyError.code ? CODE_ANSWERS[fastifyError.code] : undefined;
  if (known) return { answer: known, unexpected: false };
  // Busboy's own complaints about a broken multipart body.
  if (error instanceof Error && /multipart|boundary|Unexpected end of form/i.test(error.message)) {
    return {
      answer: fail(STATUS.badInput, 'Dữ liệu ảnh gửi lên không hợp lệ.'),
      unexpected: false,
    };
  }
  // The caller gets a general message, without the text of the error itself; `unexpected` marks
  // the fault as one that no rule above foresaw.
  return { answer: fail(STATUS.internal, MSG.internal), unexpected: true };
}

/**
 * Logs an error that is the service's own fault, not a refusal of what the client sent, with its
 * cause and the route it met; never the request's body, headers or query, where passwords, tokens
 * and keys travel.
 */
export function logFault(request: FastifyRequest, error: unknown, unexpected: boolean): void {
  const statusCode = (error as { statusCode?: number }).statusCode;
  if (!unexpected || (statusCode !== undefined && statusCode < 500)) return;
  const route = request.url.split('?')[0];
  request.log.error({ err: error, method: request.method, route }, `fault on ${route}`);
}
