import { createChainList } from '../../production/lists/ChainListScreen';
import { intakeList } from './olderLists';

/** The list of produce intakes; no scene shows it. */
export const IntakeListScreen = createChainList(intakeList);

export default IntakeListScreen;
