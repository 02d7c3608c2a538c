/*
 * Builds the intake, packing and delivery screens once, when the module loads, by passing each
 * member table to createChainForm, and re-exports their parameter types so that openers can import
 * both from here.
 */
import type { ComponentType } from 'react';

import { createChainForm } from './ChainCreateForm';
import {
  deliveryForm,
  packingForm,
  warehouseIntakeForm,
  type DeliveryFormParams,
  type PackingFormParams,
  type WarehouseIntakeFormParams,
} from './formMembers';

export type { DeliveryFormParams, PackingFormParams, WarehouseIntakeFormParams };

// The chain's create forms, each the one form screen with its member table.
export const WarehouseIntakeForm: ComponentType<WarehouseIntakeFormParams> =
  createChainForm(warehouseIntakeForm);
export const PackingForm: ComponentType<PackingFormParams> = createChainForm(packingForm);
export const DeliveryForm: ComponentType<DeliveryFormParams> = createChainForm(deliveryForm);
