import { useRef, useState } from 'react';

import { useScanOwner } from '../../../components/scanner/useScanOwner';
import { componentText } from '../../../model/shownValues';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import { useMounted } from '../../../services/useMounted';
import type { FormLookup, FormValues } from './formMembers';

export const ALERT_TITLE = 'Thông báo';
export const NOT_FOUND = 'Không tìm thấy dữ liệu';

/** What the last lookup found, for which code, and what it wrote into the fields. */
type Found<F extends string> = {
  code: string;
  record: TaskEvent | null;
  filled: Partial<FormValues<F>>;
};

/**
 * The code band: the code typed or read, its lookup and the fields the record found fills. What a
 * lookup filled in belongs to the code it was found for: once the code changes, or a lookup
 * fails, it goes, so a save never pairs a code with another code's lot; a field the user has
 * typed over since is the user's and stays.
 */
export function useCodeLookup<F extends string>(
  lookupOf: FormLookup<F>,
  emptyValues: FormValues<F>,
  update: (change: (current: FormValues<F>) => Partial<FormValues<F>>) => void,
  token: string,
) {
  const [found, setFound] = useState<Found<F> | null>(null);
  const held = useRef<Found<F> | null>(null);
  const mounted = useMounted();
  const notFound = lookupOf.notFoundText ?? NOT_FOUND;
  const remember = (next: Found<F> | null) => {
    held.current = next;
    setFound(next);
  };
  const filledBy = (record: TaskEvent) =>
    Object.fromEntries(
      (Object.entries(lookupOf.fills) as [F, string | ((record: TaskEvent) => string)][]).map(
        ([field, source]) => [
          field,
          typeof source === 'function' ? source(record) : componentText(record, source),
        ],
      ),
    ) as Partial<FormValues<F>>;

  // Each field the last lookup filled goes back to its empty value, unless typed over since.
  const forget = () => {
    const last = held.current;
    if (!last) return;
    remember(null);
    update(
      (current) =>
        Object.fromEntries(
          (Object.entries(last.filled) as [F, string][])
            .filter(([field, value]) => current[field] === value)
            .map(([field]) => [field, emptyValues[field]]),
        ) as Partial<FormValues<F>>,
    );
  };

  const lookup = async (code: string) => {
    const { taskName, by } = lookupOf;
    const answer = await ApiClient.getTaskEvent({ taskName, values: { [by]: code } }, token);
    if (!mounted()) return;
    if (answer.status !== 0) {
      forget();
      if (lookupOf.failureClearsCode) scan.setCode('');
      showAlert(ALERT_TITLE, notFound);
      return;
    }
    const first = answer.data?.[0] ?? null;
    forget();
    const filled = first ? filledBy(first) : {};
    remember({ code, record: first, filled });
    update(() => filled);
  };

  const scan = useScanOwner({ lookup, notFoundMessage: notFound });

  return {
    scan,
    found,
    /** The record found for the code as it is now; none for a code not (yet) looked up. */
    foundFor: (code: string) => (held.current?.code === code.trim() ? held.current.record : null),
    changeCode: (text: string) => {
      if (text.trim() !== held.current?.code) forget();
      scan.onChangeCode(text);
    },
    readCode: (text: string) => {
      if (text.trim() !== '' && text.trim() !== held.current?.code) forget();
      scan.onBarCodeRead(text);
    },
  };
}
