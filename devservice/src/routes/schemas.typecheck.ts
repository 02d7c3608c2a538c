// Checked by `tsc` only (never run): each line marked below must fail to compile, so a body schema
// cannot drift from the app's body type of its endpoint.
import type { BodyOf } from '../../../src/services/contract';
import type { BodySchema } from './schemas';

type Quarantine = BodySchema<BodyOf<'checkThoiGianCachLy'>>;
type Trace = BodySchema<BodyOf<'getTruyXuatNongHo'>>;

export const schemasThatCompile: [Quarantine, Trace] = [
  { type: 'object', required: ['tenVu'], properties: { tenVu: {} } },
  { type: 'object', properties: { glnCode: {}, tenVu: {} } },
];

export const schemasThatFail: Quarantine[] = [
  // @ts-expect-error a field the app's body does not have
  { type: 'object', properties: { tenVu: {}, tenVuu: {} } },
  // @ts-expect-error a field of the app's body left out
  { type: 'object', properties: {} },
  // @ts-expect-error a required field the app's body does not have
  { type: 'object', required: ['ten'], properties: { tenVu: {} } },
];
