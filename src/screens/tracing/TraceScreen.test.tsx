import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TraceRecord } from '../../services/records';
import { navigationRef } from '../../app/navigation';
import { stackNames, useStandInService } from '../../testing/renderApp';

import type { TraceParams } from './TraceScreen';
import {
  CATALOGUE,
  FARMS,
  openFromApp,
  shownScene,
  startAsConsumer,
  TRACE,
} from './tracingTesting';

/**
 * Collects the accessibility labels holding a colon inside one card, in drawing order, so
 * comparing with toEqual checks the order of the rows as well as their text.
 */
const rows = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByLabelText(/:/)
    .map((row) => row.props.accessibilityLabel as string);

/**
 * The default header is the Vietnamese title; a test that starts in another language has to pass
 * its own.
 */
async function openTrace(params: TraceParams, header = 'Truy vết') {
  await openFromApp('Truyvet', params, header);
}

describe('the product trace', () => {
  const held = useStandInService();

  test('shows the product, its first bag, the maker, the intakes and the farms', async () => {
    await startAsConsumer(held.service);
    await openTrace({ typeScan: 'camera', data: TRACE, listDanhMuc: CATALOGUE });

    // The product of the first bag's GTIN, not the product without a GTIN listed before it.
    expect(screen.getByText('Gạo ST25 (ST25-5)')).toBeTruthy();
    expect(screen.getByLabelText('GTIN: 8938500000012')).toBeTruthy();
    expect(rows('trace-packing')).toEqual(['Khối lượng tịnh: 5 kg', 'Ngày đóng gói: 01/07/2025']);
    expect(rows('trace-manufacturer')).toEqual([
      'Tên đơn vị: Nhà máy Velorin',
      'Quốc gia: Việt Nam',
      'Địa chỉ liên lạc: 12 Quốc lộ 1A, Sóc Trăng',
      'Hotline tư vấn: 02993000001',
      'Hotline bán hàng: 02993000002',
      'Website: velorin.example',
      'Email: lienhe@velorin.example',
    ]);
    expect(screen.getByText('Quá trình nhập kho')).toBeTruthy();
    expect(rows('trace-intake-0')).toEqual([
      'Mã lô: LO-2025-0007',
      'Giống lúa: ST25',
      'Trọng lượng tổng: 1200 Kg',
      'Người thực hiện: Chị Hai',
      'Ngày thực hiện: 20/06/2025',
    ]);
    // The address row joins several parts of the farm record into one line.
    expect(rows('trace-farm-0')).toEqual([
      'Tên nông hộ: Nông hộ Lê Văn Tám',
      'Địa chỉ: Ấp 3, xã Mỹ Phước, huyện Châu Thành, tỉnh Sóc Trăng',
      'GLN: 8930000000017',
      'Điện thoại: 0987000001',
    ]);
    // The second farm has no phone to show: its row stays, with an empty value after the label.
    expect(rows('trace-farm-1')).toContain('Điện thoại: ');
    expect(screen.queryByText('Dữ liệu chưa được cập nhật')).toBeNull();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });

  test('follows the chosen language, but for the lot label and the country', async () => {
    await startAsConsumer(held.service, 'en');
    await openTrace({ typeScan: 'camera', data: TRACE, listDanhMuc: CATALOGUE }, 'Tracing');
    // The page is named in the chosen language too.
    await waitFor(() =>
      expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Tracing' }),
    );

    // Labels are translated while values keep their form: the day is still DD/MM/YYYY in English.
    expect(rows('trace-packing')).toEqual(['Net weight: 5 kg', 'Packing date: 01/07/2025']);
    // Country value and lot label are literals in the view, so they stay Vietnamese beside
    // translated labels.
    expect(rows('trace-manufacturer')).toContain('Country: Việt Nam');
    expect(rows('trace-intake-0')[0]).toBe('Mã lô: LO-2025-0007');
    expect(screen.getByText('Planting area information')).toBeTruthy();
    // getByRole throws when no such link exists, so the lookup itself is the check.
    expect(within(screen.getByTestId('trace-farm-0')).getByRole('link', { name: 'Detail' }));
  });

  // An empty list and an absent one are different cases: [] means the service answered with
  // nothing to list, while undefined brings up the no-data texts.
  test.each<[string, TraceRecord, unknown]>([
    [
      'empty lists show their titles without cards or the no-data texts',
      { allDongGoi: [], allNhapKho: [], listNongHoUnique: [] },
      CATALOGUE,
    ],
    ['a trace without its parts shows the no-data texts', {}, null],
  ])('%s', async (_case, data, listDanhMuc) => {
    await startAsConsumer(held.service);
    await openTrace({
      typeScan: 'camera',
      data,
      listDanhMuc: listDanhMuc as TraceParams['listDanhMuc'],
    });

    // False for the empty lists and true for the bare record. The one flag serves the farms below
    // too, since each case treats both lists alike.
    const missing = data.allNhapKho === undefined;
    // A bag without a GTIN names no product: not the catalogue's product that has none either.
    expect(screen.getByText(' ()')).toBeTruthy();
    // The unit is appended to an empty weight, which leaves two blanks before "kg".
    expect(rows('trace-packing')).toEqual(['Khối lượng tịnh:  kg', 'Ngày đóng gói: ']);
    expect(rows('trace-manufacturer')).toEqual([
      'Tên đơn vị: ',
      'Quốc gia: Việt Nam',
      'Địa chỉ liên lạc: ',
      'Hotline tư vấn: ',
      'Hotline bán hàng: ',
      'Website: ',
      'Email: ',
    ]);
    // This title is expected in both cases, but from different places: a list entry of its own for
    // [], the title of the no-data card for undefined.
    expect(screen.getByText('Quá trình nhập kho')).toBeTruthy();
    expect(screen.queryByTestId('trace-intake-0')).toBeNull();
    expect(screen.queryByText('Dữ liệu chưa được cập nhật') !== null).toBe(missing);
    expect(screen.getByText('Thông tin vùng trồng')).toBeTruthy();
    expect(screen.queryByTestId('trace-farm-0')).toBeNull();
    expect(screen.queryByText('Không có dữ liệu') !== null).toBe(missing);
  });

  test("a farm's link opens its planting area with that farm", async () => {
    await startAsConsumer(held.service);
    await openTrace({ typeScan: 'camera', data: TRACE, listDanhMuc: CATALOGUE });

    fireEvent.press(
      within(screen.getByTestId('trace-farm-1')).getByRole('link', { name: 'Chi tiết' }),
    );
    await screen.findByRole('header', { name: 'Vùng trồng' });
    // The scene receives the whole farm record, so the planting area can start from it directly.
    // The second farm is pressed to prove that each link carries its own farm and not the first.
    expect(shownScene()).toEqual({ name: 'VungTrong', params: { nongHoInfo: FARMS[1] } });
    expect(stackNames()).toEqual(['Customer', 'Truyvet', 'VungTrong']);
  });

  // The last column is the number of expected onRefreshScan calls: one for typeScan "camera", none
  // when typeScan is absent, though the callback is passed both times.
  test.each([
    ['a camera scan re-arms the scan tab', 'camera', 1],
    ['another road leaves the tab as it is', undefined, 0],
  ])('back from %s', async (_case, typeScan, rearms) => {
    await startAsConsumer(held.service);
    const onRefreshScan = jest.fn();
    await openTrace({ typeScan, data: TRACE, onRefreshScan, listDanhMuc: CATALOGUE });

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    // The call count is read only after the stack is back to the customer scene, once leaving has
    // finished.
    await waitFor(() => expect(stackNames()).toEqual(['Customer']));
    expect(onRefreshScan).toHaveBeenCalledTimes(rearms);
  });
});

describe('a trace of a long chain', () => {
  const held = useStandInService();

  test('draws the farms near the screen and the rest as the page scrolls', async () => {
    await startAsConsumer(held.service);
    // The copies share the second farm's other fields; a distinct name and GLN tell them apart,
    // farm 0 being "Nông hộ 1" and farm 999 "Nông hộ 1000".
    const farms = Array.from({ length: 1000 }, (_, i) => ({
      ...FARMS[1],
      farmName: `Nông hộ ${i + 1}`,
      glnCode: String(8930000100000 + i),
    }));
    await openTrace({ typeScan: 'camera', data: { ...TRACE, listNongHoUnique: farms } });

    expect(rows('trace-farm-0')[0]).toBe('Tên nông hộ: Nông hộ 1');
    // Before any scrolling the last farm must be absent, or finding it later would prove nothing.
    expect(screen.queryByTestId('trace-farm-999')).toBeNull();
    const page = screen.getByTestId('trace-page');
    const phone = { width: 390, height: 844 };
    // No real layout happens under test, so the list is told its sizes by hand: first the
    // viewport, then the content height, then the scroll position. The height of 200,000 is made
    // up; the offset 200,000 - 844 = 199,156 puts the viewport at the very bottom.
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...phone } } });
    fireEvent(page, 'contentSizeChange', phone.width, 200_000);
    fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y: 200_000 - phone.height },
        contentSize: { width: phone.width, height: 200_000 },
        layoutMeasurement: phone,
      },
    });
    // Rows are drawn in batches after the scroll event, hence the waiting query.
    expect(await screen.findByTestId('trace-farm-999')).toBeTruthy();
    expect(rows('trace-farm-999')[0]).toBe('Tên nông hộ: Nông hộ 1000');
    // Far from the screen either way, the middle of the chain is not drawn.
    expect(screen.queryByTestId('trace-farm-500')).toBeNull();
  });
});
