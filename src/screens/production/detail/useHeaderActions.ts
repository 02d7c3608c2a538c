/*
 * Sends the bottom bar's two confirmed requests, an update that closes the held header and a
 * delete, and leaves the screen when the service answers status 0. Asking only opens the question;
 * agreeing starts a step under the shared guard, so it is dropped while another step runs. Both
 * steps read the held record from the header's ref as they start, not as it was at render.
 */
import { useState } from 'react';

import { ApiClient } from '../../../services/ApiClient';
import { confirm, tell } from './alerts';
import type { HeaderDetailMember } from './member';
import type { HeaderFieldsState } from './useHeaderFields';
import { CREATED_UNREAD, DELETE_QUESTION } from './texts';
import type { StepContext } from './useStepGuard';

/** The bottom bar's confirmed actions: delete, and the member's close of the header. */
export function useHeaderActions<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  header: HeaderFieldsState<F>,
  options: StepContext,
) {
  const { token, leave, step, mounted } = options;
  const [closing, setClosing] = useState(false);

  const close = step(async () => {
    const record = header.latest.current.held;
    if (!member.close) return;
    if (!record) {
      tell(CREATED_UNREAD);
      return;
    }
    setClosing(true);
    const answer = await ApiClient.updateTaskEvent(
      {
        id: record.id,
        eventMaker: record.eventMaker,
        eventDate: record.eventDate,
        eventTime: record.eventTime,
        result: member.close.result(record),
      },
      token,
    );
    // After the await the screen may be gone, and leaving then would pop some other screen.
    if (!mounted()) return;
    setClosing(false);
    tell(answer.msg);
    if (answer.status === 0) leave();
  });

  const remove = step(async () => {
    const record = header.latest.current.held;
    if (!record) {
      tell(CREATED_UNREAD);
      return;
    }
    const answer = await ApiClient.deleteTaskEvent({ id: record.id }, token);
    tell(answer.msg);
    // The message is told either way; only leaving needs the screen still mounted.
    if (answer.status === 0 && mounted()) leave();
  });

  return {
    closing,
    askClose: () => member.close && confirm(member.close.question, () => void close()),
    askDelete: () => confirm(DELETE_QUESTION, () => void remove()),
  };
}
