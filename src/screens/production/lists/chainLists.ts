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
