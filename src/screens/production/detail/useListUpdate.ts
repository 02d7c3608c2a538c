import { useState } from 'react';

import { firstNumberFault, readNumber } from '../../../components/forms/numbers';
import { componentText } from '../../../model/shownValues';
import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import { confirm, tell } from './alerts';
import type { StepContext } from './useStepGuard';

const LIST_FIELDS = [
  'id',
  'taskName',
  'eventMaker',
  'eventDate',
  'eventTime',
  'result',
  'createdBy',
  'timeCreated',
  'type',
  'userID',
  'status',
] as const;

/** A detail as the list update sends it: the eleven fields the query gave, the weight as edited. */
export function listEntryOf(event: TaskEvent, weight: number | undefined): TaskEvent {
  const entry: Partial<Record<(typeof LIST_FIELDS)[number], unknown>> = {};
  for (const key of LIST_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(event, key)) entry[key] = event[key];
  }
  if (weight !== undefined) entry.result = { ...event.result, khoiLuong: { compValue: weight } };
  return entry as TaskEvent;
}

/**
 * The details' weights as their rows edit them, held as typed and sent together by the member's
 * list update once every edited weight reads as one. The edits belong to one load of the rows: a
 * new load starts without any.
 */
export function useListUpdate(
  rows: { list: TaskEvent[]; loads: number },
  question: string | undefined,
  options: StepContext,
) {
  const { token, leave, step, mounted } = options;
  const [edited, setEdited] = useState<{ loads: number; weights: Record<number, string> }>({
    loads: rows.loads,
    weights: {},
  });
  const weights = edited.loads === rows.loads ? edited.weights : {};
  const [sending, setSending] = useState(false);

  const changeWeight = (index: number, weight: string) =>
    setEdited((current) => ({
      loads: rows.loads,
      weights: { ...(current.loads === rows.loads ? current.weights : {}), [index]: weight },
    }));

  const send = step(async () => {
    setSending(true);
    const eventList = rows.list.map((row, index) => {
      const typed = weights[index];
      return listEntryOf(row, typed === undefined ? undefined : (readNumber(typed) ?? 0));
    });
    const answer = await ApiClient.updateMultiTaskEvent({ eventList }, token);
    if (!mounted()) return;
    setSending(false);
    tell(answer.msg);
    if (answer.status === 0) leave();
  });

  return {
    sending,
    changeWeight,
    ask: () => {
      if (question === undefined) return;
      const fault = firstNumberFault(
        rows.list.flatMap((row, index) => {
          const text = weights[index];
          const label = `Khối lượng ${componentText(row, 'maLo')}`;
          return text === undefined ? [] : [{ label, text, asked: 'quantity' as const }];
        }),
      );
      if (fault) tell(fault);
      else confirm(question, () => void send());
    },
  };
}
