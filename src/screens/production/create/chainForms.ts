import { createChainForm } from './ChainCreateForm';
import { deliveryForm, packingForm, warehouseIntakeForm } from './formMembers';

// The chain's create forms, each the one form screen with its member table.
export const WarehouseIntakeForm = createChainForm(warehouseIntakeForm);
export const PackingForm = createChainForm(packingForm);
export const DeliveryForm = createChainForm(deliveryForm);
