import { useCallback } from 'react';

import { showAlert } from '../../../platform/alert';
import type { ServiceId } from '../../../services/records';
import { useServiceLoad } from '../../../services/useServiceLoad';
import { Logger } from '../../../theme/Logger';
import type { ListMember } from './listMembers';

/**
 * The rows of a list, loaded at mount and again at each reload; of two loads that overlap the one
 * asked last wins, and a failed one keeps the rows shown.
 */
export function useListRows<Row>(
  member: ListMember<Row>,
  user: { token: string; userID: ServiceId | null },
  logTag?: string,
) {
  const { token, userID } = user;
  const rows = useServiceLoad(() => member.load({ userID, taskName: member.taskName }, token), {
    initial: [] as Row[],
    onAnswer: (answer) => {
      if (logTag) Logger.info(logTag, answer);
      if (answer.status !== 0 && member.failedLoad === 'alert') {
        showAlert('Thông báo', answer.msg ?? '');
      }
    },
  });
  const { reload } = rows;
  return {
    rows: rows.data,
    // A header list is busy until its first answer and never again; a record list while any load
    // runs.
    isLoading: member.look === 'header' ? !rows.answered : rows.loading,
    reload: useCallback(() => void reload(), [reload]),
  };
}
