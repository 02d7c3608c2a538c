import { readNumber, type TypedNumber } from '../../../components/forms/numbers';
import type { CatalogueItem, TaskResult } from '../../../services/records';

// The bag-size rows that the packing and the delivery forms share, the product code (GTIN) that
// a variety takes from the catalogue, and the results each form builds from the rows.

/** One size of bag on a form: its weight in kg and how many bags, each as typed. */
export type BagSizeRow = { khoiLuong: string; soLuong: string };

export const BAG_WEIGHTS = [5, 10, 25, 50] as const;

/** The four rows a form shows once the catalogue has answered. */
export function firstBagRows(): BagSizeRow[] {
  return BAG_WEIGHTS.map((weight) => ({ khoiLuong: String(weight), soLuong: '0' }));
}

/**
 * Bags of one size packed in one go. Each bag becomes a record of its own, so an unbounded count
 * would build millions of records; 1000 bags a size (50 t of 50-kg bags, 5 t of 5-kg bags) is
 * more than a mill's packing line fills in a day.
 */
export const MAX_BAGS_PER_ROW = 1000;

/** Why a save with too many bags of one size stops. */
export function tooManyBagsText(row: BagSizeRow, limit = MAX_BAGS_PER_ROW): string {
  return `Mỗi lần chỉ đóng được tối đa ${limit} bao mỗi loại; bao ${row.khoiLuong} kg đang có ${row.soLuong} bao.`;
}

// A typed value as a number: an empty field is 0, a text that is no number is none.
const rowNumber = readNumber;

/** The rows' weights and counts as a save reads them, each named as its field is. */
export function bagRowNumbers(rows: readonly BagSizeRow[]): TypedNumber[] {
  return rows.flatMap((row, index) => [
    { label: `Bao loại (kg) ${index + 1}`, text: row.khoiLuong, asked: 'quantity' as const },
    { label: `Số lượng bao ${index + 1}`, text: row.soLuong, asked: 'count' as const },
  ]);
}

/** The GTIN of the first catalogue item whose code or name is the variety; "" when none is. */
export function gtinOf(listGTIN: readonly CatalogueItem[], variety: string): string {
  const item = listGTIN.find((entry) => entry.code === variety || entry.name === variety);
  return item?.gtin ?? '';
}

/** What every result of one save carries besides its row's values. */
export type BagCommon = {
  maLo: string;
  variety: string;
  gtin: string;
  note: string;
  image: string[];
};

const value = <T>(compValue: T) => ({ compValue });

/** The rows whose count is at least one bag, with their numbers read. */
function filledRows(rows: readonly BagSizeRow[]) {
  return rows
    .map((row) => ({ weight: rowNumber(row.khoiLuong), count: rowNumber(row.soLuong) }))
    .filter((row): row is { weight: number | null; count: number } => (row.count ?? 0) >= 1);
}

/** The first row whose bags would pass the bound, if any. */
export function rowOverBound(rows: readonly BagSizeRow[], limit = MAX_BAGS_PER_ROW): number | null {
  const index = rows.findIndex((row) => Math.ceil(rowNumber(row.soLuong) ?? 0) > limit);
  return index < 0 ? null : index;
}

/** One packed bag per bag: a count with a fraction is taken up to the next whole bag. */
export function packedBags(rows: readonly BagSizeRow[], common: BagCommon): TaskResult[] {
  return filledRows(rows).flatMap(({ weight, count }) => {
    const bag = {
      maLo: value(common.maLo),
      khoiLuong: value(weight),
      tinhTrangTem: value('chuaIn'),
      phanLoaiSanPham: value(common.variety),
      gtin: value(common.gtin),
      ghiChu: value(common.note),
      image: value(common.image),
    } as TaskResult;
    return Array.from({ length: Math.ceil(count) }, () => bag);
  });
}

/** One delivery line per bag size, with its count of bags. */
export function deliveryLines(
  rows: readonly BagSizeRow[],
  common: BagCommon & { daiLy: string },
): TaskResult[] {
  return filledRows(rows).map(
    ({ weight, count }) =>
      ({
        maLo: value(common.maLo),
        khoiLuong: value(weight),
        phanLoaiSanPham: value(common.variety),
        gtin: value(common.gtin),
        ghiChu: value(common.note),
        image: value(common.image),
        daiLy: value(common.daiLy),
        soLuongBao: value(count),
      }) as TaskResult,
  );
}
