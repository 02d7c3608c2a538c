import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { LONG_LIST_WINDOW } from '../../../components/listWindow';
import { MainFill } from '../../../components/MainFill';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { SolidIcon } from '../../../components/SolidIcon';
import { ChainListCard } from './ChainListCard';
import type { ListMember } from './listMembers';

const keyOfPosition = (_row: unknown, index: number) => String(index);
// A card that answers a tap with its touch feedback alone.
const noAction = () => undefined;

export interface ChainListViewProps<Row> {
  member: ListMember<Row>;
  /** The bar at the top of the screen. */
  top: ReactNode;
  rows: Row[];
  busy: boolean;
  /** The create button takes taps; it waits, busy, for what it hands on. */
  createReady: boolean;
  onCreate: () => void;
  /** Opens a card's record; a header list's card without it only gives its touch feedback. */
  onDetail?: (row: Row) => void;
  onRefresh: () => void;
}

/** A chain list as drawn: its label, the create button, the cards and their QR sheet. */
export function ChainListView<Row>({
  member,
  top,
  rows,
  busy,
  createReady,
  onCreate,
  onDetail,
  onRefresh,
}: ChainListViewProps<Row>) {
  const headerLook = member.look === 'header';
  const { QrSheet } = member;
  // The sheet keeps its record while it slides out.
  const [sheet, setSheet] = useState<{ row: Row | null; visible: boolean }>({
    row: null,
    visible: false,
  });
  const hideSheet = () => setSheet((current) => ({ ...current, visible: false }));
  const showSheet = useCallback((row: Row) => setSheet({ row, visible: true }), []);

  const list = (
    <FlatList
      data={rows}
      keyExtractor={keyOfPosition}
      refreshing={false}
      onRefresh={onRefresh}
      renderItem={({ item }) => (
        <ChainListCard
          item={item}
          lines={member.lines}
          twoLineValues={headerLook}
          onDetail={onDetail ?? (headerLook ? noAction : undefined)}
          showQR={QrSheet ? showSheet : undefined}
        />
      )}
      {...LONG_LIST_WINDOW}
      contentContainerStyle={headerLook ? styles.headerContent : styles.recordContent}
    />
  );
  const spinner = (
    <View style={styles.busy} accessibilityLabel="Đang tải">
      <ActivityIndicator size="large" color="grey" />
    </View>
  );
  const waiting = busy || !createReady;
  const buttonText = <SemiBoldText style={styles.createText}>{member.createText}</SemiBoldText>;

  return (
    <View style={styles.screen}>
      {top}
      {member.label ? (
        <View style={styles.labelRow}>
          <SemiBoldText style={styles.label}>{member.label}</SemiBoldText>
          <SolidIcon name="filter" size={13} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !createReady }}
        disabled={!createReady}
        onPress={onCreate}
      >
        <MainFill flat={!headerLook} style={styles.create}>
          {buttonText}
        </MainFill>
      </Pressable>
      {headerLook || rows.length > 0 ? (
        // A record list draws its list area, and the busy sign over it, only once it has rows.
        <View style={styles.area}>
          {list}
          {waiting && !headerLook ? spinner : null}
        </View>
      ) : null}
      {QrSheet ? (
        <QrSheet
          data={sheet.row ?? {}}
          isVisible={sheet.visible}
          onCloseModal={hideSheet}
          onHideModal={hideSheet}
        />
      ) : null}
      {/* A header list's busy layer covers the whole screen, and takes its taps. */}
      {waiting && headerLook ? spinner : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  label: { fontSize: 18, color: '#000000' },
  create: { height: 44, alignItems: 'center', justifyContent: 'center' },
  createText: { fontSize: 18, color: 'white' },
  area: { flex: 1 },
  headerContent: { paddingBottom: 24 },
  recordContent: { paddingBottom: 60 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
