/*
 * Shows a found trace as one scrolling page under a fixed header. The record from the scene's
 * params is kept in state and read in two ways: its first bag and producer fill the top block,
 * while its intakes and farms are flattened into typed entries for a FlatList. Each entry's kind
 * decides what is drawn, and a farm card's link opens the planting area with that farm. Labels
 * come from the language in the global state; typeScan and onRefreshScan are only handed on to the
 * back button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { openScene } from '../../app/navigation';
import { useSceneTitle } from '../../app/sceneTitle';
import { SolidIcon } from '../../components/IconComponents';
import { LONG_LIST_WINDOW } from '../../components/listWindow';
import { BoldText, MediumText, RegularText } from '../../components/TextComponents';
import { translate, type TextKey } from '../../i18n';
import type {
  CatalogueItem,
  FarmInfo,
  ProducerInfo,
  TaskEvent,
  TraceRecord,
} from '../../services/records';
import { connectScreen, type ScreenProps } from '../../store/connectScreen';
import { gui } from '../../theme/gui';
import { BackButton } from './BackButton';
import { CardRow } from './CardRow';
import {
  dayText,
  firstBag,
  productOf,
  productTitle,
  resultText,
  shownText,
} from './model/traceRecord';
import type { PlantingAreaParams } from './PlantingAreaScreen';
import { TraceCard } from './TraceCard';
import { TraceFarmCard } from './TraceFarmCard';
import { TraceIntakeCard } from './TraceIntakeCard';

/**
 * Every field is optional: without data the view opens on an empty record and shows blank values
 * and the no-data texts.
 */
export interface TraceParams {
  /** The trace the service assembled for the scanned code. */
  data?: TraceRecord;
  /**
   * How the user got here; "camera" is the value with which going back re-arms the scan tab.
   */
  typeScan?: string;
  /** Re-arms the scan tab's camera when this view is left by its back button. */
  onRefreshScan?: () => void;
  /**
   * The catalogue in which the bag's GTIN is looked up. When it is null or absent no product is
   * found and the title reads " ()".
   */
  listDanhMuc?: CatalogueItem[] | null;
}

// The manufacturer's rows; the country is the same for every product of the brand.
const MANUFACTURER_ROWS: { key: TextKey; value: (producer: ProducerInfo | undefined) => string }[] =
  [
    { key: 'name_manu', value: (producer) => shownText(producer?.name) },
    { key: 'country', value: () => 'Việt Nam' },
    { key: 'address_contact', value: (producer) => shownText(producer?.address) },
    { key: 'hotline_consult', value: (producer) => shownText(producer?.phoneNguoiDaiDien) },
    { key: 'hotline_sale', value: (producer) => shownText(producer?.phone) },
    { key: 'website', value: (producer) => shownText(producer?.website) },
    { key: 'email', value: (producer) => shownText(producer?.emailNguoiDaiDien) },
  ];

// The trace's sections after its top, one entry each: a chain of a hundred trips names a thousand
// farms, and only the entries near the screen are drawn.
type TraceEntry =
  | { kind: 'title'; key: TextKey }
  | { kind: 'intakeNone' }
  | { kind: 'intake'; intake: TaskEvent; index: number }
  | { kind: 'farm'; farm: FarmInfo; index: number }
  | { kind: 'noFarm' };

/**
 * Flattens both lists into the order of the page. Two intakes and three farms give seven entries:
 * title, two intakes, title, three farms. A record with neither list gives three: intakeNone,
 * title, noFarm. An empty array is truthy, so it takes the first branch and leaves just its title.
 */
function traceEntries({ allNhapKho, listNongHoUnique }: TraceRecord): TraceEntry[] {
  // The no-data entry comes without a title entry because its card carries the "import_process"
  // title itself.
  const intakes: TraceEntry[] = allNhapKho
    ? [
        { kind: 'title', key: 'import_process' },
        ...allNhapKho.map((intake, index) => ({ kind: 'intake' as const, intake, index })),
      ]
    : [{ kind: 'intakeNone' }];
  // Unlike the intakes, the farms' title is added below in either case, so noFarm needs none of
  // its own.
  const farms: TraceEntry[] = listNongHoUnique
    ? listNongHoUnique.map((farm, index) => ({ kind: 'farm' as const, farm, index }))
    : [{ kind: 'noFarm' }];
  return [...intakes, { kind: 'title', key: 'planting_info' }, ...farms];
}

/**
 * Cards are keyed by their index within their own list, and the kind keeps "intake-0" apart from
 * "farm-0". Titles have no index and take their position in the page, which differs between the
 * two titles.
 */
const entryKey = (entry: TraceEntry, position: number) =>
  entry.kind === 'intake' || entry.kind === 'farm'
    ? `${entry.kind}-${entry.index}`
    : `${entry.kind}-${position}`;

/**
 * Kept outside the component so that its reference never changes; a function made on each render
 * would defeat the memo of the farm cards.
 */
const openFarm = (farm: FarmInfo) => {
  const params: PlantingAreaParams = { nongHoInfo: farm };
  openScene('VungTrong', params);
};

/** The trace of one packed product: the product, its packing and maker, the intakes and the farms. */
function Trace({ data, typeScan, onRefreshScan, listDanhMuc, global }: ScreenProps<TraceParams>) {
  const { language } = global;
  // Keeps one reference until the language changes. The memoised cards compare it as a prop, so
  // they are redrawn for a new language and left alone otherwise.
  const text = useCallback((key: TextKey) => translate(key, language), [language]);
  useSceneTitle(text('tracing'));
  // The trace is the one the scan found; it does not change while the view is open.
  const [dataTruyXuat] = useState<TraceRecord>(() => data ?? {});
  // The record in state keeps its reference, so the entries are built once and the list sees the
  // same data on later renders.
  const entries = useMemo(() => traceEntries(dataTruyXuat), [dataTruyXuat]);
  // Undefined when nothing was packed. The readers below then give empty texts: gtin is "",
  // productOf finds nothing, and the packing rows show " kg" and a blank day.
  const bag = firstBag(dataTruyXuat);
  const gtin = resultText(bag, 'gtin');
  // The lookup needs the exact GTIN text, compared as strings, so leading zeros count.
  const product = productOf(gtin, listDanhMuc);
  const { producerInfo } = dataTruyXuat;

  // Passed to the list as its header, so this block scrolls away with the page instead of staying
  // fixed above it.
  const top = (
    <>
      <BoldText style={styles.productTitle}>{productTitle(product)}</BoldText>
      <View style={styles.gtinRow}>
        <Image source={require('../../assets/images/barcode.png')} style={styles.barcode} />
        <RegularText style={styles.gtin} accessibilityLabel={`GTIN: ${gtin}`}>
          {gtin}
        </RegularText>
      </View>

      <TraceCard title={text('packing_type')} testID="trace-packing">
        <CardRow label={text('net_weight')} value={`${resultText(bag, 'khoiLuong')} kg`} />
        <CardRow label={text('packing_date')} value={dayText(bag?.eventDate)} />
      </TraceCard>

      <TraceCard title={text('info_of_manufacturer')} testID="trace-manufacturer">
        {MANUFACTURER_ROWS.map(({ key, value }) => (
          <CardRow key={key} label={text(key)} value={value(producerInfo)} />
        ))}
      </TraceCard>
    </>
  );

  // Made anew on each render, which the list sees as a changed prop; that is how the titles and
  // no-data texts follow a change of language although the entries stay the same. A new kind of
  // entry needs a case here.
  const renderEntry = ({ item }: ListRenderItemInfo<TraceEntry>) => {
    switch (item.kind) {
      case 'title':
        return <BoldText style={styles.sectionTitle}>{text(item.key)}</BoldText>;
      case 'intakeNone':
        return (
          <TraceCard title={text('import_process')} testID="trace-intake-none">
            <RegularText style={styles.none}>{text('data_none_update')}</RegularText>
          </TraceCard>
        );
      case 'intake':
        return <TraceIntakeCard intake={item.intake} index={item.index} text={text} />;
      case 'farm':
        // The props passed here keep their references between renders, as the memo of the card
        // requires.
        return <TraceFarmCard farm={item.farm} index={item.index} text={text} onOpen={openFarm} />;
      case 'noFarm':
        return <MediumText style={styles.noFarm}>{text('no_date')}</MediumText>;
    }
  };

  // The empty view after the header title has the same 30 by 30 box as the back button, which
  // keeps the title centred between them.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={gui.linearMain}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <View style={styles.headerRow}>
          <BackButton
            typeScan={typeScan}
            onRefreshScan={onRefreshScan}
            style={[styles.back, styles.backBorder]}
          >
            <SolidIcon name="chevron-left" color="white" size={16} />
          </BackButton>
          <MediumText style={styles.headerTitle} accessibilityRole="header">
            {text('tracing')}
          </MediumText>
          <View style={styles.back} />
        </View>
      </LinearGradient>
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        ListHeaderComponent={top}
        contentContainerStyle={styles.page}
        testID="trace-page"
        // The first screen is the top and a few cards; the rest comes in small batches as the
        // page scrolls, and cards far from the screen are let go.
        {...LONG_LIST_WINDOW}
      />
    </View>
  );
}

/**
 * The wrapper supplies the global prop, from which the view reads the language; callers pass only
 * TraceParams.
 */
export const TraceScreen = connectScreen<TraceParams>(Trace);

export default TraceScreen;

/**
 * The back style is shared by the button and the blank box opposite it; the border is a separate
 * style so that only the button shows one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { height: gui.navBarHeight, paddingTop: gui.marginTop },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backBorder: { borderWidth: 1, borderColor: 'white' },
  headerTitle: { flex: 1, textAlign: 'center', color: 'white', fontSize: 18 },
  page: { paddingBottom: 32 },
  productTitle: { fontSize: 18, color: 'black', marginHorizontal: 16, marginTop: 16 },
  gtinRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 8 },
  barcode: { width: 34, height: 20, resizeMode: 'contain', marginRight: 8 },
  gtin: { fontSize: 14, color: '#444444' },
  sectionTitle: { fontSize: 18, color: 'black', marginHorizontal: 16, marginTop: 20 },
  none: { textAlign: 'center', fontSize: 16, color: 'black', marginVertical: 8 },
  noFarm: { fontSize: 18, color: 'black', textAlign: 'center', marginTop: 12 },
});
