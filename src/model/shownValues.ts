import { compValue, type TaskEvent } from '../services/records';

// How screens write the service's values: whatever is missing shows as the empty text, never as
// "undefined". Days are written by the calendar module, re-exported here for the screens.

export { DAY_FORMAT, dayOfMoment, shownEventDay, shownTimeDay, todayText } from './calendar';

/** A value as text; a missing one is the empty text, a list its entries one after another. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(', ') : String(value);
}

type Held = Pick<TaskEvent, 'result'> | null | undefined;

/** A component of a record's result as text: the empty text when the record lacks it. */
export function componentText(record: Held, code: string): string {
  return shownText(compValue(record, code));
}
