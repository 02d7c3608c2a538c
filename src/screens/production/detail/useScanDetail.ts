import { useState } from 'react';

import { componentText } from '../../../model/shownValues';
import { ApiClient } from '../../../services/ApiClient';
import type { SeasonValue, TaskEvent } from '../../../services/records';
import { tell } from './alerts';
import type { HeaderDetailMember } from './member';
import { NOT_FOUND } from './texts';
import type { HeaderFieldsState } from './useHeaderFields';
import type { StepContext } from './useStepGuard';

/** The scan cycle from a code: lookup, then one detail from the first record, then reload. */
export function useScanDetail<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  header: HeaderFieldsState<F>,
  options: Omit<StepContext, 'leave'> & {
    season: SeasonValue;
    reload: () => Promise<void>;
    /** The details as loaded now. */
    rows: () => readonly TaskEvent[];
  },
) {
  const { token, step, mounted } = options;
  const [scanning, setScanning] = useState(false);

  const lookup = step(async (code: string) => {
    const { scan } = member;
    if (!scan) return;
    // A blank code names nothing: looking it up could match any record without a code.
    if (code.trim() === '') {
      tell(NOT_FOUND);
      return;
    }
    const once = scan.once;
    if (once && options.rows().some((row) => componentText(row, once.component) === code)) {
      tell(once.message);
      return;
    }
    setScanning(true);
    const found = await ApiClient.getTaskEvent(scan.lookup(code), token);
    if (!mounted()) return;
    const records: TaskEvent[] = (found.status === 0 && found.data) || [];
    if (records.length === 0) {
      setScanning(false);
      tell(NOT_FOUND);
      return;
    }
    const upstream = records[0];
    const now = new Date();
    const context = {
      person: header.opened.person,
      dateThuchien: header.opened.dateThuchien,
      season: options.season,
    };
    const detail = scan.detailOf(upstream, header.latest.current.fields, context, now);
    const answer = await ApiClient.createTaskEvent(detail, token);
    if (!mounted()) return;
    setScanning(false);
    tell(answer.msg);
    if (answer.status !== 0) return;
    // The detail is recorded whatever the follow-up answers: a refused one is told, and the
    // details load again all the same, so the screen shows what the service holds.
    const followed = await scan.followUp?.(upstream, token, new Date());
    if (!mounted()) return;
    if (followed && followed.status !== 0) tell(followed.msg);
    await options.reload();
  });

  return { lookup, scanning };
}
