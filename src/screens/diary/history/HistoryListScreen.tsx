import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { openScene } from '../../../app/navigation';
import { EmptyListText } from '../../../components/forms/EmptyListText';
import { useAfterFirstFrame } from '../../../components/useAfterFirstFrame';
import { ApiClient } from '../../../services/ApiClient';
import type {
  ComponentMeta,
  ComponentMetaTable,
  CropSeason,
  TaskEvent,
  TaskMeta,
  TaskMetaTable,
} from '../../../services/records';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { gui } from '../../../theme/gui';
import { DateRangeRow } from './DateRangeRow';
import type { HistoryDetailParams } from './HistoryDetailScreen';
import { HistoryListItem } from './HistoryListItem';
import {
  ALL_SEASONS_QUERY,
  defaultDateRange,
  eventsOf,
  historyQuery,
  type HistoryFilters,
} from './historyQuery';
import { usePagedQuery } from '../../../services/usePagedQuery';
import { answerOf, useServiceLoad } from '../../../services/useServiceLoad';
import { kindFiltersOf, NO_TABLE, tableOf, type KindFilter } from '../../../model/taskDisplay';
import { KindFilterButtons } from './KindFilterButtons';
import { SeasonFilter } from './SeasonFilter';

// The header folds as the list scrolls, point for point with the list, from its full height down to
// the season block alone: the kind buttons and the date row fold away whole, never cut in half. A
// scroll that comes to rest part-way is carried on to the nearer end.
const FILTERS_HEIGHT = 180;
const SEASON_BLOCK_UNMEASURED = 60;
const REST_DELAY_MS = 150;

const keyOf = (item: TaskEvent, index: number) => `${index}:${String(item.id)}`;

/** The farmer's past tasks by kind, season and range of days, twenty at a time. */
function HistoryList({ global }: ScreenProps) {
  const user = global.currentUser;
  const [seasonListOpen, setSeasonListOpen] = useState(false);
  const [seasonBlockHeight, setSeasonBlockHeight] = useState(SEASON_BLOCK_UNMEASURED);

  // The tables and the seasons load once the screen's first frame is up and again at each pull; a
  // failed reload keeps what was shown.
  const metaTaskLoad = useServiceLoad(
    async () => answerOf(tableOf<TaskMeta>(await ApiClient.getMetaDataTask(undefined, user.token))),
    { initial: NO_TABLE as TaskMetaTable, atMount: false },
  );
  const metaComponentLoad = useServiceLoad(
    async () =>
      answerOf(tableOf<ComponentMeta>(await ApiClient.getMetaDataComponent(undefined, user.token))),
    { initial: NO_TABLE as ComponentMetaTable, atMount: false },
  );
  const seasonsLoad = useServiceLoad(
    async () => {
      const answer = await ApiClient.getTaskEvent(ALL_SEASONS_QUERY, user.token);
      return answer.status === 0 ? answerOf(eventsOf<CropSeason>(answer) ?? []) : answer;
    },
    { initial: [] as CropSeason[], atMount: false },
  );
  const metaTask = metaTaskLoad.data;
  const metaComponent = metaComponentLoad.data;
  const filterTab = useMemo(() => kindFiltersOf(metaTask), [metaTask]);

  const history = usePagedQuery(
    (chosen: HistoryFilters, pageNo: number) =>
      ApiClient.getTaskEvent(historyQuery(user.userID, chosen, pageNo), user.token),
    (): HistoryFilters => ({ kind: null, season: null, ...defaultDateRange() }),
  );
  const { query: filters, restart, rows: dataHistory, setRows: setDataHistory } = history;

  const { reload: reloadMetaTask } = metaTaskLoad;
  const { reload: reloadMetaComponent } = metaComponentLoad;
  const { reload: reloadSeasons } = seasonsLoad;
  const onRefreshEvent = useCallback(() => {
    void reloadMetaTask();
    void reloadMetaComponent();
    void reloadSeasons();
  }, [reloadMetaTask, reloadMetaComponent, reloadSeasons]);

  // The tap that opens the screen draws the header; the list and the loads follow in a task of
  // their own (the list asks for its first page as it mounts).
  const drawn = useAfterFirstFrame();
  useEffect(() => {
    if (drawn) onRefreshEvent();
  }, [drawn, onRefreshEvent]);

  const { retryFailed } = history;
  const onPull = useCallback(() => {
    onRefreshEvent();
    retryFailed();
  }, [onRefreshEvent, retryFailed]);

  // A tap on the chosen entry itself clears the choice; any other entry becomes the choice.
  const onClickTaskName = (kind: KindFilter) =>
    restart((current) => ({ ...current, kind: current.kind === kind ? null : kind }));

  const _onChangeVuMua = (season: CropSeason) => {
    setSeasonListOpen(false);
    restart((current) => ({ ...current, season: current.season === season ? null : season }));
  };

  const onChangeDateFrom = (dateFrom: string) => restart((current) => ({ ...current, dateFrom }));
  const onChangeDateTo = (dateTo: string) => restart((current) => ({ ...current, dateTo }));

  const onPressDetail = useCallback(
    (event: TaskEvent) => {
      const params: HistoryDetailParams = {
        eventDetail: { item: event },
        metaComponent,
        metaTask,
        onRefreshEvent,
        // What the farmer just did shows at once; the list is not queried again for it.
        onDeleted: (id) => setDataHistory((rows) => rows.filter((row) => row.id !== id)),
        onEdited: (saved) =>
          setDataHistory((rows) => rows.map((row) => (row.id === saved.id ? saved : row))),
      };
      openScene('DetailHistory', params);
    },
    [metaComponent, metaTask, onRefreshEvent, setDataHistory],
  );

  const [scrollY] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<TaskEvent>>(null);
  // The list's offset as last scrolled while the screen was shown.
  const offset = useRef(0);
  const resting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focused = useIsFocused();
  // The status bar's room sits above the header's own height.
  const fullHeight = gui.marginTop + FILTERS_HEIGHT + seasonBlockHeight;
  const foldedHeight = gui.marginTop + seasonBlockHeight;
  const foldDistance = fullHeight - foldedHeight;
  const headerHeight = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, foldDistance],
        outputRange: [fullHeight, foldedHeight],
        extrapolate: 'clamp',
      }),
    [scrollY, fullHeight, foldedHeight, foldDistance],
  );
  const fold = useRef({ focused, foldDistance });
  useLayoutEffect(() => {
    fold.current = { focused, foldDistance };
  });

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  useEffect(() => {
    const watch = scrollY.addListener(({ value }) => {
      // A hidden list (another screen over it) may be reset by the browser: that is not the
      // farmer's scrolling, and the offset they left is kept for their return.
      if (!fold.current.focused) return;
      offset.current = value;
      if (resting.current !== undefined) clearTimeout(resting.current);
      resting.current = setTimeout(() => {
        resting.current = undefined;
        const distance = fold.current.foldDistance;
        const at = offset.current;
        if (at > 0 && at < distance) {
          listRef.current?.scrollToOffset({ offset: at < distance / 2 ? 0 : distance });
        }
      }, REST_DELAY_MS);
    });
    return () => {
      scrollY.removeListener(watch);
      if (resting.current !== undefined) clearTimeout(resting.current);
    };
  }, [scrollY]);
  // Back on the screen, list and header are put where the farmer left them, together.
  useEffect(() => {
    if (!focused) return;
    scrollY.setValue(offset.current);
    if (offset.current > 0) {
      listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
  }, [focused, scrollY]);

  // Kept the same from one render to the next, so a page of answers re-renders no card already shown.
  const renderItem = useCallback(
    ({ item, index }: { item: TaskEvent; index: number }) => (
      <HistoryListItem
        item={item}
        index={index}
        metaTask={metaTask}
        metaComponent={metaComponent}
        onPressDetail={onPressDetail}
      />
    ),
    [metaTask, metaComponent, onPressDetail],
  );
  const contentStyle = useMemo(
    () => ({ paddingTop: fullHeight + 8, paddingBottom: 16 }),
    [fullHeight],
  );

  return (
    <View style={styles.screen}>
      {drawn ? (
        <Animated.FlatList
          ref={listRef}
          testID="history-list"
          data={dataHistory}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={history.answered ? <EmptyListText /> : null}
          onEndReached={history.loadMore}
          onEndReachedThreshold={0}
          refreshing={false}
          onRefresh={onPull}
          progressViewOffset={fullHeight}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={contentStyle}
          // A fast scroll mounts a few cards at a time, each step short enough not to miss a frame,
          // and the cards kept beyond the screen are few, so each step lays out little.
          initialNumToRender={8}
          maxToRenderPerBatch={3}
          windowSize={3}
          removeClippedSubviews
        />
      ) : null}
      <Animated.View testID="history-header" style={[styles.header, { height: headerHeight }]}>
        <SeasonFilter
          seasons={seasonsLoad.data}
          selected={filters.season}
          open={seasonListOpen}
          onToggle={() => setSeasonListOpen((open) => !open)}
          onChoose={_onChangeVuMua}
          onMeasure={setSeasonBlockHeight}
        />
        <KindFilterButtons kinds={filterTab} selected={filters.kind} onPress={onClickTaskName} />
        <DateRangeRow
          dateFrom={filters.dateFrom}
          dateTo={filters.dateTo}
          onChangeDateFrom={onChangeDateFrom}
          onChangeDateTo={onChangeDateTo}
        />
      </Animated.View>
    </View>
  );
}

export const HistoryListScreen = connectScreen(HistoryList);

export default HistoryListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    paddingTop: gui.marginTop,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#f5f5f5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
});
