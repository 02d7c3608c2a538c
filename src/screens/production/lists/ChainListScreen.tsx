import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openScene } from '../../../app/navigation';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { SolidIcon } from '../../../components/SolidIcon';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import {
  CURRENT_SEASON_QUERY,
  currentSeasonOf,
  type CatalogueItem,
  type SeasonValue,
  type TaskEvent,
} from '../../../services/records';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import { gui } from '../../../theme/gui';
import { Logger } from '../../../theme/Logger';
import { ChainListCard } from './ChainListCard';
import type {
  ListDetailParams,
  ListMember,
  RecordFormParams,
  SeasonFormParams,
} from './listMembers';
import { QR_SHEETS } from './qrSheets';

const keyOfPosition = (_row: unknown, index: number) => String(index);
// A card that answers a tap with its touch feedback alone.
const noAction = () => undefined;

/**
 * A list of the signed-in mill's own records of one kind, with the button that starts a new one.
 * Header lists (trips, drying lots, sales) open each record on its detail screen; record lists
 * (intake, packing, delivery) only create.
 */
export function createChainList<Row>(member: ListMember<Row>): ComponentType<object> {
  const { opens } = member;
  const header = opens.family === 'header';
  // Drawn as a header list: the gradient button, the list area and the first load's spinner.
  const headerLook = opens.family !== 'record';
  const loadsSeason =
    opens.family === 'seasonForm' || (opens.family === 'header' && opens.season !== false);
  const TopBar = member.TopBar ?? ScreenHeader;
  const QrSheet = member.qr ? QR_SHEETS[member.qr] : undefined;

  function ChainListScreen({ global }: ScreenProps) {
    const { token, userID } = global.currentUser;
    const [rows, setRows] = useState<Row[]>([]);
    // A header list is busy until its first answer and never again; a record list while any
    // load runs.
    const [isLoading, setIsLoading] = useState(headerLook);
    const [isModal, setIsModal] = useState(false);
    const [dataModal, setDataModal] = useState<TaskEvent | Record<string, never>>({});
    const [vuMuaHienTai, setVuMuaHienTai] = useState<SeasonValue>({});
    const [listDanhMuc, setListDanhMuc] = useState<CatalogueItem[]>([]);

    const alive = useRef(true);
    useEffect(() => {
      alive.current = true;
      return () => {
        alive.current = false;
      };
    }, []);
    // What a tap hands on is what the screen holds at that moment.
    const held = useRef({ vuMuaHienTai, listDanhMuc });
    held.current = { vuMuaHienTai, listDanhMuc };

    const fetchData = useCallback(async () => {
      if (!headerLook) setIsLoading(true);
      const query = member.query?.(userID) ?? { userID, taskName: member.taskName };
      const answer = await ApiClient.getTaskEvent(query, token);
      if (opens.family === 'header') Logger.info(opens.logTag, answer);
      if (!alive.current) return;
      // Each answer replaces the rows, so of two loads that overlap the later one wins.
      if (answer.status === 0) setRows((answer.data ?? []) as Row[]);
      setIsLoading(false);
      const tells =
        opens.family === 'seasonForm' ||
        (opens.family === 'record' && opens.failedLoad === 'alert');
      if (answer.status !== 0 && tells) {
        showAlert('Thông báo', answer.msg ?? '');
      }
    }, [token, userID]);

    useEffect(() => {
      void fetchData();
      if (loadsSeason) {
        void ApiClient.getTaskEvent(CURRENT_SEASON_QUERY, token).then((answer) => {
          const season = currentSeasonOf(answer);
          if (alive.current && 'result' in season) setVuMuaHienTai(season);
        });
      }
      if (opens.family === 'header' && opens.catalogue) {
        void ApiClient.getDanhMuc({}, token).then((answer) => {
          if (alive.current && answer.status === 0) setListDanhMuc(answer.data ?? []);
        });
      }
      // The loads of one opening of the screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const reload = useCallback(() => void fetchData(), [fetchData]);

    const onCreate = () => {
      if (opens.family === 'header') {
        const params: ListDetailParams = {
          isCheck: false,
          token,
          editableKL: true,
          editableCode: true,
          create: 1,
          vuMuaHienTai: held.current.vuMuaHienTai,
          ...(opens.catalogue ? { listDanhMuc: held.current.listDanhMuc } : {}),
          onDidMount: reload,
        };
        openScene(opens.detailScene, params);
      } else if (opens.family === 'seasonForm') {
        const params: SeasonFormParams = {
          vuMuaHienTai: held.current.vuMuaHienTai,
          onDidMount: reload,
        };
        openScene(opens.formScene, params);
      } else {
        const params: RecordFormParams = { [opens.callbackParam]: reload };
        openScene(opens.formScene, params);
      }
    };

    const onDetail = (row: Row) => {
      if (opens.family !== 'header') return;
      const params: ListDetailParams = {
        isCheck: true,
        [opens.recordParam]: row as TaskEvent,
        token,
        editableKL: false,
        editableCode: false,
        create: 2,
        ...(opens.catalogue ? { listDanhMuc: held.current.listDanhMuc } : {}),
        onDidMount: reload,
      };
      openScene(opens.detailScene, params);
    };

    const showQR = (row: Row) => {
      setDataModal(row as TaskEvent);
      setIsModal(true);
    };
    const hideModal = () => setIsModal(false);

    const list = (
      <FlatList
        data={rows}
        keyExtractor={keyOfPosition}
        refreshing={false}
        onRefresh={reload}
        renderItem={({ item }) => (
          <ChainListCard
            item={item}
            lines={member.lines}
            twoLineValues={headerLook}
            onDetail={header ? () => onDetail(item) : headerLook ? noAction : undefined}
            showQR={member.qr ? () => showQR(item) : undefined}
          />
        )}
        contentContainerStyle={headerLook ? styles.headerContent : styles.recordContent}
      />
    );
    const spinner = (
      <View style={styles.busy} accessibilityLabel="Đang tải">
        <ActivityIndicator size="large" color="grey" />
      </View>
    );

    return (
      <View style={styles.screen}>
        <TopBar title={member.title} />
        {member.label ? (
          <View style={styles.labelRow}>
            <SemiBoldText style={styles.label}>{member.label}</SemiBoldText>
            <SolidIcon name="filter" size={13} />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onCreate}>
          {headerLook ? (
            <LinearGradient
              colors={gui.linearMain}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.create}
            >
              <SemiBoldText style={styles.createText}>{member.createText}</SemiBoldText>
            </LinearGradient>
          ) : (
            <View style={[styles.create, styles.flat]}>
              <SemiBoldText style={styles.createText}>{member.createText}</SemiBoldText>
            </View>
          )}
        </Pressable>
        {headerLook ? (
          <View style={styles.area}>
            {list}
            {isLoading ? spinner : null}
          </View>
        ) : rows.length > 0 ? (
          // A record list draws its list area, and the busy sign over it, only once it has rows.
          <View style={styles.area}>
            {list}
            {isLoading ? spinner : null}
          </View>
        ) : null}
        {QrSheet ? (
          <QrSheet
            data={dataModal}
            isVisible={isModal}
            onCloseModal={hideModal}
            onHideModal={hideModal}
          />
        ) : null}
      </View>
    );
  }
  ChainListScreen.displayName = `ChainList(${member.taskName})`;
  return connectScreen(ChainListScreen);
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
  flat: { backgroundColor: gui.mainColor },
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
