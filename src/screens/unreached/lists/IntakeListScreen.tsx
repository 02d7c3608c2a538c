import { openScene } from '../../../app/navigation';
import { useOpenSeason } from '../../../services/useHandedValues';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { ChainListView } from '../../production/lists/ChainListView';
import { useListRows } from '../../production/lists/useListRows';
import { DatedTopBar } from './DatedTopBar';
import { intakeList } from './olderLists';

/**
 * The list of produce intakes, under the dated bar; no scene shows it. "+" opens the intake form
 * with the open season once it has answered.
 */
export const IntakeListScreen = connectScreen(({ global }: ScreenProps) => {
  const user = global.currentUser;
  const { rows, isLoading, reload } = useListRows(intakeList, user);
  const season = useOpenSeason(user.token);
  const onCreate = () => {
    if (!season.arrived) return;
    openScene('TiepNhanInsert', { vuMuaHienTai: season.value, onDidMount: reload });
  };
  return (
    <ChainListView
      member={intakeList}
      top={<DatedTopBar />}
      rows={rows}
      busy={isLoading}
      createReady={season.arrived}
      onCreate={onCreate}
      onRefresh={reload}
    />
  );
});

export default IntakeListScreen;
