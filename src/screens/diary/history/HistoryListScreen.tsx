import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { openScene } from '../../../app/navigation';
import { EmptyListText } from '../../../components/forms/EmptyListText';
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
  FIRST_PAGE,
  historyQuery,
  type HistoryFilters,
} from './historyQuery';
import { kindFiltersOf, tableOf, type KindFilter } from '../../../model/taskDisplay';
import { KindFilterButtons } from './KindFilterButtons';
import { SeasonFilter } from './SeasonFilter';

// The header folds as the list scrolls, point for point with the list, from its full height down to
// the season block alone: the kind buttons and the date row fold away whole, never cut in half. A
// scroll that comes to rest part-way is carried on to the nearer end.
const FILTERS_HEIGHT = 180;
const SEASON_BLOCK_UNMEASURED = 60;
const REST_DELAY_MS = 150;

interface Paging {
  /** Raised by every query of a first page: answers of an older query are dropped. */
  generation: number;
  /** The highest page asked under the current filters. */
  pageNo: number;
  /** Whether any page has been asked since the screen opened. */
  queried: boolean;
  /** The page whose answer failed, asked again at the next end of list or pull. */
  failedPage: number | null;
}

const keyOf = (item: TaskEvent, index: number) => `${index}:${String(item.id)}`;

/** The farmer's past tasks by kind, season and range of days, twenty at a time. */
function HistoryList({ global }: ScreenProps) {
  const user = global.currentUser;
  const [metaTask, setMetaTask] = useState<TaskMetaTable>({});
  const [filterTab, setFilterTab] = useState<KindFilter[]>([]);
  const [metaComponent, setMetaComponent] = useState<ComponentMetaTable>({});
  const [listVuMua, setListVuMua] = useState<CropSeason[]>([]);
  const [filters, setFilters] = useState<HistoryFilters>(() => ({
    kind: null,
    season: null,
    ...defaultDateRange(),
  }));
  const [seasonListOpen, setSeasonListOpen] = useState(false);
  const [seasonBlockHeight, setSeasonBlockHeight] = useState(SEASON_BLOCK_UNMEASURED);
  const [dataHistory, setDataHistory] = useState<TaskEvent[]>([]);
  // Whether a query of rows has answered: before that an empty list says nothing.
  const [answered, setAnswered] = useState(false);

  // What a query reads when it is sent: the choices just made, not those of the last render.
  const latest = useRef({ user, filters });
  useLayoutEffect(() => {
    latest.current.user = user;
  });
  const paging = useRef<Paging>({
    generation: 0,
    pageNo: FIRST_PAGE,
    queried: false,
    failedPage: null,
  });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const refreshData = useCallback((pageNo: number) => {
    const state = paging.current;
    const { generation } = state;
    state.queried = true;
    state.pageNo = Math.max(state.pageNo, pageNo);
    const { user: me, filters: chosen } = latest.current;
    void ApiClient.getTaskEvent(historyQuery(me.userID, chosen, pageNo), me.token).then(
      (answer) => {
        if (!alive.current || generation !== paging.current.generation) return;
        if (answer.status !== 0) {
          state.failedPage = Math.min(state.failedPage ?? pageNo, pageNo);
        } else if (state.failedPage === pageNo) {
          state.failedPage = null;
        }
        setAnswered(true);
        const rows = eventsOf(answer);
        if (rows) setDataHistory((shown) => (pageNo === FIRST_PAGE ? rows : [...shown, ...rows]));
        else if (pageNo === FIRST_PAGE) setDataHistory([]);
      },
    );
  }, []);

  /** A new choice of filters: the paging starts again from the first page. */
  const queryFirstPage = useCallback(
    (next: HistoryFilters) => {
      latest.current.filters = next;
      setFilters(next);
      paging.current = {
        generation: paging.current.generation + 1,
        pageNo: FIRST_PAGE,
        queried: true,
        failedPage: null,
      };
      refreshData(FIRST_PAGE);
    },
    [refreshData],
  );

  const getMetaTask = useCallback(async () => {
    const table = tableOf<TaskMeta>(
      await ApiClient.getMetaDataTask(undefined, latest.current.user.token),
    );
    if (!alive.current || !table) return;
    setMetaTask(table);
    setFilterTab(kindFiltersOf(table));
  }, []);

  const getMetaComponent = useCallback(async () => {
    const table = tableOf<ComponentMeta>(
      await ApiClient.getMetaDataComponent(undefined, latest.current.user.token),
    );
    if (alive.current && table) setMetaComponent(table);
  }, []);

  const getAllVuMua = useCallback(async () => {
    const answer = await ApiClient.getTaskEvent(ALL_SEASONS_QUERY, latest.current.user.token);
    if (alive.current) setListVuMua(eventsOf<CropSeason>(answer) ?? []);
  }, []);

  const onRefreshEvent = useCallback(() => {
    void getMetaTask();
    void getMetaComponent();
    void getAllVuMua();
  }, [getMetaTask, getMetaComponent, getAllVuMua]);

  useEffect(() => {
    onRefreshEvent();
  }, [onRefreshEvent]);

  const onPull = useCallback(() => {
    onRefreshEvent();
    const { failedPage } = paging.current;
    if (failedPage !== null) refreshData(failedPage);
  }, [onRefreshEvent, refreshData]);

  const loadNextPage = useCallback(() => {
    const state = paging.current;
    if (!state.queried) refreshData(FIRST_PAGE);
    else if (state.failedPage !== null) refreshData(state.failedPage);
    else refreshData(state.pageNo + 1);
  }, [refreshData]);

  // A tap on the chosen entry itself clears the choice; any other entry becomes the choice.
  const onClickTaskName = (kind: KindFilter) =>
    queryFirstPage({
      ...latest.current.filters,
      kind: latest.current.filters.kind === kind ? null : kind,
    });

  const _onChangeVuMua = (season: CropSeason) => {
    setSeasonListOpen(false);
    const chosen = latest.current.filters.season;
    queryFirstPage({ ...latest.current.filters, season: chosen === season ? null : season });
  };

  const onChangeDateFrom = (dateFrom: string) =>
    queryFirstPage({ ...latest.current.filters, dateFrom });
  const onChangeDateTo = (dateTo: string) => queryFirstPage({ ...latest.current.filters, dateTo });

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
    [metaComponent, metaTask, onRefreshEvent],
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

  return (
    <View style={styles.screen}>
      <Animated.FlatList
        ref={listRef}
        testID="history-list"
        data={dataHistory}
        keyExtractor={keyOf}
        renderItem={({ item, index }: { item: TaskEvent; index: number }) => (
          <HistoryListItem
            item={item}
            index={index}
            metaTask={metaTask}
            metaComponent={metaComponent}
            onPressDetail={onPressDetail}
          />
        )}
        ListEmptyComponent={answered ? <EmptyListText /> : null}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0}
        refreshing={false}
        onRefresh={onPull}
        progressViewOffset={fullHeight}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: fullHeight + 8, paddingBottom: 16 }}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
      <Animated.View testID="history-header" style={[styles.header, { height: headerHeight }]}>
        <SeasonFilter
          seasons={listVuMua}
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
