import { shownEventDay } from '../../../model/calendar';
import {
  compValue,
  type CatalogueItem,
  type TaskEvent,
  type TraceRecord,
} from '../../../services/records';

// What the trace view and the planting area show of the service's records. Every value they show
// falls back to the empty text when the field, its result or its record is missing.

/** A shown value as text; a missing one is the empty text, a list its entries in turn. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(shownText).join(', ');
  return typeof value === 'object' ? '' : String(value);
}

/** An event's day "YYYYMMDD" as "DD/MM/YYYY"; a missing day is the empty text. */
export function dayText(eventDate: unknown): string {
  return shownEventDay(eventDate, shownText(eventDate));
}

/** The value of a field of an event's result as text. */
export function resultText(event: TaskEvent | null | undefined, code: string): string {
  return shownText(compValue(event, code));
}

/** The first packed bag, which stands for the product. */
export function firstBag(trace: TraceRecord): TaskEvent | undefined {
  return trace.allDongGoi?.[0];
}

/**
 * The catalogue's product of the bag's GTIN: the first rice product whose GTIN is the same text.
 * A bag without a GTIN names no product (an empty GTIN would match any product without one).
 */
export function productOf(
  gtin: string,
  catalogue: readonly CatalogueItem[] | null | undefined,
): CatalogueItem | undefined {
  if (gtin === '' || !catalogue) return undefined;
  return catalogue.find(
    (item) =>
      item?.category === 'loaiSanPham' &&
      shownText(item.gtin) !== '' &&
      shownText(item.gtin) === gtin,
  );
}

/** The product's title: its name and, in brackets, its code. */
export function productTitle(product: CatalogueItem | undefined): string {
  return `${shownText(product?.name)} (${shownText(product?.code)})`;
}
