/*
 * Runs the shared picker on its rice variety member, which shows and searches `name`, and hands
 * each new selection to `setSelectedTenGiong`.
 */
import type { CatalogueItem } from '../services/records';
import { CataloguePicker, type CataloguePickerOwnerProps } from './CataloguePicker';

export interface RiceVarietyPickerProps extends CataloguePickerOwnerProps {
  setSelectedTenGiong: (selection: CatalogueItem[]) => void;
}

export function RiceVarietyPicker({ setSelectedTenGiong, ...owner }: RiceVarietyPickerProps) {
  return <CataloguePicker kind="riceVariety" onSelect={setSelectedTenGiong} {...owner} />;
}

export default RiceVarietyPicker;
