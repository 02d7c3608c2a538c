/*
 * Runs the shared picker on its fertiliser member, which shows and searches `loaiPhan`, and hands
 * each new selection to `setSelectedTenPhan`.
 */
import type { CatalogueItem } from '../services/records';
import { CataloguePicker, type CataloguePickerOwnerProps } from './CataloguePicker';

export interface FertiliserPickerProps extends CataloguePickerOwnerProps {
  setSelectedTenPhan: (selection: CatalogueItem[]) => void;
}

export function FertiliserPicker({ setSelectedTenPhan, ...owner }: FertiliserPickerProps) {
  return <CataloguePicker kind="fertiliser" onSelect={setSelectedTenPhan} {...owner} />;
}

export default FertiliserPicker;
