// The production chain beyond its home: the mill's lists, forms and detail views.
export {
  DeliveryListScreen,
  DryingLotListScreen,
  DryPaddySaleListScreen,
  PackingListScreen,
  PurchaseTripListScreen,
  WarehouseIntakeListScreen,
} from '../../screens/production/lists/chainLists';
export {
  DeliveryForm,
  PackingForm,
  WarehouseIntakeForm,
} from '../../screens/production/create/chainForms';
export { PurchaseTripDetailScreen } from '../../screens/production/trips/PurchaseTripDetailScreen';
export { DryingLotDetailScreen } from '../../screens/production/drying/DryingLotDetailScreen';
export { DryPaddySaleDetailScreen } from '../../screens/production/sales/DryPaddySaleDetailScreen';
export { PurchaseTripDetailVariant } from '../../screens/unreached/trips/PurchaseTripDetailVariant';
export { IntakeDetailScreen } from '../../screens/unreached/intake/IntakeDetailScreen';
export { PurchasePointForm } from '../../screens/unreached/forms/PurchasePointForm';
export { IntakeForm } from '../../screens/unreached/forms/IntakeForm';
// Loaded with the chain's screens though no scene shows them.
export { PlaceholderScreen } from '../../screens/unreached/PlaceholderScreen';
export { SsccStoreScreen } from '../../screens/unreached/sscc/SsccStoreScreen';
export { PurchaseTripListVariant } from '../../screens/unreached/lists/PurchaseTripListVariant';
export { IntakeListScreen } from '../../screens/unreached/lists/IntakeListScreen';
