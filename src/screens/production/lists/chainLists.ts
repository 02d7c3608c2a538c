import { createChainList } from './ChainListScreen';
import {
  deliveryList,
  dryingLotList,
  dryPaddySaleList,
  packingList,
  purchaseTripList,
  warehouseIntakeList,
} from './listMembers';

// The chain's six lists, each the one list screen with its member table.
export const PurchaseTripListScreen = createChainList(purchaseTripList);
export const DryingLotListScreen = createChainList(dryingLotList);
export const DryPaddySaleListScreen = createChainList(dryPaddySaleList);
export const WarehouseIntakeListScreen = createChainList(warehouseIntakeList);
export const PackingListScreen = createChainList(packingList);
export const DeliveryListScreen = createChainList(deliveryList);
