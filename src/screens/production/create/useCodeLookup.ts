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

/** What the last lookup found, and for which code. */
type Found = { code: string; record: TaskEvent | null };

/**
 * The code band: the code typed or read, its lookup and the fields the record found fills. What a
 * lookup filled in belongs to the code it was found for: once the code changes, or a lookup
 * fails, it goes, so a save never pairs a code with another code's lot.
 */
export function useCodeLookup<F extends string>(
  lookupOf: FormLookup<F>,
  emptyValues: FormValues<F>,
  fill: (values: Partial<FormValues<F>>) => void,
  token: string,
) {
  const [found, setFound] = useState<Found | null>(null);
  const held = useRef<Found | null>(null);
  const mounted = useMounted();
  const remember = (next: Found | null) => {
    held.current = next;
    setFound(next);
  };
  const filled = (record: TaskEvent | null) =>
    Object.fromEntries(
      (Object.entries(lookupOf.fills) as [F, string | ((record: TaskEvent) => string)][]).map(
        ([field, source]) => [
          field,
          !record
            ? emptyValues[field]
            : typeof source === 'function'
              ? source(record)
              : componentText(record, source),
        ],
      ),
    ) as Partial<FormValues<F>>;

  const forget = () => {
    if (!held.current) return;
    remember(null);
    fill(filled(null));
  };

  const lookup = async (code: string) => {
    const { taskName, by } = lookupOf;
    const answer = await ApiClient.getTaskEvent({ taskName, values: { [by]: code } }, token);
    if (!mounted()) return;
    if (answer.status !== 0) {
      forget();
      showAlert(ALERT_TITLE, lookupOf.notFoundText ?? NOT_FOUND);
      return;
    }
    const first = answer.data?.[0] ?? null;
    remember({ code, record: first });
    fill(filled(first));
  };

  const scan = useScanOwner({ lookup, notFoundMessage: NOT_FOUND });

  return {
    scan,
    found,
    /** The record found for the code as it is now; none for a code not (yet) looked up. */
    foundFor: (code: string) => (held.current?.code === code ? held.current.record : null),
    changeCode: (text: string) => {
      if (text !== held.current?.code) forget();
      scan.onChangeCode(text);
    },
    readCode: (text: string) => {
      if (text.trim() !== '' && text !== held.current?.code) forget();
      scan.onBarCodeRead(text);
    },
  };
}
