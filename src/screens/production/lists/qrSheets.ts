import type { ComponentType } from 'react';

import type { TaskEvent } from '../../../services/records';
import type { QrSheetKind } from './listMembers';

/** What every QR sheet takes from its owner. */
export interface QrSheetProps {
  data: TaskEvent | Record<string, never>;
  isVisible: boolean;
  onCloseModal: () => void;
  onHideModal: () => void;
}

/** The sheet behind each kind of code. */
export const QR_SHEETS: Partial<Record<QrSheetKind, ComponentType<QrSheetProps>>> = {};
