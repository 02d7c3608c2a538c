import { openScene } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { ChainListView } from '../../production/lists/ChainListView';
import { useListRows } from '../../production/lists/useListRows';
import { useOpenSeason } from '../../production/lists/useOpenSeason';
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
    if (season === undefined) return;
    openScene('TiepNhanInsert', { vuMuaHienTai: season, onDidMount: reload });
  };
  return (
    <ChainListView
      member={intakeList}
      top={<DatedTopBar />}
      rows={rows}
      busy={isLoading}
      createReady={season !== undefined}
      onCreate={onCreate}
      onRefresh={reload}
    />
  );
});

export default IntakeListScreen;
