import { useEffect, useRef, type RefObject } from 'react';

import { ApiClient } from './ApiClient';
import {
  currentSeasonOf,
  CURRENT_SEASON_QUERY,
  EMPTY_FARMER_CATALOGUE,
  farmerCatalogueOf,
  type CatalogueItem,
  type FarmerCatalogue,
  type SeasonValue,
} from './records';
import type { CurrentUser } from '../store/records';

export interface ReferenceValues {
  listDanhMuc: CatalogueItem[];
  listDMR: FarmerCatalogue;
  vuMuaHienTai: SeasonValue;
}

/**
 * The three reference values of the farm forms, loaded once when the screen first shows: the
 * requests start together and each answer sets only its own value; a failed one keeps the start
 * value. They are read when a form is opened, so the holder is a ref, not state.
 */
export function useReferenceValues(user: CurrentUser): RefObject<ReferenceValues> {
  const values = useRef<ReferenceValues>({
    listDanhMuc: [],
    listDMR: EMPTY_FARMER_CATALOGUE,
    vuMuaHienTai: {},
  });
  const first = useRef({ token: user.token, supplierID: user.supplierID });

  useEffect(() => {
    const { token, supplierID } = first.current;
    void ApiClient.getDanhMuc({}, token).then((answer) => {
      if (answer.status === 0) values.current.listDanhMuc = answer.data ?? [];
    });
    void ApiClient.getDanhMucRieng({ recordID: supplierID }, token).then((answer) => {
      values.current.listDMR = farmerCatalogueOf(answer);
    });
    void ApiClient.getTaskEvent(CURRENT_SEASON_QUERY, token).then((answer) => {
      values.current.vuMuaHienTai = currentSeasonOf(answer);
    });
  }, []);

  return values;
}
