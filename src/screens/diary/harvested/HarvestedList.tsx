import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyListText } from '../../../components/forms/EmptyListText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { showAlert } from '../../../platform/alert';
import { ApiClient } from '../../../services/ApiClient';
import type { ApiAnswer, TaskEvent } from '../../../services/records';
import { useMounted } from '../../../services/useMounted';
import { useServiceLoad } from '../../../services/useServiceLoad';
import { connectScreen, type ScreenProps } from '../../../store/connectScreen';
import type { TaskFormParams } from '../forms/formStart';
import { HarvestCard } from './HarvestCard';
import { harvestQuery, intakeQuery, saleMarkOf, withRemainingWeights } from '../model/harvestSale';

/** The diary home's parameters; only the open season is read. */
export type HarvestedListParams = TaskFormParams;

const keyOf = (item: TaskEvent, index: number) => String(item.id ?? index);

/** The farmer's harvests with what is left of each, its code as a QR image, and the sale mark. */
function HarvestedListScreen({ global, vuMuaHienTai }: ScreenProps<HarvestedListParams>) {
  const user = global.currentUser;
  const season = vuMuaHienTai ?? {};

  // Loads can overlap (the first one and the one after a sale mark, or two marks in a row); only
  // the latest one's answer is shown, so an older answer arriving late never undoes a mark. A
  // failed load keeps the cards shown.
  const harvests = useServiceLoad(
    async (): Promise<ApiAnswer<TaskEvent[]>> => {
      const harvested = await ApiClient.getTaskEvent(harvestQuery(user.userID), user.token);
      // The intakes are asked only once the harvests have answered, whatever that answer was.
      const intakes = await ApiClient.getTaskEvent(intakeQuery(season, user.glnCode), user.token);
      if (harvested.status !== 0) return harvested;
      const cited = (intakes.status === 0 && intakes.data) || [];
      return { status: 0, data: withRemainingWeights(harvested.data ?? [], cited) };
    },
    { initial: [] },
  );
  const mounted = useMounted();

  const { reload } = harvests;
  const onPressButton = useCallback(
    async (item: TaskEvent) => {
      const answer = await ApiClient.updateTaskEvent(saleMarkOf(item, Date.now()), user.token);
      if (answer.status === 0) {
        if (mounted()) void reload();
        showAlert('Thông báo', 'Cập nhật đã bán hết thành công.', [{ text: 'OK' }]);
      } else {
        showAlert('Thông báo', 'Cập nhật đã bán hết xảy ra lỗi. Vui lòng thử lại!');
      }
    },
    [mounted, reload, user.token],
  );

  const renderItem = useCallback(
    ({ item }: { item: TaskEvent }) => <HarvestCard item={item} onPressButton={onPressButton} />,
    [onPressButton],
  );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Đã thu hoạch" />
      <FlatList
        data={harvests.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        // A card is about half the screen tall: two at a time keep each step of a fast scroll short.
        maxToRenderPerBatch={2}
        windowSize={5}
        ListEmptyComponent={harvests.answered ? <EmptyListText /> : null}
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
