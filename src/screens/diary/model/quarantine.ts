import { compValue, type ApiAnswer, type QuarantineEntry } from '../../../services/records';
import { readNumber } from '../../../components/forms/numbers';
import { shownEventDay } from '../../../model/calendar';

// What the harvest forms know of the quarantine left after the season's sprayings.
export type QuarantineState =
  | { checked: true; days: number; last: QuarantineEntry | null }
  // The check failed: the time left is unknown, which must not read as none left.
  | { checked: false };

export const QUARANTINE_NOT_YET: QuarantineState = { checked: true, days: 0, last: null };

// The days left of one spraying. A count written as a text of digits counts as that number: read
// as none, it would make a spraying still under quarantine look safe to harvest after.
function daysLeftOf(entry: QuarantineEntry | null | undefined): number | null {
  const left: unknown = entry?.thoiGianConLai;
  if (typeof left === 'number') return Number.isFinite(left) ? left : null;
  if (typeof left === 'string' && left.trim() !== '') return readNumber(left);
  return null;
}

// The spraying with the most days left; of equal counts the later one. An entry with a negative
// or missing count is never picked.
export function quarantineOf(answer: ApiAnswer<QuarantineEntry[]>): QuarantineState {
  if (answer.status !== 0) return { checked: false };
  let days = 0;
  let last: QuarantineEntry | null = null;
  for (const entry of answer.data ?? []) {
    const left = daysLeftOf(entry);
    if (left !== null && left >= days) {
      days = left;
      last = entry;
    }
  }
  return { checked: true, days, last };
}

export const QUARANTINE_UNCHECKED_TEXT = 'Không kiểm tra được';

export function quarantineDaysText(state: QuarantineState): string {
  return state.checked ? `${state.days} Ngày` : QUARANTINE_UNCHECKED_TEXT;
}

// "<pesticide> - Ngày DD/MM/YYYY"; a record without a valid day leaves the date part empty.
export function lastSprayingText(entry: QuarantineEntry): string {
  const name = compValue(entry, 'tenThuoc');
  const day = shownEventDay(entry.eventDate);
  return `${typeof name === 'string' ? name : ''} - Ngày ${day}`;
}
