import { useState } from 'react';

import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import { useServiceLoad } from '../../../services/useServiceLoad';
import type { HeaderDetailMember } from './member';
import type { HeaderFieldsState } from './useHeaderFields';

/**
 * The details of the held header, loaded by its code: at opening when the header is stored, and
 * again after each change. Each later load copies the held header's fields in first, dropping
 * edits not saved.
 */
export function useDetailRows<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  header: HeaderFieldsState<F>,
  token: string,
) {
  // Rows are drawn anew at each load, so a row's own text never outlives the event it shows.
  const [loads, setLoads] = useState(0);
  const details = useServiceLoad(
    () =>
      ApiClient.getTaskEvent(
        member.details.query(header.latest.current.fields[member.codeField]),
        token,
      ),
    {
      initial: [] as TaskEvent[],
      atMount: header.opened.isHeader,
      onAnswer: (answer) => {
        if (answer.status !== 0) return;
        setLoads((count) => count + 1);
        const worked = member.details.fieldsOfRows?.(answer.data ?? []);
        if (worked) header.mergeFields(worked);
      },
    },
  );

  const load = () => {
    header.copyHeld();
    return details.reload();
  };

  return { rows: details.data, loads, loading: details.loading, load };
}
