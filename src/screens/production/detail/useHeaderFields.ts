import { useLayoutEffect, useRef, useState } from 'react';

import type { TaskEvent } from '../../../services/records';
import type { ScreenProps } from '../../../store/connectScreen';
import { dayOfMoment } from '../model/dates';
import type { HeaderDetailMember, HeaderDetailParams, HeaderFields } from './member';

const isRecord = (value: unknown): value is TaskEvent =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The header of a detail screen: the stored record it holds, its fields as shown and edited, and
 * whether it is viewed (a stored header) or edited (a new one, or after "Chỉnh sửa").
 */
export function useHeaderFields<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  props: ScreenProps<HeaderDetailParams<R>>,
) {
  const [opened] = useState(() => {
    const held = props[member.recordParam];
    return {
      held: isRecord(held) ? held : null,
      isHeader: props.isCheck === true,
      status: props.create ?? 1,
      person: props.global.currentUser.fullName || '',
      dateThuchien: dayOfMoment(new Date()),
    };
  });
  const [isHeader, setIsHeader] = useState(opened.isHeader);
  const [status, setStatus] = useState(opened.status);
  const [held, setHeld] = useState<TaskEvent | null>(opened.held);
  // A stored header opened in view mode shows its own fields from the start.
  const [fields, setFields] = useState<HeaderFields<F>>(() =>
    opened.isHeader && opened.held
      ? { ...member.emptyFields, ...member.fieldsOf(opened.held) }
      : member.emptyFields,
  );

  // What the async steps read when they run, not when they were made.
  const latest = useRef({ held, fields });
  useLayoutEffect(() => {
    latest.current = { held, fields };
  });

  const setField = (field: F, text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  /** Fields worked out elsewhere (the details' total) over the shown ones. */
  const mergeFields = (worked: Partial<HeaderFields<F>>) =>
    setFields((current) => ({ ...current, ...worked }));

  /** The held header's fields copied in, dropping edits not saved; the copy is returned. */
  const copyHeld = (): HeaderFields<F> => {
    const record = latest.current.held;
    const copied = { ...latest.current.fields, ...(record ? member.fieldsOf(record) : {}) };
    latest.current.fields = copied;
    setFields(copied);
    return copied;
  };

  /** A created header taken in from the create answer, then shown as stored. */
  const takeCreated = (data: unknown) => {
    const record = isRecord(data) ? data : null;
    // Whatever the answer lacks, the header now exists: it is shown as stored, never as new, with
    // the empty text for what the answer did not hold.
    const source: TaskEvent = record ?? {
      id: '',
      taskName: member.taskName,
      eventMaker: '',
      eventDate: '',
      eventTime: 0,
      result: {},
    };
    const next = {
      ...latest.current.fields,
      ...member.fieldsOf(source),
      ...member.createdFieldsOf?.(source),
    };
    latest.current = { held: record, fields: next };
    setFields(next);
    setHeld(record);
    setStatus(2);
    setIsHeader(true);
  };

  return {
    opened,
    isHeader,
    status,
    held,
    fields,
    latest,
    setField,
    mergeFields,
    copyHeld,
    takeCreated,
    edit: () => setIsHeader(false),
  };
}

export type HeaderFieldsState<F extends string> = ReturnType<typeof useHeaderFields<F, string>>;
