import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import type { ServiceId } from '../../../services/records';
import { Logger } from '../../../theme/Logger';
import type { ListMember } from './listMembers';

/** The rows of a list, loaded at mount and again at each reload. */
export function useListRows<Row>(
  member: ListMember<Row>,
  user: { token: string; userID: ServiceId | null },
  logTag?: string,
) {
  const { token, userID } = user;
  const headerLook = member.look === 'header';
  const [rows, setRows] = useState<Row[]>([]);
  // A header list is busy until its first answer and never again; a record list while any load
  // runs. Both start with the load of the opening running.
  const [isLoading, setIsLoading] = useState(true);
  const alive = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const asked = (latest.current += 1);
    void member.load({ userID, taskName: member.taskName }, token).then((answer) => {
      if (logTag) Logger.info(logTag, answer);
      // Of two loads that overlap, the one asked last wins; a failed one keeps the rows shown.
      if (!alive.current || asked !== latest.current) return;
      if (answer.status === 0) setRows(answer.data ?? []);
      setIsLoading(false);
      if (answer.status !== 0 && member.failedLoad === 'alert') {
        showAlert('Thông báo', answer.msg ?? '');
      }
    });
  }, [member, token, userID, logTag]);

  useEffect(load, [load]);

  const reload = useCallback(() => {
    if (!headerLook) setIsLoading(true);
    load();
  }, [load, headerLook]);

  return { rows, isLoading, reload };
}
