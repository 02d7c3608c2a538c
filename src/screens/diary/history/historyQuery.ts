import dayjs from 'dayjs';

import {
  seasonName,
  toEventDate,
  toEventDateTxt,
  type ApiAnswer,
  type ComponentMetaTable,
  type CropSeason,
  type ServiceId,
  type TaskEvent,
  type TaskEventQuery,
  type TaskMeta,
  type TaskMetaTable,
} from '../../../services/records';
import { DAY_FORMAT } from '../../../components/forms/dates';
import { valueText } from './ValueLine';

// The history's queries and what its rows and the task detail show of a task event.

export const HISTORY_PAGE_SIZE = 20;
export const FIRST_PAGE = 1;
const DEFAULT_RANGE_DAYS = 30;

/** A kind filter: a farm kind of the task table with its code. */
export type KindFilter = TaskMeta & { code: string };

export interface HistoryFilters {
  kind: KindFilter | null;
  season: CropSeason | null;
  /** "DD/MM/YYYY" */
  dateFrom: string;
  dateTo: string;
}

/** The 30 days up to today, as the history opens. */
export function defaultDateRange(now: Date = new Date()): { dateFrom: string; dateTo: string } {
  const today = dayjs(now);
  return {
    dateFrom: today.subtract(DEFAULT_RANGE_DAYS, 'day').format(DAY_FORMAT),
    dateTo: today.format(DAY_FORMAT),
  };
}

/** One page of the farmer's own tasks under the chosen filters; an unchosen filter is not sent. */
export function historyQuery(
  userID: ServiceId | null,
  filters: HistoryFilters,
  pageNo: number,
): TaskEventQuery {
  const values: Record<string, string> = {};
  if (filters.season) values.tenVu = seasonName(filters.season);
  return {
    userID,
    ...(filters.kind ? { taskName: filters.kind.code } : {}),
    eventDateFrom: toEventDate(filters.dateFrom),
    eventDateTo: toEventDate(filters.dateTo),
    values,
    limit: HISTORY_PAGE_SIZE,
    pageNo,
  };
}

export const ALL_SEASONS_QUERY: TaskEventQuery = Object.freeze({ taskName: 'vuMua' });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The table of an answer that holds one; none for a failed call or a malformed answer. */
export function tableOf<T>(answer: ApiAnswer<unknown>): Record<string, T> | null {
  return answer.status === 0 && isObject(answer.data) ? (answer.data as Record<string, T>) : null;
}

/** The farm kinds of the task table, in its key order, each with its key as its code. */
export function kindFiltersOf(metaTask: TaskMetaTable): KindFilter[] {
  return Object.entries(metaTask)
    .filter(([, entry]) => isObject(entry) && entry.group === 'Supplier')
    .map(([code, entry]) => ({ ...entry, code }));
}

/** The events of an answer that holds at least one; none otherwise. */
export function eventsOf<T = TaskEvent>(answer: ApiAnswer<unknown>): T[] | null {
  if (answer.status !== 0 || !Array.isArray(answer.data) || answer.data.length === 0) return null;
  return answer.data as T[];
}

/** The event with its day and kind written for display, as the detail and the edit forms read them. */
export function withDisplayFields(event: TaskEvent, metaTask: TaskMetaTable): TaskEvent {
  const kind = metaTask[event.taskName];
  return {
    ...event,
    eventDateTxt: toEventDateTxt(event.eventDate),
    // A kind the table lacks is shown by its code.
    taskNameTxt: kind?.taskName ?? event.taskName,
  };
}

/** Components that a history row leaves out; the detail shows them. */
export const ROW_LEFT_OUT = [
  'soCong',
  'giaCong',
  'tenVu',
  'loThua',
  'ghiChu',
  'image',
  'tinhTrangBan',
];
/** Components that the detail shows in blocks of their own. */
export const DETAIL_LEFT_OUT = ['ghiChu', 'image'];

/**
 * The result's components in key order, without those left out, each with its label from the
 * component table; a code the table lacks labels itself.
 */
export function shownComponents(
  event: TaskEvent,
  leftOut: readonly string[],
  metaComponent: ComponentMetaTable,
): { code: string; label: string; value: string }[] {
  const result: Record<string, unknown> = isObject(event.result) ? event.result : {};
  return Object.entries(result)
    .filter(([code]) => !leftOut.includes(code))
    .map(([code, value]) => ({
      code,
      label: metaComponent[code]?.componentName ?? code,
      value: valueText(isObject(value) ? value.compValue : undefined),
    }));
}
