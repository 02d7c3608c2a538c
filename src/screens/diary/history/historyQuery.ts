import {
  seasonName,
  toEventDate,
  toEventDateTxt,
  type ApiAnswer,
  type CropSeason,
  type ServiceId,
  type TaskEvent,
  type TaskEventQuery,
  type TaskMetaTable,
} from '../../../services/records';
import { daysBefore, todayText } from '../../../model/calendar';
import type { KindFilter } from '../../../model/taskDisplay';

// The history's queries and what its rows and the task detail show of a task event.

export const HISTORY_PAGE_SIZE = 20;
const DEFAULT_RANGE_DAYS = 30;

export interface HistoryFilters {
  kind: KindFilter | null;
  season: CropSeason | null;
  /** "DD/MM/YYYY" */
  dateFrom: string;
  dateTo: string;
}

/** The 30 days up to today in Vietnam, as the history opens. */
export function defaultDateRange(now: Date = new Date()): { dateFrom: string; dateTo: string } {
  const today = todayText(now);
  return { dateFrom: daysBefore(today, DEFAULT_RANGE_DAYS), dateTo: today };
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

/** The events of an answer that holds at least one; none otherwise. */
export function eventsOf<T extends TaskEvent = TaskEvent>(
  answer: ApiAnswer<TaskEvent[]>,
): T[] | null {
  if (answer.status !== 0 || !answer.data?.length) return null;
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

/** Components that the detail shows in blocks of their own. */
export const DETAIL_LEFT_OUT = ['ghiChu', 'image'];
