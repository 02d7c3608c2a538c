// The JSON schema of every endpoint's body, keyed by the names of the app's endpoint table. Each
// schema lists exactly the fields of the app's body type for that endpoint, so a field renamed,
// added or dropped on one side fails the type check on the other. Endpoints whose body the app does
// not type (the metadata calls, the ones still to come) have none.
import type { BodyOf, EndpointName } from '../../../src/services/contract';
import { MAX_BATCH, MAX_LABELS } from '../chain';

type Schema = Record<string, unknown>;

/** The schema of a body of type B: every one of B's fields, no other; `required` names B's. */
export type BodySchema<B> = {
  type: 'object';
  required?: readonly (keyof B & string)[];
  properties: { [K in keyof B]-?: Schema };
};

/** A body as the service takes it: the fields its schema requires, the others perhaps missing. */
export type Taken<B, R extends keyof B = never> = Partial<B> & Pick<B, R>;

type BodySchemaOf<N extends EndpointName> =
  unknown extends BodyOf<N> ? null : BodySchema<BodyOf<N>>;

const CODE_PATTERN = '^[A-Za-z][A-Za-z0-9_]{0,63}$';

const text = (maxLength: number) => ({ type: 'string', maxLength });

const codeSchema = { type: 'string', pattern: CODE_PATTERN };

/** A field the app may send that the service does not read: taken as it comes. */
const PASSED_OVER = {};

const compValueSchema = {
  type: ['string', 'number', 'boolean', 'null', 'array'],
  maxLength: 4000,
  maxItems: 50,
  items: { type: ['string', 'number', 'null'], maxLength: 2048 },
};

const resultSchema = {
  type: 'object',
  maxProperties: 100,
  propertyNames: { pattern: CODE_PATTERN },
  additionalProperties: {
    type: 'object',
    required: ['compValue'],
    properties: { compValue: compValueSchema },
  },
};

/** A task event's id: the number the service gave, also taken as a text of digits. */
const idSchema = {
  type: ['integer', 'string'],
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
  pattern: '^[1-9][0-9]{0,14}$',
};

const DAY = { type: 'string', pattern: '^[0-9]{8}$' };
const PASSWORD = text(256);
const LIMIT = { type: 'integer', minimum: 1, maximum: 1000 };
const PAGE_NO = { type: 'integer', minimum: 1, maximum: 1000000 };

/** The fields of a task event that the app writes, besides its kind. */
const eventFieldsSchema = {
  eventMaker: text(200),
  eventDate: text(10),
  eventTime: { type: 'number', minimum: 0, maximum: 1e14 },
  result: resultSchema,
};
const EVENT_FIELDS = ['eventMaker', 'eventDate', 'eventTime', 'result'] as const;

const { result: _oneResult, ...headerFields } = eventFieldsSchema;

const batch: BodySchema<BodyOf<'createMultiTaskEvent'>> = {
  type: 'object',
  required: ['taskName', 'eventMaker', 'eventDate', 'eventTime', 'resultList'],
  properties: {
    taskName: codeSchema,
    ...headerFields,
    resultList: { type: 'array', maxItems: MAX_BATCH, items: resultSchema },
  },
};

const eventUpdate: BodySchema<BodyOf<'updateTaskEvent'>> = {
  type: 'object',
  required: ['id', ...EVENT_FIELDS],
  properties: { id: idSchema, ...eventFieldsSchema },
};

export const BODY_SCHEMAS: { [N in EndpointName]: BodySchemaOf<N> } = {
  login: {
    type: 'object',
    required: ['phone', 'password'],
    properties: {
      phone: text(32),
      password: PASSWORD,
      language: text(8),
      deviceID: { type: ['string', 'null'], maxLength: 200 },
      deviceModel: { type: ['string', 'null'], maxLength: 200 },
    },
  },
  register: {
    type: 'object',
    required: ['fullName', 'phone', 'password', 'passwordRetype'],
    properties: {
      fullName: text(100),
      phone: text(32),
      password: PASSWORD,
      passwordRetype: PASSWORD,
    },
  },
  changePassword: {
    type: 'object',
    required: ['oldPassword', 'newPassword'],
    properties: { oldPassword: PASSWORD, newPassword: PASSWORD },
  },
  resetPassword: null,
  createTaskEvent: {
    type: 'object',
    required: ['taskName', ...EVENT_FIELDS],
    properties: { taskName: codeSchema, ...eventFieldsSchema },
  },
  createMultiTaskEvent: batch,
  createMultiGiaoHang: batch,
  getTaskEvent: {
    type: 'object',
    properties: {
      taskName: codeSchema,
      userID: { type: ['integer', 'string'], maxLength: 20 },
      values: {
        type: 'object',
        maxProperties: 20,
        propertyNames: codeSchema,
        additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 },
      },
      eventDateFrom: DAY,
      eventDateTo: DAY,
      limit: LIMIT,
      pageNo: PAGE_NO,
    },
  },
  updateTaskEvent: eventUpdate,
  // The entries come back as the app read them; only what an update may change is checked.
  updateMultiTaskEvent: {
    type: 'object',
    required: ['eventList'],
    properties: {
      eventList: {
        type: 'array',
        maxItems: MAX_BATCH,
        items: eventUpdate,
      },
    },
  },
  getMetaDataTask: null,
  getMetaDataComponent: null,
  getMetaDataDanhMuc: null,
  getMetaDataDanhMucRieng: null,
  getDanhMucRieng: {
    type: 'object',
    required: ['recordID'],
    properties: { recordID: { type: ['string', 'integer'], maxLength: 64 } },
  },
  getDanhMuc: { type: 'object', properties: { category: text(64) } },
  getAllTransporter: {
    type: 'object',
    properties: { exportAll: { type: 'boolean' }, limit: LIMIT, pageNo: PAGE_NO },
  },
  deleteTaskEvent: { type: 'object', required: ['id'], properties: { id: idSchema } },
  checkThoiGianCachLy: { type: 'object', required: ['tenVu'], properties: { tenVu: text(200) } },
  getTruyXuat: null,
  getTruyXuatByMaThanhPham: {
    type: 'object',
    required: ['maThanhPham'],
    properties: { maThanhPham: text(200) },
  },
  getTruyXuatNongHo: {
    type: 'object',
    required: ['glnCode', 'tenVu'],
    properties: { glnCode: text(40), tenVu: text(200) },
  },
  createTiepNhanNongSan: {
    type: 'object',
    required: ['taskName', 'eventMaker', 'eventDate', 'eventTime', 'listMaTiepNhan', 'result'],
    properties: {
      taskName: codeSchema,
      ...eventFieldsSchema,
      listMaTiepNhan: {
        type: 'array',
        maxItems: MAX_LABELS,
        items: { type: 'string', maxLength: 200 },
      },
      farmInfo: PASSED_OVER,
      listChiTietTiepNhan: PASSED_OVER,
    },
  },
};
