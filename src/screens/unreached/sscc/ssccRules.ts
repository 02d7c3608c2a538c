import { shownEventDay } from '../../../model/calendar';
import { compValue, type TaskEvent, type TaskEventUpdate } from '../../../services/records';

/** The states of a warehouse intake; an intake is in store until its SSCC is closed. */
export type WarehouseStatus = 'daNhapKho' | 'dangDongGoi' | 'daDongGoi';

const IN_STORE: readonly string[] = ['daNhapKho', 'dangDongGoi'];

/** A result field as text, the empty text when the intake lacks it. */
export function fieldText(intake: TaskEvent, code: string): string {
  const value = compValue(intake, code);
  return value === undefined || value === null ? '' : String(value);
}

export const isInStore = (intake: TaskEvent): boolean =>
  IN_STORE.includes(fieldText(intake, 'trangThaiXuLyKho'));

/** The intakes still in store, in the answer's order. */
export function intakesInStore(intakes: readonly TaskEvent[]): TaskEvent[] {
  return intakes.filter(isInStore);
}

/** The picker row's second line: plate and weight where the intake has them, then the day. */
export function pickerSubtitle(intake: TaskEvent): string {
  const plate = fieldText(intake, 'bienSoXe');
  const weight = fieldText(intake, 'khoiLuong');
  return `${plate ? `${plate} - ` : ''}${weight ? `${weight} Kg` : ''} - ${shownEventDay(intake.eventDate)}`;
}

/**
 * The update that closes an intake's SSCC: its whole result with only the state changed. The
 * intake's performer and time stay: closing the code does not make the closer its performer.
 */
export function closeSsccUpdate(intake: TaskEvent): TaskEventUpdate {
  return {
    id: intake.id,
    eventMaker: intake.eventMaker,
    eventDate: intake.eventDate,
    eventTime: intake.eventTime,
    result: { ...intake.result, trangThaiXuLyKho: { compValue: 'daDongGoi' } },
  };
}

/** A tap on a picker row: removes a chosen intake, appends any other, keeping the order of taps. */
export function toggleSelection(selection: readonly TaskEvent[], intake: TaskEvent): TaskEvent[] {
  return selection.some((chosen) => chosen.id === intake.id)
    ? selection.filter((chosen) => chosen.id !== intake.id)
    : [...selection, intake];
}
