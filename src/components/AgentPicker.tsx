import type { Agent, CatalogueItem } from '../services/records';
import { CataloguePicker, type CataloguePickerOwnerProps } from './CataloguePicker';

export interface AgentPickerProps extends Omit<CataloguePickerOwnerProps, 'data'> {
  /** The agents; a new list replaces the shown one and drops the search, the selection stays. */
  data: Agent[];
  /** Called at every tap with [] or [agent]. */
  setSelectedTenGiong: (selection: Agent[]) => void;
}

/** The agents' list as a searchable single-choice sheet, a member of the catalogue pickers. */
export function AgentPicker({ data, setSelectedTenGiong, ...owner }: AgentPickerProps) {
  // An agent has the `id` and `name` the sheet reads of a catalogue item.
  return (
    <CataloguePicker
      kind="agent"
      data={data as unknown as CatalogueItem[]}
      onSelect={(selection) => setSelectedTenGiong(selection as unknown as Agent[])}
      {...owner}
    />
  );
}

export default AgentPicker;
