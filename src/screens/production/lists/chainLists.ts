import type { ComponentType } from 'react';

import { headerListScreen, recordListScreen } from './ChainListScreen';
import {
  deliveryList,
  dryingLotList,
  dryPaddySaleList,
  packingList,
  purchaseTripList,
  warehouseIntakeList,
} from './listMembers';

// The chain's six lists, each the one list screen with its member table. Each is typed here, as
// the scene table reads it: the members name the scenes they open.
export const PurchaseTripListScreen: ComponentType<object> = headerListScreen(purchaseTripList);
export const DryingLotListScreen: ComponentType<object> = headerListScreen(dryingLotList);
export const DryPaddySaleListScreen: ComponentType<object> = headerListScreen(dryPaddySaleList);
export const WarehouseIntakeListScreen: ComponentType<object> =
  recordListScreen(warehouseIntakeList);
export const PackingListScreen: ComponentType<object> = recordListScreen(packingList);
export const DeliveryListScreen: ComponentType<object> = recordListScreen(deliveryList);

/**
 * The lists by the scene that shows each. The mill's home keeps one tile per key, so a list added
 * here without its tile, or without its scene, does not compile.
 */
export const chainListScreens = {
  VanChuyen: PurchaseTripListScreen,
  SayLua: DryingLotListScreen,
  NhapKho: WarehouseIntakeListScreen,
  BanLuaKho: DryPaddySaleListScreen,
  DongGoi: PackingListScreen,
  GiaoDaiLy: DeliveryListScreen,
} as const;

export type ChainListScene = keyof typeof chainListScreens;
