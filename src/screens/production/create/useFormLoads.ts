import { useState } from 'react';

import { ApiClient } from '../../../services/ApiClient';
import type { Agent, ServiceId } from '../../../services/records';
import { useCatalogue } from '../../../services/useHandedValues';
import { useServiceLoad } from '../../../services/useServiceLoad';
import { firstBagRows, type BagSizeRow } from '../model/bags';
import type { MountLoad } from './formMembers';

const NO_AGENTS: Agent[] = [];

/**
 * What a form loads as it opens: the products' catalogue (with which the bag rows appear), the
 * agents of the picker, and the intakes, whose answer feeds nothing but shows the spinner.
 */
export function useFormLoads(
  wanted: MountLoad[],
  user: { token: string; userID: ServiceId | null },
) {
  const { token, userID } = user;
  const catalogue = useCatalogue(
    token,
    { category: 'loaiSanPham' },
    { enabled: wanted.includes('catalogue') },
  );
  const agents = useServiceLoad(
    () => ApiClient.getAllTransporter({ exportAll: true, limit: 50, pageNo: 1 }, token),
    { initial: NO_AGENTS, atMount: wanted.includes('agents') },
  );
  const intakes = useServiceLoad(
    () => ApiClient.getTaskEvent({ taskName: 'nhapKho', userID }, token),
    {
      initial: [],
      atMount: wanted.includes('intakes'),
    },
  );
  return {
    listGTIN: catalogue.value,
    listDaiLy: agents.data,
    // The rows come whatever the catalogue's answer: without one every bag goes without a GTIN.
    rowsReady: wanted.includes('catalogue') && catalogue.arrived,
    loading: intakes.loading,
  };
}

/** The bag rows, shown once `ready`, each row's weight and count as typed. */
export function useBagRows(ready: boolean) {
  const [edited, setEdited] = useState<BagSizeRow[] | null>(null);
  const [first] = useState(firstBagRows);
  const rows = edited ?? (ready ? first : []);
  const setRow = (index: number, changes: Partial<BagSizeRow>) =>
    setEdited((current) =>
      (current ?? first).map((row, i) => (i === index ? { ...row, ...changes } : row)),
    );
  return { rows, setRow };
}
