import { numberOrZero } from '../../../components/forms/numbers';
import { compValue, type TaskEvent } from '../../../services/records';

export { componentText } from '../../../model/shownValues';

type Held = Pick<TaskEvent, 'result'> | null | undefined;

/** A component's value as stored, or the empty text when the record lacks it. */
export function componentOrEmpty(record: Held, code: string): string | number | string[] {
  const value = compValue(record, code);
  return value === undefined || value === null ? '' : value;
}

/** A weight as the chain sums it: a missing, empty or unreadable value counts 0. */
export function weightOf(record: Held, code = 'khoiLuong'): number {
  return numberOrZero(compValue(record, code));
}
