import {
  compValue,
  seasonName,
  toEventDate,
  toEventDateTxt,
  type SeasonValue,
  type TaskEvent,
  type TaskEventCreate,
  type TaskEventUpdate,
  type TaskResult,
} from '../../../services/records';
import type {
  BuildContext,
  ComponentSpec,
  FormValues,
  KindTable,
  ModeTable,
} from '../forms/kinds/types';
import { notANumberText, readNumber } from '../../../components/forms/numbers';

export { notANumberText };

// The label a form shows for a field, to name it in a message.
function fieldLabel(mode: ModeTable, field: string): string {
  for (const section of mode.sections) {
    if (section.type === 'stepper' && section.field === field) return section.label;
  }
  return field;
}

// The first reason not to send, as the alert's message; null when the form may be sent. Every field
// sent as a number must read as one first (a request would otherwise carry no number for it, and a
// kind's check would judge a text it cannot read), then the kind's own checks follow.
export function firstFailedCheck(
  kind: KindTable,
  mode: ModeTable,
  values: FormValues,
): string | null {
  for (const spec of mode.components) {
    if (spec.numberField && readNumber(values[spec.numberField] ?? '') === null) {
      return notANumberText(fieldLabel(mode, spec.numberField));
    }
  }
  for (const check of kind.checks) {
    if (!check.passes(values)) return check.message;
  }
  return null;
}

export function buildResult(specs: readonly ComponentSpec[], context: BuildContext): TaskResult {
  const result: TaskResult = {};
  for (const spec of specs) result[spec.code] = { compValue: spec.value(context) };
  return result;
}

// The season name an edit sends: the stored record's own, never the season open now. A name
// stored as a number goes back as that number; only a record without one sends the empty text.
export function storedSeasonName(item: TaskEvent): string | number {
  const name = compValue(item, 'tenVu');
  return typeof name === 'string' || (typeof name === 'number' && Number.isFinite(name))
    ? name
    : '';
}

export function buildCreate(
  kind: KindTable,
  values: FormValues,
  images: string[],
  season: SeasonValue,
  now: Date,
): TaskEventCreate {
  const context: BuildContext = { values, seasonName: seasonName(season), images, now };
  return {
    taskName: kind.taskName,
    eventMaker: values.person,
    eventDate: toEventDate(values.dateThuchien),
    eventTime: now.getTime(),
    result: buildResult(kind.entry.components, context),
  };
}

// An update carries the whole result rebuilt from the form, and no kind.
export function buildUpdate(
  kind: KindTable,
  item: TaskEvent,
  values: FormValues,
  images: string[],
  now: Date,
): TaskEventUpdate {
  const context: BuildContext = { values, seasonName: storedSeasonName(item), images, item, now };
  return {
    id: item.id,
    eventMaker: values.person,
    eventDate: toEventDate(values.dateThuchien),
    eventTime: now.getTime(),
    result: buildResult(kind.edit.components, context),
  };
}

/** The stored record as an accepted update leaves it. */
export function savedEvent(item: TaskEvent, update: TaskEventUpdate): TaskEvent {
  return {
    ...item,
    eventMaker: update.eventMaker,
    eventDate: update.eventDate,
    eventTime: update.eventTime,
    eventDateTxt: toEventDateTxt(update.eventDate),
    result: update.result,
  };
}
