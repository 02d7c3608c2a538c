/*
 * Describes a drying lot as one table of data and small functions: reading a record into text
 * fields, showing and checking them, building the result to store, and turning a scanned trip into
 * a drying detail. The variety is `LoaiNS` on the form but `giongLua` in the stored result. `maLo`
 * ties a lot to its details, since each scanned detail carries it and the details query asks by
 * it.
 */
import { seasonName } from '../../../services/records';
import type { HeaderDetailMember } from '../detail/member';
import { componentOrEmpty, componentText } from '../model/components';
import { shownEventDay } from '../model/dates';
import { DryingDetailItem } from './DryingDetailItem';

export type LotField = 'maLo' | 'LoaiNS' | 'eventDate';

export const dryingLot: HeaderDetailMember<LotField, 'itemSayLua'> = {
  title: 'Sấy lúa',
  sectionTitle: 'Thông tin lô sấy',
  recordParam: 'itemSayLua',
  taskName: 'sayLua',
  codeField: 'maLo',
  emptyFields: { maLo: '', LoaiNS: '', eventDate: '' },
  fieldsOf: (lot) => ({
    maLo: componentText(lot, 'maLo'),
    LoaiNS: componentText(lot, 'giongLua'),
    eventDate: lot.eventDate == null ? '' : String(lot.eventDate),
  }),
  viewRows: [
    { label: 'Mã lô', value: (f) => f.maLo },
    { label: 'Giống', value: (f) => f.LoaiNS },
    { label: 'Ngày sấy', value: (f) => shownEventDay(f.eventDate) },
  ],
  inputs: [{ kind: 'variety', field: 'LoaiNS' }],
  checks: [{ field: 'LoaiNS', message: 'Bạn chưa nhập loại nông sản' }],
  createResult: (f, season) => ({
    giongLua: { compValue: f.LoaiNS },
    tenVu: { compValue: seasonName(season) },
  }),
  // Spreading the held result first keeps its other entries, such as `tenVu` from creation; only
  // the variety is replaced.
  updateResult: (held, f) => ({ ...held.result, giongLua: { compValue: f.LoaiNS } }),
  takeOverDelayMs: 300,
  scan: {
    buttonText: 'Quét mã chuyến xe',
    enabled: (f) => f.maLo !== '',
    lookup: (code) => ({ taskName: 'thuMua', values: { sscc: code } }),
    // The detail's variety comes from the scanned trip's `loaiNongSan`, not from the lot's own
    // field.
    detailOf: (trip, f, context, now) => ({
      taskName: 'chiTietSay',
      eventMaker: context.person,
      eventDate: context.dateThuchien,
      eventTime: now.getTime(),
      result: {
        maLo: { compValue: f.maLo },
        giongLua: { compValue: componentOrEmpty(trip, 'loaiNongSan') },
        bienSoXe: { compValue: componentOrEmpty(trip, 'bienSoXe') },
        sscc: { compValue: componentOrEmpty(trip, 'sscc') },
      },
    }),
  },
  details: {
    query: (code) => ({ taskName: 'chiTietSay', values: { maLo: code } }),
    Row: DryingDetailItem,
  },
};
