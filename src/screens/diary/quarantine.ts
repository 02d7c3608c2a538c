import {
  compValue,
  toEventDateTxt,
  type ApiAnswer,
  type QuarantineEntry,
} from '../../services/records';

// What the harvest forms know of the quarantine left after the season's sprayings.
export type QuarantineState =
  | { checked: true; days: number; last: QuarantineEntry | null }
  // The check failed: the time left is unknown, which must not read as none left.
  | { checked: false };

export const QUARANTINE_NOT_YET: QuarantineState = { checked: true, days: 0, last: null };

// The spraying with the most days left; of equal counts the later one. An entry with a negative
// or missing count is never picked.
export function quarantineOf(answer: ApiAnswer<unknown>): QuarantineState {
  if (answer.status !== 0) return { checked: false };
  if (!Array.isArray(answer.data)) return QUARANTINE_NOT_YET;
  let days = 0;
  let last: QuarantineEntry | null = null;
  for (const entry of answer.data as QuarantineEntry[]) {
    const left = entry?.thoiGianConLai;
    if (typeof left === 'number' && left >= days) {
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
  const date = String(entry.eventDate ?? '');
  const day = /^\d{8}$/.test(date) ? toEventDateTxt(date) : '';
  return `${typeof name === 'string' ? name : ''} - Ngày ${day}`;
}
