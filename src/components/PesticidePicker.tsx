/*
 * Runs the shared picker on its pesticide member, which shows and searches `tenThuoc`, and hands
 * each new selection to `setSelectedTenThuoc`.
 */
import type { CatalogueItem } from '../services/records';
import { CataloguePicker, type CataloguePickerOwnerProps } from './CataloguePicker';

export interface PesticidePickerProps extends CataloguePickerOwnerProps {
  setSelectedTenThuoc: (selection: CatalogueItem[]) => void;
}

export function PesticidePicker({ setSelectedTenThuoc, ...owner }: PesticidePickerProps) {
  return <CataloguePicker kind="pesticide" onSelect={setSelectedTenThuoc} {...owner} />;
}

export default PesticidePicker;
