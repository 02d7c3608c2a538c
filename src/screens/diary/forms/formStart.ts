import {
  EMPTY_FARMER_CATALOGUE,
  toEventDateTxt,
  type CatalogueItem,
  type FarmerCatalogue,
  type SeasonValue,
  type TaskEvent,
} from '../../../services/records';
import { todayText } from '../../../model/calendar';
import { storedText } from './kinds/components';
import type { FormValues, KindTable, StartContext } from './kinds/types';
import { storedPhotos, type StripPhoto } from '../../../components/forms/photos';

// What the diary hands every task form; an edit form also gets the stored record.
export type TaskFormParams = {
  listDMR?: FarmerCatalogue;
  listDanhMuc?: CatalogueItem[];
  vuMuaHienTai?: SeasonValue;
};
export type TaskEditParams = TaskFormParams & {
  item: TaskEvent;
  // Told the record as saved, when the save succeeds, so that a list showing it can follow.
  onSaved?: (saved: TaskEvent) => void;
};

// A missing catalogue counts as an empty one.
export function startContext(params: TaskFormParams): StartContext {
  return {
    listDMR: params.listDMR ?? EMPTY_FARMER_CATALOGUE,
    listDanhMuc: params.listDanhMuc ?? [],
  };
}

// A farmer with exactly one plot has it chosen from the start.
export function defaultPlot(listDMR: FarmerCatalogue): string {
  return listDMR.loThua.length === 1 ? String(listDMR.loThua[0]) : '';
}

export function entryStart(kind: KindTable, params: TaskFormParams, fullName: string): FormValues {
  const context = startContext(params);
  return {
    person: fullName,
    dateThuchien: todayText(),
    loDatSelect: defaultPlot(context.listDMR),
    note: '',
    tenGiong: '',
    ...kind.startValues(context),
  };
}

// The stored day of work as the form shows it. The history adds `eventDateTxt`; a record without
// it still opens on its own day, so that saving it does not move it to today.
function storedDay(item: TaskEvent): string {
  if (item.eventDateTxt) return item.eventDateTxt;
  if (/^\d{8}$/.test(String(item.eventDate ?? ''))) return toEventDateTxt(String(item.eventDate));
  return todayText();
}

export function editStart(
  kind: KindTable,
  params: TaskEditParams,
  fullName: string,
): { values: FormValues; photos: StripPhoto[] } {
  const { item } = params;
  const context = startContext(params);
  return {
    values: {
      person: item.eventMaker || fullName,
      dateThuchien: storedDay(item),
      loDatSelect: storedText(item, 'loThua') ?? defaultPlot(context.listDMR),
      note: storedText(item, 'ghiChu') ?? '',
      tenGiong: storedText(item, 'giongLua') ?? '',
      ...kind.storedValues(item, context),
    },
    photos: storedPhotos(item.result?.image?.compValue),
  };
}
