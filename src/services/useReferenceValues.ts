import { useMemo } from 'react';

import type { CatalogueItem, FarmerCatalogue, SeasonValue } from './records';
import { useCatalogue, useFarmerCatalogue, useOpenSeason } from './useHandedValues';
import type { CurrentUser } from '../store/records';

export interface ReferenceValues {
  listDanhMuc: CatalogueItem[];
  listDMR: FarmerCatalogue;
  vuMuaHienTai: SeasonValue;
}

export interface ReferenceLoads {
  /** The three values as they are now (each its start value until its answer). */
  readonly current: ReferenceValues;
  /** Whether all three answers have come. */
  arrived: boolean;
  /** The three values once all three answers have come. */
  whenArrived: () => Promise<ReferenceValues>;
}

/**
 * The three reference values of the farm forms, loaded once when the screen first shows: the
 * requests start together and each answer sets only its own value; a failed one keeps the start
 * value. They are handed on when a form is opened.
 */
export function useReferenceValues(user: CurrentUser): ReferenceLoads {
  const catalogue = useCatalogue(user.token);
  const own = useFarmerCatalogue(user.token, user.supplierID);
  const season = useOpenSeason(user.token);

  const arrived = catalogue.arrived && own.arrived && season.arrived;
  // Each part's readers are stable, so the holder changes only when the values have all arrived.
  const { current: catalogueNow, whenArrived: catalogueLater } = catalogue;
  const { current: ownNow, whenArrived: ownLater } = own;
  const { current: seasonNow, whenArrived: seasonLater } = season;
  return useMemo(
    () => ({
      get current() {
        return { listDanhMuc: catalogueNow(), listDMR: ownNow(), vuMuaHienTai: seasonNow() };
      },
      arrived,
      whenArrived: async () => {
        const [listDanhMuc, listDMR, vuMuaHienTai] = await Promise.all([
          catalogueLater(),
          ownLater(),
          seasonLater(),
        ]);
        return { listDanhMuc, listDMR, vuMuaHienTai };
      },
    }),
    [arrived, catalogueNow, catalogueLater, ownNow, ownLater, seasonNow, seasonLater],
  );
}
