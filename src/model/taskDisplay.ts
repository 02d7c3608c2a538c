// How the service's task tables and a task event's result are shown: the farmer's diary and the
// consumer's trace read them the same way.
import { shownText } from './shownValues';
import type {
  ApiAnswer,
  ComponentMetaTable,
  TaskEvent,
  TaskMeta,
  TaskMetaTable,
} from '../services/records';

/** A kind filter: a farm kind of the task table with its code. */
export type KindFilter = TaskMeta & { code: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A recorded value as text; a list shows its entries one after another. */
export const valueText = shownText;

/** The start value of a table not yet loaded. */
export const NO_TABLE: Readonly<Record<string, never>> = Object.freeze({});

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
