import dayjs from 'dayjs';

import { compValue, type TaskEvent } from '../../../services/records';

// How the production lists and forms write a record's values: whatever is missing shows as the
// empty text, never as "undefined".

export const DAY_FORMAT = 'DD/MM/YYYY';

/** A value as text; a missing one is the empty text. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(', ') : String(value);
}

/** The text of one component of a record's result. */
export function componentText(event: TaskEvent | Record<string, never>, code: string): string {
  return shownText(compValue(event as TaskEvent, code));
}

/** A day kept as eight digits "YYYYMMDD", shown as "DD/MM/YYYY"; anything else shows as "". */
export function eventDayText(eventDate: unknown): string {
  const digits = shownText(eventDate);
  if (!/^\d{8}$/.test(digits)) return '';
  return `${digits.slice(6, 8)}/${digits.slice(4, 6)}/${digits.slice(0, 4)}`;
}

/** A moment in epoch milliseconds (a number, or the text of one), shown as "DD/MM/YYYY". */
export function momentDayText(time: unknown): string {
  const ms = typeof time === 'number' ? time : typeof time === 'string' ? Number(time) : NaN;
  if (!Number.isFinite(ms) || (typeof time === 'string' && time.trim() === '')) return '';
  return dayjs(ms).format(DAY_FORMAT);
}

/** Today as a form's date field starts. */
export function todayText(now = new Date()): string {
  return dayjs(now).format(DAY_FORMAT);
}
