import { useCallback, useLayoutEffect, useRef } from 'react';

import { ApiClient } from './ApiClient';
import {
  currentSeasonOf,
  CURRENT_SEASON_QUERY,
  EMPTY_FARMER_CATALOGUE,
  farmerCatalogueOf,
  type ApiAnswer,
  type CatalogueItem,
  type CatalogueQuery,
  type FarmerCatalogue,
  type SeasonValue,
} from './records';
import { useServiceLoad } from './useServiceLoad';

/**
 * A value a screen loads once as it opens and hands to the screens it opens (a form records the
 * open season it was given). Until its answer has come the value is only the start value: a
 * hand-over waits for `whenArrived` (or the button waits for `arrived`) instead of handing that on.
 */
export interface HandedValue<T> {
  /** The value as loaded; the start value before its answer, after a failure or when unloaded. */
  value: T;
  /** Whether the answer has come, good or failed (always, for a value the screen does not load). */
  arrived: boolean;
  /** The value now, for a callback made before it arrived. */
  current: () => T;
  /** The value once its answer has come: at once when it has. */
  whenArrived: () => Promise<T>;
}

export type LoadWanted = {
  /** Whether the screen loads the value at all; true unless said otherwise. */
  enabled?: boolean;
};

/** The answer turned into the value a screen holds; a failed call gives that value's start value. */
function useHandedValue<T>(
  load: () => Promise<T>,
  initial: T,
  { enabled = true }: LoadWanted,
): HandedValue<T> {
  const waiting = useRef<((value: T) => void)[]>([]);
  const held = useRef({ value: initial, arrived: !enabled });
  const loaded = useServiceLoad(
    async (): Promise<ApiAnswer<T>> => ({ status: 0, data: await load() }),
    {
      initial,
      atMount: enabled,
      onAnswer: (answer) => {
        const value = answer.data ?? initial;
        held.current = { value, arrived: true };
        waiting.current.splice(0).forEach((resolve) => resolve(value));
      },
    },
  );
  useLayoutEffect(() => {
    held.current = { value: loaded.data, arrived: held.current.arrived || loaded.answered };
  });

  const current = useCallback(() => held.current.value, []);
  const whenArrived = useCallback(
    () =>
      held.current.arrived
        ? Promise.resolve(held.current.value)
        : new Promise<T>((resolve) => waiting.current.push(resolve)),
    [],
  );
  return { value: loaded.data, arrived: !enabled || loaded.answered, current, whenArrived };
}

/** The open crop season, or {} when none is open or its call failed. */
export function useOpenSeason(token: string, wanted: LoadWanted = {}): HandedValue<SeasonValue> {
  return useHandedValue(
    async () => currentSeasonOf(await ApiClient.getTaskEvent(CURRENT_SEASON_QUERY, token)),
    {} as SeasonValue,
    wanted,
  );
}

const NO_ITEMS: CatalogueItem[] = [];

/** The shared catalogue (of one category, when the query names one); empty when its call failed. */
export function useCatalogue(
  token: string,
  query: CatalogueQuery = {},
  wanted: LoadWanted = {},
): HandedValue<CatalogueItem[]> {
  return useHandedValue(
    async () => {
      const answer = await ApiClient.getDanhMuc(query, token);
      return answer.status === 0 ? (answer.data ?? NO_ITEMS) : NO_ITEMS;
    },
    NO_ITEMS,
    wanted,
  );
}

/** The farmer's own catalogue (plots, labour price); the empty one when there is none. */
export function useFarmerCatalogue(
  token: string,
  supplierID: string,
  wanted: LoadWanted = {},
): HandedValue<FarmerCatalogue> {
  return useHandedValue(
    async () => farmerCatalogueOf(await ApiClient.getDanhMucRieng({ recordID: supplierID }, token)),
    EMPTY_FARMER_CATALOGUE,
    wanted,
  );
}
