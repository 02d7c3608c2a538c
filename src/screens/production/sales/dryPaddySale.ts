/*
 * Describes the dry paddy sale as data for the shared header and detail view, which supplies the
 * screen's behaviour. A sale record is flattened into text fields, the form edits those, and the
 * result builders turn them back into components. Scanned lots become `chiTietBanLuaKho` events
 * tied to the sale by `maXuatKho`, and the same code finds them again for the list.
 */
import { seasonName } from '../../../services/records';
import type { HeaderDetailMember } from '../detail/member';
import { componentOrEmpty, componentText } from '../model/components';
import { shownEventDay } from '../model/dates';
import { DryPaddySaleDetailItem } from './DryPaddySaleDetailItem';

export type SaleField = 'maXuatKho' | 'doiTacMua' | 'eventDate';

export const dryPaddySale: HeaderDetailMember<SaleField, 'itemBanLuaKho'> = {
  title: 'Bán lúa khô',
  sectionTitle: 'Thông tin phiên bán',
  recordParam: 'itemBanLuaKho',
  taskName: 'banLuaKho',
  codeField: 'maXuatKho',
  emptyFields: { maXuatKho: '', doiTacMua: '', eventDate: '' },
  // The day sits on the record itself, not among its components, so it is read apart; a missing
  // one becomes '' and not the text 'null'.
  fieldsOf: (sale) => ({
    maXuatKho: componentText(sale, 'maXuatKho'),
    doiTacMua: componentText(sale, 'doiTacMua'),
    eventDate: sale.eventDate == null ? '' : String(sale.eventDate),
  }),
  viewRows: [
    { label: 'Mã xuất kho', value: (f) => f.maXuatKho },
    { label: 'Đối tác mua', value: (f) => f.doiTacMua },
    { label: 'Ngày bán', value: (f) => shownEventDay(f.eventDate) },
  ],
  inputs: [
    { kind: 'text', field: 'doiTacMua', label: 'Đối tác mua', placeholder: 'Nhập đối tác mua' },
  ],
  checks: [{ field: 'doiTacMua', message: 'Bạn chưa nhập đối tác mua' }],
  createResult: (f, season) => ({
    doiTacMua: { compValue: f.doiTacMua },
    tenVu: { compValue: seasonName(season) },
  }),
  // The stored result is spread first, so the season and all else the form does not edit survive;
  // only the buyer is replaced.
  updateResult: (held, f) => ({ ...held.result, doiTacMua: { compValue: f.doiTacMua } }),
  takeOverDelayMs: 300,
  scan: {
    buttonText: 'Quét mã lô',
    // Each lot row carries the sale's code. Without it a scanned lot could not be found by the
    // query below.
    enabled: (f) => f.maXuatKho !== '',
    lookup: (code) => ({ taskName: 'nhapKho', values: { maLo: code } }),
    // Copies the lot's code, variety and weight into a new event. That weight is only the starting
    // value: the row lets the user change it afterwards.
    detailOf: (lot, f, context, now) => ({
      taskName: 'chiTietBanLuaKho',
      eventMaker: context.person,
      eventDate: context.dateThuchien,
      eventTime: now.getTime(),
      result: {
        maLo: { compValue: componentOrEmpty(lot, 'maLo') },
        maXuatKho: { compValue: f.maXuatKho },
        giongLua: { compValue: componentOrEmpty(lot, 'giongLua') },
        khoiLuong: { compValue: componentOrEmpty(lot, 'khoiLuong') },
      },
    }),
  },
  details: {
    query: (code) => ({ taskName: 'chiTietBanLuaKho', values: { maXuatKho: code } }),
    Row: DryPaddySaleDetailItem,
  },
  listUpdate: {
    label: 'Cập nhật',
    question: 'Bạn chắc chắn muốn cập nhật thông tin bán lúa khô?',
  },
};
