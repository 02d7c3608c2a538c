import type { ComponentType } from 'react';

import { createChainForm } from './ChainCreateForm';
import { deliveryForm, packingForm, warehouseIntakeForm } from './formMembers';

// What each form is opened with: its list's reload, called once a record is saved.
export type WarehouseIntakeFormParams = { onRefreshNhapKho?: () => void };
export type PackingFormParams = { onRefreshDongGoi?: () => void };
export type DeliveryFormParams = { onRefreshGiaoDaiLy?: () => void };

// The chain's create forms, each the one form screen with its member table.
export const WarehouseIntakeForm: ComponentType<WarehouseIntakeFormParams> =
  createChainForm(warehouseIntakeForm);
export const PackingForm: ComponentType<PackingFormParams> = createChainForm(packingForm);
export const DeliveryForm: ComponentType<DeliveryFormParams> = createChainForm(deliveryForm);
