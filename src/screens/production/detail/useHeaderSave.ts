import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../../services/ApiClient';
import type { SeasonValue } from '../../../services/records';
import { eventDayOf } from '../model/dates';
import { tell } from './alerts';
import type { HeaderDetailMember } from './member';
import { CREATED_UNREAD } from './texts';
import type { HeaderFieldsState } from './useHeaderFields';

/** What a created header leads to: shown as stored on the screen, or the screen left. */
export type AfterCreate = 'show' | 'leave';

/**
 * "Lưu": the member's checks in order, then a create of a new header (with the list's season) or
 * an update of the stored one, which leaves the screen.
 */
export function useHeaderSave<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  header: HeaderFieldsState<F>,
  options: {
    token: string;
    season: SeasonValue;
    afterCreate: AfterCreate;
    leave: () => void;
    mounted: () => boolean;
  },
) {
  const { token, mounted, leave } = options;
  const [saving, setSaving] = useState(false);
  const takeOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (takeOver.current) clearTimeout(takeOver.current);
    },
    [],
  );

  const create = async () => {
    const now = new Date();
    const body = {
      taskName: member.taskName,
      eventMaker: header.opened.person,
      eventDate: eventDayOf(now),
      eventTime: now.getTime(),
      result: member.createResult(header.latest.current.fields, options.season),
    };
    setSaving(true);
    const answer = await ApiClient.createTaskEvent(body, token);
    if (!mounted()) return;
    if (answer.status !== 0 || options.afterCreate === 'leave') {
      setSaving(false);
      tell(answer.msg);
      if (answer.status === 0) leave();
      return;
    }
    if (member.takeOverDelayMs <= 0) {
      header.takeCreated(answer.data);
      setSaving(false);
      tell(answer.msg);
      return;
    }
    tell(answer.msg);
    // Taps stay held off until the answer is in: a second "Lưu" would create a second header.
    await new Promise<void>((resolve) => {
      takeOver.current = setTimeout(() => {
        takeOver.current = null;
        if (mounted()) {
          header.takeCreated(answer.data);
          setSaving(false);
        }
        resolve();
      }, member.takeOverDelayMs);
    });
  };

  const update = async () => {
    const record = header.latest.current.held;
    if (!record) return;
    const answer = await ApiClient.updateTaskEvent(
      {
        id: record.id,
        eventMaker: record.eventMaker,
        eventDate: record.eventDate,
        eventTime: record.eventTime,
        result: member.updateResult(record, header.latest.current.fields),
      },
      token,
    );
    tell(answer.msg);
    if (answer.status === 0 && mounted()) leave();
  };

  const save = async () => {
    // Created, but not given back: there is nothing to update, and a create would be a second one.
    if (header.status === 2 && !header.latest.current.held) {
      tell(CREATED_UNREAD);
      return;
    }
    const current = header.latest.current.fields;
    // A field of blanks only is as empty as one never typed in.
    const missing = member.checks.find(({ field }) => current[field].trim() === '');
    if (missing) {
      tell(missing.message);
      return;
    }
    await (header.status === 2 ? update() : create());
  };

  return { save, saving };
}
