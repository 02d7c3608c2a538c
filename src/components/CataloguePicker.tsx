import { useState } from 'react';
import { FlatList, StyleSheet, TextInput } from 'react-native';

import type { CatalogueItem } from '../services/records';
import { BottomSheet } from './BottomSheet';
import { CheckRow } from './CheckRow';
import { EmptyListText } from './forms/EmptyListText';
import { MediumText } from './MediumText';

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
  // The agents are no catalogue items: the delivery form loads them on its own, and each new list
  // it passes replaces the shown one, search and all.
  agent: {
    title: 'Danh mục đại lý',
    placeholder: 'Nhập tên đại lý',
    field: 'name',
    category: '',
    newListDropsSearch: true,
  },
} as const satisfies Record<
  string,
  {
    title: string;
    placeholder: string;
    field: CatalogueField;
    category: string;
    newListDropsSearch?: boolean;
  }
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
  const member = CATALOGUE_PICKERS[kind];
  const { title, placeholder, field } = member;
  const [selectItem, setSelectItem] = useState<CatalogueItem[]>([]);
  const [search, setSearch] = useState('');
  const [heldData, setHeldData] = useState(data);
  if (data !== heldData) {
    setHeldData(data);
    if ('newListDropsSearch' in member && search !== '') setSearch('');
  }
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
    <BottomSheet
      title={title}
      isVisible={isVisible}
      onCloseModal={onCloseModal}
      onHideModal={onHideModal}
    >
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
        renderItem={({ item }) => (
          <CheckRow checked={item.id === selectedId} onPress={() => _onChangeItem(item)}>
            <MediumText style={styles.rowText}>{fieldText(item, field)}</MediumText>
          </CheckRow>
        )}
      />
    </BottomSheet>
  );
}

export default CataloguePicker;

const styles = StyleSheet.create({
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
  rowText: { flex: 1, fontSize: 15, color: '#3b3b3b' },
});
