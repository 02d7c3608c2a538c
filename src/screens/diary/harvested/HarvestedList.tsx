import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyListText } from '../../../components/forms/EmptyListText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import type { TaskEvent } from '../../../services/records';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import type { TaskFormParams } from '../forms/formStart';
import { HarvestCard } from './HarvestCard';
import { harvestQuery, intakeQuery, saleMarkOf, withRemainingWeights } from '../model/harvestSale';

/** The diary home's parameters; only the open season is read. */
export type HarvestedListParams = TaskFormParams;

const keyOf = (item: TaskEvent, index: number) => String(item.id ?? index);

/** The farmer's harvests with what is left of each, its code as a QR image, and the sale mark. */
function HarvestedListScreen({ global, vuMuaHienTai }: ScreenProps<HarvestedListParams>) {
  const [listSanLuong, setListSanLuong] = useState<TaskEvent[]>([]);
  // Until the first answer the list is not known to be empty.
  const [answered, setAnswered] = useState(false);
  const user = global.currentUser;

  // The latest user and season, read when a load or a mark runs rather than when it was made.
  const context = useRef({ user, season: vuMuaHienTai ?? {} });
  useLayoutEffect(() => {
    context.current = { user, season: vuMuaHienTai ?? {} };
  });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Loads can overlap (the first one and the one after a sale mark, or two marks in a row); only
  // the latest one's answer is shown, so an older answer arriving late never undoes a mark.
  const latestLoad = useRef(0);
  const fetchData = useCallback(async () => {
    const load = ++latestLoad.current;
    const { user: me, season } = context.current;
    const harvests = await ApiClient.getTaskEvent(harvestQuery(me.userID), me.token);
    // The intakes are asked only once the harvests have answered, whatever that answer was.
    const intakes = await ApiClient.getTaskEvent(intakeQuery(season, me.glnCode), me.token);
    if (!alive.current || load !== latestLoad.current) return;
    setAnswered(true);
    if (harvests.status !== 0) return;
    const cited = (intakes.status === 0 && intakes.data) || [];
    setListSanLuong(withRemainingWeights(harvests.data ?? [], cited));
  }, []);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const onPressButton = useCallback(
    async (item: TaskEvent) => {
      const { user: me } = context.current;
      const answer = await ApiClient.updateTaskEvent(saleMarkOf(item, Date.now()), me.token);
      if (answer.status === 0) {
        if (alive.current) void fetchData();
        showAlert('Thông báo', 'Cập nhật đã bán hết thành công.', [{ text: 'OK' }]);
      } else {
        showAlert('Thông báo', 'Cập nhật đã bán hết xảy ra lỗi. Vui lòng thử lại!');
      }
    },
    [fetchData],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Đã thu hoạch" />
      <FlatList
        data={listSanLuong}
        keyExtractor={keyOf}
        renderItem={({ item }) => <HarvestCard item={item} onPressButton={onPressButton} />}
        contentContainerStyle={styles.content}
        ListEmptyComponent={answered ? <EmptyListText /> : null}
      />
    </View>
  );
}

export const HarvestedList = connectScreen<HarvestedListParams>(HarvestedListScreen);

export default HarvestedList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 24 },
});
