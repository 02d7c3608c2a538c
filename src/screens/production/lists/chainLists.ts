import { headerListScreen, recordListScreen } from './ChainListScreen';
import {
  deliveryList,
  dryingLotList,
  dryPaddySaleList,
  packingList,
  purchaseTripList,
  warehouseIntakeList,
} from './listMembers';

// The chain's six lists, each the one list screen with its member table.
export const PurchaseTripListScreen = headerListScreen(purchaseTripList);
export const DryingLotListScreen = headerListScreen(dryingLotList);
export const DryPaddySaleListScreen = headerListScreen(dryPaddySaleList);
export const WarehouseIntakeListScreen = recordListScreen(warehouseIntakeList);
export const PackingListScreen = recordListScreen(packingList);
export const DeliveryListScreen = recordListScreen(deliveryList);
