// Every screen behind the login screen, the tab groups, the icons, the store and the router, in one
// module that the start-up bundle does not contain.
// One module, not one per screen: the web export moves whatever two on-demand chunks share into a
// chunk loaded at start-up, which would bring the date picker, QR code and sheets back into it.
export { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { RegisterScreen } from '../screens/account/RegisterScreen';
export { FarmDiaryHomeScreen } from '../screens/diary/FarmDiaryHomeScreen';
export { kindForms } from '../screens/diary/forms/kindForms';
export { HarvestedList } from '../screens/diary/harvested/HarvestedList';
export { HistoryDetailScreen } from '../screens/diary/history/HistoryDetailScreen';
export { HistoryListScreen } from '../screens/diary/history/HistoryListScreen';
export { PurchaseTripListScreen } from '../screens/production/lists/chainLists';
export { DryingLotListScreen } from '../screens/production/lists/chainLists';
export { WarehouseIntakeListScreen } from '../screens/production/lists/chainLists';
export { DryPaddySaleListScreen } from '../screens/production/lists/chainLists';
export { PackingListScreen } from '../screens/production/lists/chainLists';
export { DeliveryListScreen } from '../screens/production/lists/chainLists';
export { WarehouseIntakeForm } from '../screens/production/create/chainForms';
export { PackingForm } from '../screens/production/create/chainForms';
export { DeliveryForm } from '../screens/production/create/chainForms';
export { ProductionHomeScreen } from '../screens/production/home/ProductionHomeScreen';
export { PurchaseTripDetailScreen } from '../screens/production/trips/PurchaseTripDetailScreen';
export { DryingLotDetailScreen } from '../screens/production/drying/DryingLotDetailScreen';
export { DryPaddySaleDetailScreen } from '../screens/production/sales/DryPaddySaleDetailScreen';
export { ScanCommonScreen } from '../screens/tracing/ScanCommonScreen';
export { CropSeasonScreen } from '../screens/unreached/crop/CropSeasonScreen';
export { PurchaseTripDetailVariant } from '../screens/unreached/trips/PurchaseTripDetailVariant';
export { IntakeDetailScreen } from '../screens/unreached/intake/IntakeDetailScreen';
export { PurchasePointForm } from '../screens/unreached/forms/PurchasePointForm';
export { IntakeForm } from '../screens/unreached/forms/IntakeForm';
// Loaded with the other screens though no scene shows it.
export { PlaceholderScreen } from '../screens/unreached/PlaceholderScreen';
export { SsccStoreScreen } from '../screens/unreached/sscc/SsccStoreScreen';
export { PurchaseTripListVariant } from '../screens/unreached/lists/PurchaseTripListVariant';
export { IntakeListScreen } from '../screens/unreached/lists/IntakeListScreen';
export { PlantingAreaScreen } from '../screens/tracing/PlantingAreaScreen';
export { ScanNotFoundScreen } from '../screens/tracing/ScanNotFoundScreen';
export { TraceScreen } from '../screens/tracing/TraceScreen';
export { tabGroupScreens } from './TabGroups';
// The login's back arrow, drawn only where this module is already in (opened from the home).
export { AccountFrameBack } from '../screens/account/AccountFrameBack';
// The store, the automatic login and the router, which the first screen does without.
export { SessionRouter, startSession } from './AppSession';
