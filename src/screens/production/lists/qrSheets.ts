/*
 * Ties each QR sheet kind that a list member can name to the modal drawn for it; a kind added
 * without a sheet fails to type-check.
 */
import type { ComponentType } from 'react';

import {
  DryPaddySaleQrModal,
  LotQrModal,
  PurchaseTripQrModal,
  PurchaseTripQrModalVariant,
  type QrCodeModalProps,
} from '../../../components/qr/QrCodeModal';
import type { QrSheetKind } from './listMembers';

export type QrSheetProps = QrCodeModalProps;

/** The sheet behind each kind of code. */
export const QR_SHEETS: Record<QrSheetKind, ComponentType<QrSheetProps>> = {
  lot: LotQrModal,
  trip: PurchaseTripQrModal,
  tripVariant: PurchaseTripQrModalVariant,
  sale: DryPaddySaleQrModal,
};
