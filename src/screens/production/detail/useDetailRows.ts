import { useEffect, useState } from 'react';

import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import type { HeaderDetailMember } from './member';
import type { HeaderFieldsState } from './useHeaderFields';

/**
 * The details of the held header, loaded by its code: at opening when the header is stored, and
 * again after each change. Each load copies the held header's fields in first.
 */
export function useDetailRows<F extends string, R extends string>(
  member: HeaderDetailMember<F, R>,
  header: HeaderFieldsState<F>,
  token: string,
  mounted: { current: boolean },
) {
  const [rows, setRows] = useState<TaskEvent[]>([]);
  // Rows are drawn anew at each load, so a row's own text never outlives the event it shows.
  const [loads, setLoads] = useState(0);
  const [loading, setLoading] = useState(header.opened.isHeader);

  const fetchRows = (code: string) =>
    ApiClient.getTaskEvent(member.details.query(code), token).then((answer) => {
      if (!mounted.current) return;
      setLoading(false);
      if (answer.status !== 0) return;
      const loaded = answer.data ?? [];
      setRows(loaded);
      setLoads((count) => count + 1);
      const worked = member.details.fieldsOfRows?.(loaded);
      if (worked) header.mergeFields(worked);
    });

  const load = () => {
    const code = header.copyHeld()[member.codeField];
    setLoading(true);
    return fetchRows(code);
  };

  // A stored header's details load when the screen opens, by the code its fields start with.
  const openingCode = header.opened.isHeader ? header.fields[member.codeField] : null;
  useEffect(() => {
    if (openingCode !== null) void fetchRows(openingCode);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { rows, loads, loading, load };
}
