/*
 * Runs `ScanModal` and `useScanOwner` together inside a small owner screen, with `cameraDouble` in
 * place of the camera and a spy on `Alert.alert`. A test opens the sheet, gives a code by camera
 * read, submit key or search icon, and then checks which codes reached the lookup, whether the
 * sheet is shown and what was alerted. The double and the spy are shared by all tests, so both are
 * reset before each one. Settings of the double that act at creation must be made before
 * `renderOwner`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { Alert, Pressable, Text, View } from 'react-native';

import { cameraDouble } from '../../platform/testing/camera';
import { ScanModal } from './ScanModal';
import { useScanOwner, type ScanOwnerOptions } from './useScanOwner';

// An owner as the production screens hold one: a button that opens the sheet, and its lookup.
type Looked = { code: string; sheetShown: boolean };

/**
 * The returned array is live: the lookup goes on filling it after this function returns, so tests
 * wait on its contents. `answer` lets a test keep a lookup running for as long as it needs.
 */
function renderOwner(options: Partial<ScanOwnerOptions> & { answer?: () => Promise<void> } = {}) {
  const looked: Looked[] = [];
  function Owner() {
    const shown = useRef(false);
    const scan = useScanOwner({
      ...options,
      // Placed after the spread so that a `lookup` among the options cannot replace the recording
      // one.
      lookup: async (code) => {
        looked.push({ code, sheetShown: shown.current });
        await options.answer?.();
      },
    });
    // Written at each render, so the lookup reads the visibility last rendered. A recorded
    // `sheetShown: false` thus proves that the hiding was rendered before the lookup began.
    shown.current = scan.showScan;
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => scan.onShowScan()}>
          <Text>Quét mã</Text>
        </Pressable>
        <Text testID="shown">{scan.showScan ? 'shown' : 'hidden'}</Text>
        <Text testID="busy">{scan.busy ? 'busy' : 'idle'}</Text>
        <ScanModal {...scan.scanModalProps} />
      </View>
    );
  }
  render(<Owner />);
  return looked;
}

const alertSpy = jest.spyOn(Alert, 'alert');
/**
 * Leaves out the buttons, whose handlers would get in the way of a plain `toEqual`.
 */
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);
const sheet = () => screen.getByTestId('shown').props.children as string;

/**
 * Waits for exactly one camera, so it cannot serve where access is refused; that test presses the
 * button itself.
 */
async function open() {
  fireEvent.press(screen.getByRole('button', { name: 'Quét mã' }));
  await waitFor(() => expect(cameraDouble.cameras.length).toBe(1));
}

/**
 * `void` drops the double's result, so `act` gets a callback that returns nothing. Await it to
 * have the resulting renders and effects in before the next step.
 */
const read = (text: string) => act(() => void cameraDouble.read(text));
const field = () => screen.getByPlaceholderText('Nhập mã');

// The sheet's slide stays still under fake timers, so what it shows is there from the first draw.
beforeEach(() => {
  jest.useFakeTimers();
  cameraDouble.reset();
  alertSpy.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the owner protocol', () => {
  test('a read hides the sheet first and then looks the code up, once', async () => {
    const looked = renderOwner();
    await open();
    await read('SSCC-1');
    // The first read has disarmed the sheet, and nothing has opened it again, so this one stops in
    // `ScanModal` and never reaches the owner.
    await read('SSCC-2');
    await waitFor(() => expect(looked).toHaveLength(1));
    expect(looked[0]).toEqual({ code: 'SSCC-1', sheetShown: false });
    expect(sheet()).toBe('hidden');
  });

  test('each opening re-arms the camera for one more read', async () => {
    const looked = renderOwner();
    await open();
    await read('A');
    // `onShowScan` does nothing while a lookup runs, so opening before the owner is idle would
    // leave the camera disarmed.
    await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('idle'));
    // Closed by the close icon, opened again: the camera reads again.
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(sheet()).toBe('hidden');
    await open();
    await read('B');
    await waitFor(() => expect(looked.map(({ code }) => code)).toEqual(['A', 'B']));
  });

  // The two ways take the text from different places: the submit key passes the rendered
  // `codeProduct`, the search icon reads the owner's `codeRef`.
  test.each([
    ['the submit key', () => fireEvent(field(), 'submitEditing')],
    ['the search icon', () => fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' }))],
  ])('a typed code goes by %s after the sheet is hidden', async (_way, submit) => {
    const looked = renderOwner();
    await open();
    fireEvent.changeText(field(), 'MTH-7');
    submit();
    await waitFor(() => expect(looked).toEqual([{ code: 'MTH-7', sheetShown: false }]));
  });

  test('a read replaces the typed code, and the field keeps it for the next opening', async () => {
    const looked = renderOwner();
    await open();
    fireEvent.changeText(field(), 'typed');
    await read('read');
    await waitFor(() => expect(looked).toHaveLength(1));
    await open();
    expect(field()).toHaveDisplayValue('read');
    expect(looked[0].code).toBe('read');
  });

  test('an owner that empties its field at each opening', async () => {
    renderOwner({ emptyOnOpen: true });
    await open();
    fireEvent.changeText(field(), 'typed');
    // Closing leaves 'typed' in the field; it is the next opening that empties it.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await open();
    expect(field()).toHaveDisplayValue('');
  });
});

describe('blank codes are never looked up', () => {
  const SHEET = 'Sản phẩm chưa được cập nhật trên hệ thống. Vui lòng thử lại.';
  // A camera read without text is the sheet's to tell: it disarms and closes. A typed blank is the
  // owner's: it says nothing was found and the sheet stays open for the next read.
  test.each([
    ['a camera read without text', async () => read(''), SHEET, 'hidden'],
    ['a camera read of spaces', async () => read('   '), SHEET, 'hidden'],
    [
      'the submit key on an empty field',
      async () => fireEvent(field(), 'submitEditing'),
      'Không tìm thấy dữ liệu',
      'shown',
    ],
    [
      'the search icon with spaces typed',
      async () => {
        fireEvent.changeText(field(), '  ');
        fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' }));
      },
      'Không tìm thấy dữ liệu',
      'shown',
    ],
  ])('%s: its alert at once, no lookup', async (_way, give, message, shown) => {
    const looked = renderOwner();
    await open();
    await give();
    expect(alerts()).toEqual([['Thông báo', message]]);
    expect(sheet()).toBe(shown);
    // A blank camera read has disarmed the sheet, so it must be opened again before REAL can be
    // read. A typed blank leaves it open and armed.
    if (shown === 'hidden') await open();
    await read('REAL');
    await waitFor(() => expect(looked.map(({ code }) => code)).toEqual(['REAL']));
  });

  test('a blank code held in front of the camera is told once: the read disarms the sheet', async () => {
    // The owner's own text is set here to show that a blank camera read is told with the sheet's
    // text instead.
    const looked = renderOwner({ notFoundMessage: 'Không tìm thấy Mã thu hoạch' });
    await open();
    await read('');
    await read('');
    await read('LATE');
    expect(alerts()).toEqual([['Thông báo', SHEET]]);
    expect(looked).toEqual([]);
  });

  test('a typed blank tells the owner’s text once until its alert is closed', async () => {
    renderOwner({ notFoundMessage: 'Không tìm thấy Mã thu hoạch' });
    await open();
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');
    expect(alerts()).toEqual([['Thông báo', 'Không tìm thấy Mã thu hoạch']]);
    // Presses the first button of the first alert, which clears `alertOpen`; without it the third
    // submit would stay silent like the second.
    await act(async () => alertSpy.mock.calls[0][2]?.[0].onPress?.());
    fireEvent(field(), 'submitEditing');
    expect(alerts()).toHaveLength(2);
  });
});

test.each([
  ['typed', () => fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' }))],
  ['submitted', () => fireEvent(field(), 'submitEditing')],
])('a code %s with blanks around it is held and looked up without them', async (_way, give) => {
  const looked = renderOwner();
  await open();
  // '  MTH-7 ' is trimmed once in `startLookup`, and that result goes to both the lookup and the
  // field.
  fireEvent.changeText(field(), '  MTH-7 ');
  give();
  await waitFor(() => expect(looked.map(({ code }) => code)).toEqual(['MTH-7']));
  await open();
  expect(field()).toHaveDisplayValue('MTH-7');
});

test('while a lookup runs, further codes and searches are ignored', async () => {
  let answer: () => void = () => undefined;
  // The lookup stays pending until the test calls `answer`, which becomes the promise's resolver
  // once the lookup starts.
  const looked = renderOwner({ answer: () => new Promise<void>((done) => (answer = done)) });
  await open();
  fireEvent.changeText(field(), 'FIRST');
  fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' }));
  fireEvent.press(screen.getByRole('button', { name: 'Tìm mã' }));
  await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('busy'));
  fireEvent(field(), 'submitEditing');
  // A typed code does not disarm the camera, so turning this read away falls to the owner's busy
  // check.
  await read('SECOND');
  expect(looked.map(({ code }) => code)).toEqual(['FIRST']);
  await act(async () => answer());
  await waitFor(() => expect(screen.getByTestId('busy')).toHaveTextContent('idle'));
});

describe('the camera', () => {
  test('two codes in one look: one is handed on, the other ignored', async () => {
    const looked = renderOwner();
    await open();
    // Both reads share one `act`, so no render comes between them: the `armed` ref must stop TWO,
    // as the `canDetect` state has not been applied yet.
    await act(() => {
      cameraDouble.read('ONE');
      cameraDouble.read('TWO');
    });
    await waitFor(() => expect(looked.map(({ code }) => code)).toEqual(['ONE']));
  });

  test('the torch left on is on at the next opening', async () => {
    renderOwner();
    await open();
    expect(cameraDouble.cameras[0].torch).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Bật đèn' }));
    expect(cameraDouble.cameras[0].torch).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    // The torch is state of `ScanModal`, which stays mounted while hidden, so closing does not
    // reset it.
    await open();
    expect(screen.getByRole('button', { name: 'Tắt đèn' })).toBeTruthy();
    expect(cameraDouble.cameras[0].torch).toBe(true);
  });

  test('refused: the card in place of the picture, and a typed code still works', async () => {
    cameraDouble.grant(false);
    const looked = renderOwner();
    fireEvent.press(screen.getByRole('button', { name: 'Quét mã' }));
    await screen.findByText('CHƯA CÓ QUYỀN TRUY CẬP CAMERA');
    expect(cameraDouble.cameras).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'CÀI ĐẶT' }));
    expect(cameraDouble.settingsOpened).toBe(1);
    // The field is drawn whatever the access is, so this path needs no camera.
    fireEvent.changeText(field(), 'TYPED');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(looked.map(({ code }) => code)).toEqual(['TYPED']));
  });

  test('where the camera is asked for at once, a refusal is told when the screen opens', async () => {
    // Must come before rendering, because the hook asks in its mount effect; the sheet is never
    // opened in this test.
    cameraDouble.askWhenCreated(true);
    cameraDouble.grant(false);
    renderOwner();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Thông báo',
      'Ứng dụng chưa có quyền truy cập camera.\nVui lòng vào Cài đặt -> Ứng dụng -> Chọn ứng dụng -> Camera -> Cho phép ứng dụng truy cập camera.',
    ]);
    expect(buttons?.map(({ text }) => text)).toEqual(['Hủy', 'Cài đặt']);
    buttons?.[1].onPress?.();
    expect(cameraDouble.settingsOpened).toBe(1);
  });
});
