/*
 * Tests the catalogue sheet through its three thin members, the rice variety, fertiliser and
 * pesticide pickers. Each test renders a picker as an already visible sheet, types in its search
 * field or taps rows, then checks what is drawn and what the owner's callback received. The search
 * text and the ticked row live in the picker, while the data and visibility come from the owner,
 * so several tests redraw or search between taps to show that neither disturbs the other.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import type { CatalogueItem } from '../services/records';
import { FertiliserPicker } from './FertiliserPicker';
import { PesticidePicker } from './PesticidePicker';
import { RiceVarietyPicker } from './RiceVarietyPicker';

const varieties: CatalogueItem[] = [
  { id: 1, category: 'loaiSanPham', name: 'ĐÀI THƠM 8' },
  { id: 2, category: 'loaiSanPham', name: 'OM 5451' },
  { id: 3, category: 'loaiSanPham', name: 'Nếp cái hoa vàng' },
];

// The icon font is in before the first draw, as it is once the app has run a moment.
beforeAll(() => loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font));

// The sheet's slide-in stays still under fake timers; the rows are there from the first draw.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A test that counts calls passes its own mock after this spread, which then takes precedence.
 */
const owner = { isVisible: true, onCloseModal: jest.fn(), onHideModal: jest.fn() };

/**
 * The ticks of the drawn rows, in drawing order: rows hidden by a search are absent, so an empty
 * list gives [].
 */
const rows = () =>
  screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityState.checked);
/**
 * Finds the field by the rice variety placeholder, so it serves only that picker.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Nhập tên giống'), text);

describe('the search', () => {
  test.each([
    ['lower case finds capitals', 'đài thơm', ['ĐÀI THƠM 8']],
    ['capitals find lower case', 'NẾP', ['Nếp cái hoa vàng']],
    ['tone marks count', 'dai thom', []],
    ['anywhere in the name', '54', ['OM 5451']],
    ['an empty text shows every item', '', ['ĐÀI THƠM 8', 'OM 5451', 'Nếp cái hoa vàng']],
  ])('%s', (_case, text, shown) => {
    render(<RiceVarietyPicker {...owner} data={varieties} setSelectedTenGiong={jest.fn()} />);
    search(text);
    // Goes through all the varieties, not just the expected ones, so a row that should have been
    // filtered out is noticed too.
    for (const item of varieties) {
      const expected = shown.includes(item.name ?? '');
      expect(screen.queryByText(item.name ?? '') !== null).toBe(expected);
    }
  });
});

test('single selection: another row replaces the choice, the ticked row clears it', () => {
  const setSelectedTenGiong = jest.fn();
  render(
    <RiceVarietyPicker {...owner} data={varieties} setSelectedTenGiong={setSelectedTenGiong} />,
  );
  fireEvent.press(screen.getByText('OM 5451'));
  expect(setSelectedTenGiong).toHaveBeenLastCalledWith([varieties[1]]);
  expect(rows()).toEqual([false, true, false]);

  // A search that hides the ticked row still lets another row take its place.
  search('nếp');
  // 'OM 5451' is still chosen here but filtered out of view; the callback must get the new item
  // alone, not both.
  fireEvent.press(screen.getByText('Nếp cái hoa vàng'));
  expect(setSelectedTenGiong).toHaveBeenLastCalledWith([varieties[2]]);
  // Clearing the search brings all three rows back, so the hidden row's tick can be checked as
  // well.
  search('');
  expect(rows()).toEqual([false, false, true]);

  fireEvent.press(screen.getByText('Nếp cái hoa vàng'));
  expect(setSelectedTenGiong).toHaveBeenLastCalledWith([]);
  expect(rows()).toEqual([false, false, false]);
});

test('a search that matches nothing says so', () => {
  render(<RiceVarietyPicker {...owner} data={varieties} setSelectedTenGiong={jest.fn()} />);
  // Checked before the search, so the message below is known to come from the search and not from
  // the start.
  expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Nhập tên giống'), 'không có giống này');
  expect(rows()).toEqual([]);
  expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
});

test('items that arrive after the picker was made are shown, and the choice is kept by id', () => {
  const setSelectedTenGiong = jest.fn();
  const { rerender } = render(
    <RiceVarietyPicker {...owner} data={[]} setSelectedTenGiong={setSelectedTenGiong} />,
  );
  expect(rows()).toEqual([]);
  rerender(
    <RiceVarietyPicker {...owner} data={varieties} setSelectedTenGiong={setSelectedTenGiong} />,
  );
  fireEvent.press(screen.getByText('OM 5451'));
  // The owner loads the catalogue again: new objects, same ids.
  rerender(
    <RiceVarietyPicker
      {...owner}
      data={varieties.map((item) => ({ ...item }))}
      setSelectedTenGiong={setSelectedTenGiong}
    />,
  );
  // The copies are different objects, so a choice compared by reference would lose its tick; id 2
  // keeps it on the second row.
  expect(rows()).toEqual([false, true, false]);
});

test.each([
  ['FertiliserPicker', 'Danh mục phân bón', 'Nhập tên phân bón', 'loaiPhan'],
  ['PesticidePicker', 'Danh mục thuốc', 'Nhập tên thuốc', 'tenThuoc'],
] as const)('%s shows its title, placeholder and field', (member, title, placeholder, field) => {
  // The name stands only under the member's own field and `name` is left out, so the row's text
  // can be found only if the picker reads that field.
  const item: CatalogueItem = { id: 9, category: 'x', [field]: 'Ure Phú Mỹ' };
  const onSelect = jest.fn();
  if (member === 'FertiliserPicker') {
    render(<FertiliserPicker {...owner} data={[item]} setSelectedTenPhan={onSelect} />);
  } else {
    render(<PesticidePicker {...owner} data={[item]} setSelectedTenThuoc={onSelect} />);
  }
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'ure');
  fireEvent.press(screen.getByText('Ure Phú Mỹ'));
  expect(onSelect).toHaveBeenCalledWith([item]);
});

test('the close icon calls its owner; the picker does not hide itself', () => {
  const onCloseModal = jest.fn();
  render(
    <RiceVarietyPicker
      {...owner}
      onCloseModal={onCloseModal}
      data={varieties}
      setSelectedTenGiong={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByLabelText('Đóng'));
  expect(onCloseModal).toHaveBeenCalledTimes(1);
  // The owner here never turns `isVisible` off, so the sheet must still be drawn after the tap.
  expect(screen.getByText('Danh mục giống lúa')).toBeTruthy();
});
