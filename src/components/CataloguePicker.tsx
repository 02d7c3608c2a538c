import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';

import type { CatalogueItem } from '../services/records';
import { gui } from '../theme/gui';
import { EmptyListText } from './forms/EmptyListText';
import { MediumText } from './MediumText';
import { SheetHeader } from './SheetHeader';
import { SolidIcon } from './SolidIcon';

/** The item fields a picker shows and searches. */
export type CatalogueField = 'name' | 'loaiPhan' | 'tenThuoc';

/** What each member of the family changes; `category` picks its items out of the whole catalogue. */
export const CATALOGUE_PICKERS = {
  riceVariety: {
    title: 'Danh mục giống lúa',
    placeholder: 'Nhập tên giống',
    field: 'name',
    category: 'loaiSanPham',
  },
  fertiliser: {
    title: 'Danh mục phân bón',
    placeholder: 'Nhập tên phân bón',
    field: 'loaiPhan',
    category: 'phanBon',
  },
  pesticide: {
    title: 'Danh mục thuốc',
    placeholder: 'Nhập tên thuốc',
    field: 'tenThuoc',
    category: 'thuocBVTV',
  },
} as const satisfies Record<
  string,
  { title: string; placeholder: string; field: CatalogueField; category: string }
>;

export type CataloguePickerKind = keyof typeof CATALOGUE_PICKERS;

/** The inputs every member takes from its owner. */
export interface CataloguePickerOwnerProps {
  isVisible?: boolean;
  /** The items of the member's category. A change (the catalogue arriving late) is shown at once. */
  data: CatalogueItem[];
  /** The close icon. */
  onCloseModal: () => void;
  /** The back button and a tap on the backdrop. */
  onHideModal: () => void;
}

export interface CataloguePickerProps extends CataloguePickerOwnerProps {
  kind: CataloguePickerKind;
  /** Receives the selection after every change: [] or [item]. */
  onSelect: (selection: CatalogueItem[]) => void;
}

function fieldText(item: CatalogueItem, field: CatalogueField): string {
  const value = item[field];
  return typeof value === 'string' ? value : '';
}

/** Items whose field contains the search text, letter case aside (tone marks count). */
export function searchCatalogue(
  items: CatalogueItem[],
  field: CatalogueField,
  text: string,
): CatalogueItem[] {
  if (!text) return items;
  const wanted = text.toUpperCase();
  return items.filter((item) => fieldText(item, field).toUpperCase().includes(wanted));
}

/** A searchable single-choice bottom sheet over catalogue items. It never hides itself. */
export function CataloguePicker({
  kind,
  isVisible = false,
  data,
  onCloseModal,
  onHideModal,
  onSelect,
}: CataloguePickerProps) {
  const { title, placeholder, field } = CATALOGUE_PICKERS[kind];
  const [selectItem, setSelectItem] = useState<CatalogueItem[]>([]);
  const [search, setSearch] = useState('');
  // The items are taken from the owner's data on every draw, and the selection is matched by id,
  // so a catalogue that arrives after the form opened still fills the list.
  const shown = searchCatalogue(data ?? [], field, search);
  const selectedId = selectItem[0]?.id;

  // The search never touches the selection: a ticked item that it hides stays ticked.
  const onChangeText = (text: string) => setSearch(text);

  const _onChangeItem = (item: CatalogueItem) => {
    const next = selectedId === item.id ? [] : [item];
    setSelectItem(next);
    onSelect(next);
  };

  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={onHideModal}
      onBackButtonPress={onHideModal}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropTransitionOutTiming={0}
      style={styles.modal}
    >
      <View style={styles.sheet}>
        <SheetHeader title={title} onClose={onCloseModal} />
        <View style={styles.line} />
        <TextInput
          value={search}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#9a9a9a"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(item) => String(item.id)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<EmptyListText />}
          renderItem={({ item }) => {
            const selected = item.id === selectedId;
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                onPress={() => _onChangeItem(item)}
                style={styles.row}
              >
                <View style={[styles.box, selected ? styles.boxOn : styles.boxOff]}>
                  {selected ? <SolidIcon name="check" size={12} color="white" /> : null}
                </View>
                <MediumText style={styles.rowText}>{fieldText(item, field)}</MediumText>
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

export default CataloguePicker;

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    height: gui.screenHeight * 0.9,
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 16,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d0' },
  search: {
    margin: 12,
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#222222',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#ECA239' },
  boxOff: { backgroundColor: 'white', borderWidth: 1, borderColor: '#aaaaaa' },
  rowText: { flex: 1, fontSize: 15, color: '#3b3b3b' },
});
