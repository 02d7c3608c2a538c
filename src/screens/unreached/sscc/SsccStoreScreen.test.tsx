import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import {
  pressAlertButton,
  resetDevice,
  shownAlerts,
  waitForAlert,
  withStandInService,
  type TestUserInput,
} from '../../../testing/renderApp';
import { renderSignedIn } from '../../../testing/renderSignedIn';
import { SsccStoreScreen } from './SsccStoreScreen';

beforeEach(resetDevice);

/**
 * Reads the modal's own prop, because its text can still be found while it is hiding. getByType
 * throws unless exactly one such modal is drawn.
 */
const questionShown = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;

// One mill account per test: the service keeps the users of the whole file.
let mills = 0;
/**
 * The counter makes the phone differ for each account: the first ends in 01, the second in 02.
 */
const aMill = (): TestUserInput => ({
  phone: `09070000${String((mills += 1)).padStart(2, '0')}`,
  password: 'mill-pass',
  role: 'producer',
  name: 'Nhà máy Velorin',
});

/**
 * A null state leaves the state field out altogether. The extra values are spread last, so one
 * with the same code would replace a default.
 */
const intake = (
  sscc: string,
  state: string | null,
  extra: Record<string, string | number> = {},
) => ({
  taskName: 'nhapKho',
  eventMaker: 'Thủ kho An',
  eventDate: '20261201',
  eventTime: 1764547200000,
  result: {
    sscc: { compValue: sscc },
    loaiNongSan: { compValue: 'Lúa ST25' },
    khoiLuong: { compValue: 1200 },
    ...(state === null ? {} : { trangThaiXuLyKho: { compValue: state } }),
    ...Object.fromEntries(
      Object.entries(extra).map(([code, value]) => [code, { compValue: value }]),
    ),
  },
});

describe('against the stand-in service', () => {
  const stand = withStandInService();

  async function openStore(...intakes: ReturnType<typeof intake>[]) {
    const result = await renderSignedIn(stand.service, aMill(), <SsccStoreScreen />);
    // Kept in the order given, so stored[0] is the first intake and can be looked up later by its
    // id.
    const stored = intakes.map((each) => stand.service.addTaskEvent(result.user, each));
    // The records are stored after the first load: pull the list to load them.
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    return { ...result, stored };
  }

  // The mill does have an intake, but a closed one, so this covers the filter as well as the empty
  // title.
  test('no intake in store: the title says so and nothing is listed', async () => {
    await openStore(intake('SSCC-3', 'daDongGoi'));
    expect(
      await screen.findByRole('header', { name: ' Chưa có mã SSCC nào trong kho!' }),
    ).toBeTruthy();
    expect(screen.queryByText('SSCC-3')).toBeNull();
  });

  // Two of the three intakes are in store, hence the count of two for each value and for the
  // buttons.
  test('only intakes in store are listed, each with its values and a close button', async () => {
    await openStore(
      intake('SSCC-1', 'daNhapKho'),
      intake('SSCC-2', 'dangDongGoi'),
      intake('SSCC-3', 'daDongGoi'),
    );
    expect(await screen.findByRole('header', { name: ' Mã SSCC trong kho' })).toBeTruthy();
    await screen.findByText('SSCC-1');
    expect(screen.getByText('SSCC-2')).toBeTruthy();
    expect(screen.queryByText('SSCC-3')).toBeNull();
    expect(screen.getAllByText('Lúa ST25')).toHaveLength(2);
    expect(screen.getAllByText('01/12/2026')).toHaveLength(2);
    expect(screen.getAllByText('1200 Kg')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Đóng mã SSCC' })).toHaveLength(2);
  });

  test('closing asks first, keeps the intake as it was but for its state, and drops it from the list', async () => {
    // The note is a field the screen never shows; it is there to prove that closing sends the
    // whole result back and not just the state.
    const { stored } = await openStore(intake('SSCC-1', 'daNhapKho', { ghiChu: 'kho 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Đóng mã SSCC' }));
    expect(await screen.findByText('Bạn muốn đóng mã SSCC:', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    const alert = await waitForAlert();
    expect([alert.title, alert.message]).toEqual([
      'Thông báo',
      'Bạn đá đóng mã SSCC: SSCC-1 thành công!',
    ]);
    // Looked up in the service, not on the screen: maker, day and time must be unchanged, and the
    // state must have gone from daNhapKho to daDongGoi.
    const closed = stand.service.allEvents().find((event) => event.id === stored[0].id);
    expect(closed).toMatchObject({
      eventMaker: 'Thủ kho An',
      eventDate: '20261201',
      eventTime: 1764547200000,
      result: { ...stored[0].result, trangThaiXuLyKho: { compValue: 'daDongGoi' } },
    });
    // The list is loaded again from this button, so the card goes after the press and not with the
    // alert.
    await pressAlertButton('OK');
    await waitFor(() => expect(screen.queryByText('SSCC-1')).toBeNull());
    expect(screen.getByRole('header', { name: ' Chưa có mã SSCC nào trong kho!' })).toBeTruthy();
  });

  test('"Hủy bỏ" hides the question and sends nothing', async () => {
    const { stored } = await openStore(intake('SSCC-1', 'daNhapKho'));
    fireEvent.press(await screen.findByRole('button', { name: 'Đóng mã SSCC' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Hủy bỏ' }));
    await waitFor(() => expect(questionShown()).toBe(false));
    // The whole stored record is compared, so any write at all to this intake would show.
    expect(stand.service.allEvents().find((event) => event.id === stored[0].id)).toEqual(stored[0]);
    expect(shownAlerts()).toEqual([]);
  });

  test('a failed close shows the service message and leaves the question open on the intake', async () => {
    const { user, stored } = await openStore(intake('SSCC-9', 'daNhapKho'));
    fireEvent.press(await screen.findByRole('button', { name: 'Đóng mã SSCC' }));
    // The question has to be open before the intake is deleted, so that the confirm acts on a
    // record the service no longer has.
    await screen.findByRole('button', { name: 'Xác nhận' });
    // Someone else removed the intake meanwhile: the service refuses the close.
    await stand.service.call(
      '/event/deleteTaskEvent',
      { id: stored[0].id },
      stand.service.tokenFor(user),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    const alert = await waitForAlert();
    expect(alert.title).toBe('Thông báo');
    // The wording belongs to the service, so the test asks for some text that does not claim
    // success.
    expect(alert.message).toEqual(expect.any(String));
    expect(alert.message).not.toContain('thành công');
    expect(questionShown()).toBe(true);
    // The card and the question both name the intake.
    expect(screen.getAllByText('SSCC-9')).toHaveLength(2);
  });
});
