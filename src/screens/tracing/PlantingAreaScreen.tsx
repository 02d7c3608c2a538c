/*
 * Draws the farm screen from a chain of loads in which each step waits for the one before. The
 * open season starts the farm's event load, the harvests among those events give a user ID, and a
 * tapped tab sends that ID with the season to fetch the history rows. The two meta tables load
 * apart from this chain and supply the tabs and what the rows need to describe an event. An answer
 * with a non-zero status becomes an empty list, so the chain simply stops there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSceneTitle } from '../../app/sceneTitle';
import { EmptyListText } from '../../components/forms/EmptyListText';
import { SolidIcon } from '../../components/IconComponents';
import { MediumText, RegularText } from '../../components/TextComponents';
import { translate, type TextKey } from '../../i18n';
import { ApiClient } from '../../services/ApiClient';
import { mapSetting } from '../../services/MapConfig';
import {
  type ApiAnswer,
  seasonName,
  type ComponentMeta,
  type ComponentMetaTable,
  type FarmInfo,
  type SeasonValue,
  type TaskEvent,
  type TaskEventQuery,
  type TaskMeta,
  type TaskMetaTable,
} from '../../services/records';
import { useOpenSeason } from '../../services/useHandedValues';
import { answerOf, useServiceLoad } from '../../services/useServiceLoad';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import type { Language } from '../../store/records';
import { gui } from '../../theme/gui';
import { BackButton } from './BackButton';
import { kindFiltersOf, NO_TABLE, tableOf, type KindFilter } from '../../model/taskDisplay';
import { FarmHistoryItem } from './FarmHistoryItem';
import { FarmRows } from './FarmRows';
import { MAP_HEIGHT, mapImageUrl } from './model/mapAddress';
import { shownText } from './model/traceRecord';
import { TraceCard } from './TraceCard';

/**
 * The farm arrives whole, in part or not at all, so code reading it has to cope with absent
 * fields.
 */
export interface PlantingAreaParams {
  nongHoInfo?: Partial<FarmInfo>;
}

const FILTER_GREEN = '#219572';

// Said in the map area where the deployment names no map service. The text tables hold only the
// service's fixed set of keys, so this one message keeps its two languages here.
const NO_MAP: Record<Language, string> = {
  vi: 'Chưa cấu hình bản đồ',
  en: 'No map is configured',
};

/**
 * Reduces an answer to a list that can be filtered and mapped without further checks. Data counts
 * only under status 0: { status: 1, data: [e] } gives [], and so does a status of 0 whose data is
 * missing or null.
 */
const eventList = (answer: ApiAnswer<TaskEvent[]>): TaskEvent[] =>
  (answer.status === 0 && answer.data) || [];

/** A farm of a product's trace: where it lies, its card, and its history in the open season. */
function PlantingArea({ nongHoInfo, global }: ScreenProps<PlantingAreaParams>) {
  // Binds the current language, so a change of language reaches the texts at the next render. The
  // same function is handed to FarmRows.
  const text = (key: TextKey) => translate(key, global.language);
  useSceneTitle(text('planting_area'));
  const token = global.currentUser.token;
  // With no farm passed in, an empty object stands in, so field reads such as farm.glnCode give
  // undefined and do not throw.
  const farm = nongHoInfo ?? {};
  // The farm address and the map address are worked out once, as the view opens.
  const [mapUrl] = useState(() => mapImageUrl(mapSetting(), farm, gui.screenWidth));
  // Kept apart from mapUrl because the two answer different questions. The message depends on the
  // setting alone, so when a map service is set but mapUrl is empty, the box shows just its
  // background colour, with neither picture nor message.
  const [mapConfigured] = useState(() => mapSetting().url !== '');
  // Holds no entry or exactly one: the tapped tab replaces the list and is never appended to it.
  // Readers therefore look at index 0 only.
  const [selectSearch, setSelectSearch] = useState<KindFilter[]>([]);
  // The history box says it is empty only once a tab has been tapped.
  const [asked, setAsked] = useState(false);

  // The initial empty table lets the first render go ahead before the answer is in. The rows
  // receive this table as a prop, so they are drawn again once it is filled.
  const metaComponent = useServiceLoad(
    async () =>
      answerOf(tableOf<ComponentMeta>(await ApiClient.getMetaDataComponent(undefined, token))),
    { initial: NO_TABLE as ComponentMetaTable },
  ).data;
  // Serves two readers: the tab strip is derived from it, and each history row gets it to describe
  // its event.
  const metaTask = useServiceLoad(
    async () => answerOf(tableOf<TaskMeta>(await ApiClient.getMetaDataTask(undefined, token))),
    { initial: NO_TABLE as TaskMetaTable },
  ).data;
  // Rebuilt only when the task table itself changes, so taps and history loads reuse the same tab
  // list.
  const filterTab = useMemo(() => kindFiltersOf(metaTask), [metaTask]);
  // Used in two ways below: value drives the effect that loads the farm's events, while current()
  // is read at the moment of a tap.
  const season = useOpenSeason(token);

  // The farm's events in the open season, asked once the season is known; its harvests name the
  // farmer whose history the tabs show.
  const farmEvents = useServiceLoad(
    async (open: SeasonValue) => {
      // Taken from the route's farm, which may lack the code, hence the pass through shownText
      // before it goes into the query.
      const glnCode = shownText(farm.glnCode);
      const events = await ApiClient.getTruyXuatNongHo({ glnCode, tenVu: seasonName(open) }, token);
      // The query narrows by farm and season but not by kind, so harvests are picked out here. The
      // optional chaining lets a null entry in the list drop out without throwing. Whatever
      // survives this filter is what onChangeItem takes its farmer from.
      return answerOf(eventList(events).filter((event) => event?.taskName === 'thuHoach'));
    },
    { initial: [] as TaskEvent[], atMount: false },
  );
  // Pulled out so the effect can depend on the function alone. Depending on the whole farmEvents
  // object would tie the effect to the data and loading state that its own call changes.
  const { reload: loadFarmEvents } = farmEvents;
  const openSeason = season.value;
  useEffect(() => {
    // A season with no keys means none is known yet, so nothing is asked. When the value is
    // replaced by one with content, the effect runs again and sends the query.
    if (Object.keys(openSeason).length > 0) void loadFarmEvents(openSeason);
  }, [openSeason, loadFarmEvents]);

  // Only the answer to the latest tap is shown; a failed one shows no rows.
  const history = useServiceLoad(
    async (query: TaskEventQuery) =>
      answerOf(eventList(await ApiClient.getTaskEvent(query, token))),
    { initial: [] as TaskEvent[], atMount: false },
  );

  const onChangeItem = (tab: KindFilter) => {
    // Tapping the chosen tab clears the choice, and tapping another one moves it. With thuHoach
    // chosen, a second tap on it gives [], while a tap on a different kind gives a list with just
    // that tab. The result is kept in a local because selectSearch still holds the old choice
    // until the next render, and the query below needs the new one.
    const selection = selectSearch[0]?.code === tab.code ? [] : [tab];
    setSelectSearch(selection);
    // Set before the early return, so a tap that finds no harvest still lets the history box say
    // it is empty.
    setAsked(true);
    const dataThuHoach = farmEvents.data;
    // Without a harvest of this farm in the season there is no farmer to ask for.
    if (dataThuHoach.length === 0) return;
    // With no tab chosen the taskName key is left out altogether, which asks for the farmer's
    // events without naming a kind. The farmer is the userID of the first harvest in the list;
    // later harvests are not consulted.
    void history.reload({
      ...(selection[0] ? { taskName: selection[0].code } : {}),
      userID: dataThuHoach[0].userID,
      values: { tenVu: seasonName(season.current()) },
    });
  };
  const dataHistory = history.data;

  // The busy layer comes last in the tree and fills the screen, so it lies over the header and the
  // page while either load runs. The empty View after the title has the back button's width, which
  // keeps the title centred.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton style={styles.back}>
          <Image source={require('../../assets/images/backIcon.png')} style={styles.backIcon} />
        </BackButton>
        <MediumText style={styles.title} accessibilityRole="header">
          {text('planting_area')}
        </MediumText>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.map} testID="farm-map-area">
          {mapUrl ? (
            <Image
              source={{ uri: mapUrl }}
              style={styles.mapImage}
              resizeMode="cover"
              testID="farm-map"
              accessibilityLabel={text('planting_area')}
            />
          ) : null}
          {!mapConfigured ? (
            <RegularText style={styles.noMap}>{NO_MAP[global.language] ?? NO_MAP.vi}</RegularText>
          ) : null}
        </View>
        <TraceCard title={text('planting_info')} testID="farm-card">
          <FarmRows farm={farm} text={text} />
        </TraceCard>
        <View style={styles.divider} />
        <View style={styles.historyTitle}>
          <MediumText style={styles.historyTitleText}>{text('farm_his')} </MediumText>
          <SolidIcon name="filter" size={13} color={FILTER_GREEN} />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          contentContainerStyle={styles.tabStrip}
        >
          {filterTab.map((tab) => {
            // The same comparison as in onChangeItem, so the highlighted tab is the one a further
            // tap would clear. It also feeds the selected state reported to screen readers.
            const chosen = selectSearch[0]?.code === tab.code;
            return (
              <Pressable
                key={tab.code}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => onChangeItem(tab)}
                style={styles.tabCell}
              >
                {chosen ? (
                  <LinearGradient
                    colors={gui.linearMain}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.tab}
                  >
                    <MediumText style={styles.chosenText} numberOfLines={1}>
                      {tab.taskName}
                    </MediumText>
                  </LinearGradient>
                ) : (
                  <View style={[styles.tab, styles.plainTab]}>
                    <MediumText style={styles.plainText} numberOfLines={1}>
                      {tab.taskName}
                    </MediumText>
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.history} testID="farm-history">
          {asked && !history.loading && dataHistory.length === 0 ? <EmptyListText /> : null}
          {dataHistory.map((item, index) => (
            <FarmHistoryItem
              key={`${index}:${shownText(item?.id)}`}
              item={item}
              metaTask={metaTask}
              metaComponent={metaComponent}
            />
          ))}
        </View>
      </ScrollView>
      {farmEvents.loading || history.loading ? (
        <View style={styles.busy} accessibilityLabel="Đang tải" testID="busy">
          <ActivityIndicator size="large" color="grey" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * PlantingArea stays private to the module; other code gets the connected component, whose only
 * own parameter is the optional farm.
 */
export const PlantingAreaScreen = connectScreen<PlantingAreaParams>(PlantingArea);

/**
 * The same component as the named export, so either import style gives one screen.
 */
export default PlantingAreaScreen;

/**
 * Declared below the component that uses it, which works because styles is read when the screen
 * renders, after the module has finished loading. The sizes taken from gui are worked out once, at
 * that loading. In a window 400 wide, for example, a tab cell is at least 80 wide and grows with
 * its name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: gui.navBarHeight + 7,
    paddingTop: gui.marginTop,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ebf3f1',
  },
  back: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center', color: 'black', fontSize: 18 },
  page: { paddingBottom: 32 },
  map: {
    width: gui.screenWidth,
    height: MAP_HEIGHT,
    backgroundColor: '#9ccc65',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapImage: { ...StyleSheet.absoluteFill },
  noMap: { fontSize: 15, color: 'white' },
  divider: { height: 4, backgroundColor: '#efefef', marginTop: 16 },
  historyTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
  },
  historyTitleText: { fontSize: 18, color: 'black' },
  tabs: { marginTop: 12 },
  // Each tab is as wide as its name; the strip scrolls where the names run past the window.
  tabStrip: { paddingHorizontal: 8 },
  tabCell: { minWidth: gui.screenWidth * 0.2, paddingHorizontal: 3 },
  tab: {
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  plainTab: { backgroundColor: 'white', borderWidth: 1, borderColor: '#d1d1d1' },
  chosenText: { color: 'white', fontSize: 16 },
  plainText: { color: '#676767', fontSize: 16 },
  history: { backgroundColor: 'white', marginHorizontal: 16 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
