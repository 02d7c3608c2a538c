/*
 * Shows one sample list twice, as current and as ended seasons, with a dialog for creating a
 * season and one for its details. Two independent booleans in CropSeasonScreen decide which dialog
 * is open; the cards and the create button set them, and the dialogs clear them through their
 * callbacks. SeasonCard turns the presence of onPress into the difference between a current and an
 * ended card.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BoldText } from '../../../components/BoldText';
import { GradientButton } from '../../../components/GradientButton';
import { RegularIcon } from '../../../components/RegularIcon';
import { RegularText } from '../../../components/RegularText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { gui } from '../../../theme/gui';
import { CreateCropSeasonModal } from './CreateCropSeasonModal';
import { CropSeasonDetailModal } from './CropSeasonDetailModal';
import { SAMPLE_SEASONS, SAMPLE_SPAN_TEXT, type SampleSeason } from './sampleSeasons';

interface SeasonCardProps {
  season: SampleSeason;
  /** Current seasons open the detail dialog; ended ones answer no tap. */
  onPress?: () => void;
}

/**
 * Whether onPress is given decides two things together: the coloured dot before the name and the
 * button wrapper. Leaving it out yields a plain, untappable card.
 */
function SeasonCard({ season, onPress }: SeasonCardProps) {
  // Built once so that both wrappers below hold the same content.
  const body = (
    <>
      <View style={styles.nameRow}>
        {onPress ? <View style={styles.dot} /> : null}
        <BoldText style={styles.name}>{season.nameVM}</BoldText>
      </View>
      <View style={styles.spanRow}>
        <RegularIcon name="calendar-alt" size={13} color={gui.colorBlurText} />
        <RegularText style={styles.span}>{SAMPLE_SPAN_TEXT}</RegularText>
      </View>
    </>
  );
  // An ended card is a View with no button role, so role queries and screen readers don't offer it
  // as something to press.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.card}>{body}</View>
  );
}

/** A mock-up of the crop seasons: fixed samples, dialogs that open and close, nothing sent or saved. */
export function CropSeasonScreen() {
  // Neither flag records which season was tapped, so both current cards open the same detail.
  const [showModalCreate, setShowModalCreate] = useState(false);
  const [showModalDetail, setShowModalDetail] = useState(false);
  // Both sections map over this one array: a season added to the samples appears once as current
  // and once as ended.
  const dataVUMUA = SAMPLE_SEASONS;
  // Serves closing, hiding and confirming alike. It takes no argument, so whatever the create
  // dialog passes on confirm is dropped, and a second call merely sets false again.
  const hideCreate = () => setShowModalCreate(false);
  const hideDetail = () => setShowModalDetail(false);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Vụ mùa" />
      <GradientButton
        title="+ TẠO VỤ MÙA"
        onPress={() => setShowModalCreate(true)}
        style={styles.create}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <SemiBoldText accessibilityRole="header" style={styles.section}>
          Vụ mùa hiện tại
        </SemiBoldText>
        {dataVUMUA.map((season) => (
          <SeasonCard
            key={`current-${season.id}`}
            season={season}
            onPress={() => setShowModalDetail(true)}
          />
        ))}
        <SemiBoldText accessibilityRole="header" style={styles.section}>
          Vụ mùa đã kết thúc
        </SemiBoldText>
        {dataVUMUA.map((season) => (
          <SeasonCard key={`ended-${season.id}`} season={season} />
        ))}
      </ScrollView>
      <CreateCropSeasonModal
        isVisible={showModalCreate}
        onCloseModal={hideCreate}
        onHideModal={hideCreate}
        confirm={hideCreate}
      />
      <CropSeasonDetailModal
        isVisible={showModalDetail}
        onCloseModal={hideDetail}
        onHideModal={hideDetail}
      />
    </View>
  );
}

export default CropSeasonScreen;

/**
 * flexShrink on the name lets a long one wrap beside the dot instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  create: { marginHorizontal: 16, marginTop: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 16, marginBottom: 8, fontSize: 16, color: gui.colorBoldText },
  card: {
    padding: 12,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#fafafa',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#EEBD49', marginRight: 8 },
  name: { fontSize: 15, color: gui.colorBoldText, flexShrink: 1 },
  spanRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  span: { fontSize: 13, color: gui.colorBlurText },
});
