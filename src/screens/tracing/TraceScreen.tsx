import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { openScene } from '../../app/navigation';
import { RegularIcon, SolidIcon } from '../../components/IconComponents';
import { BoldText, MediumText, RegularText } from '../../components/TextComponents';
import { TextLink } from '../../components/TextLink';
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
import { FarmRows } from './FarmRows';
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

export interface TraceParams {
  /** The trace the service assembled for the scanned code. */
  data?: TraceRecord;
  typeScan?: string;
  /** Re-arms the scan tab's camera when this view is left by its back button. */
  onRefreshScan?: () => void;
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

const INTAKE_ROWS: { key: TextKey; value: (intake: TaskEvent) => string }[] = [
  { key: 'type_of_product', value: (intake) => resultText(intake, 'giongLua') },
  { key: 'total_weight', value: (intake) => `${resultText(intake, 'khoiLuong')} Kg` },
  { key: 'executor', value: (intake) => shownText(intake?.eventMaker) },
  { key: 'date_execute', value: (intake) => dayText(intake?.eventDate) },
];

/** The trace of one packed product: the product, its packing and maker, the intakes and the farms. */
function Trace({ data, typeScan, onRefreshScan, listDanhMuc, global }: ScreenProps<TraceParams>) {
  const text = (key: TextKey) => translate(key, global.language);
  // The trace is the one the scan found; it does not change while the view is open.
  const [dataTruyXuat] = useState<TraceRecord>(() => data ?? {});
  const bag = firstBag(dataTruyXuat);
  const gtin = resultText(bag, 'gtin');
  const product = productOf(gtin, listDanhMuc);
  const { producerInfo, allNhapKho, listNongHoUnique } = dataTruyXuat;

  const openFarm = (farm: FarmInfo) => {
    const params: PlantingAreaParams = { nongHoInfo: farm };
    openScene('VungTrong', params);
  };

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
      <ScrollView contentContainerStyle={styles.page} testID="trace-page">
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

        {allNhapKho ? (
          <>
            <BoldText style={styles.sectionTitle}>{text('import_process')}</BoldText>
            {allNhapKho.map((intake, index) => (
              <TraceCard key={index} testID={`trace-intake-${index}`}>
                <CardRow label="Mã lô" value={resultText(intake, 'maLo')} wide />
                {INTAKE_ROWS.map(({ key, value }) => (
                  <CardRow key={key} label={text(key)} value={value(intake)} />
                ))}
              </TraceCard>
            ))}
          </>
        ) : (
          <TraceCard title={text('import_process')} testID="trace-intake-none">
            <RegularText style={styles.none}>{text('data_none_update')}</RegularText>
          </TraceCard>
        )}

        <BoldText style={styles.sectionTitle}>{text('planting_info')}</BoldText>
        {listNongHoUnique ? (
          listNongHoUnique.map((farm, index) => (
            <TraceCard key={index} testID={`trace-farm-${index}`}>
              <FarmRows farm={farm} text={text} />
              <TextLink
                accessibilityLabel={text('detail')}
                onPress={() => openFarm(farm)}
                style={styles.link}
              >
                <MediumText style={styles.linkText}>{text('detail')}</MediumText>
                <RegularIcon name="arrow-circle-right" size={17} color={LINK_GREEN} />
              </TextLink>
            </TraceCard>
          ))
        ) : (
          <MediumText style={styles.noFarm}>{text('no_date')}</MediumText>
        )}
      </ScrollView>
    </View>
  );
}

export const TraceScreen = connectScreen<TraceParams>(Trace);

export default TraceScreen;

const LINK_GREEN = '#219572';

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
  link: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    paddingTop: 6,
    gap: 6,
  },
  linkText: { fontSize: 14, color: LINK_GREEN },
  noFarm: { fontSize: 18, color: 'black', textAlign: 'center', marginTop: 12 },
});
