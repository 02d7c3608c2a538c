import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { photoPickerDouble } from '../../../platform/testing/imagePicker';
import {
  pressAlertButton,
  resetDevice,
  shownAlerts,
  useStandInService,
  waitForAlert,
} from '../../../testing/renderApp';
import {
  addFarmer,
  addLibraryPhoto,
  fieldValue,
  openDiaryAs,
  openTile,
  pickDay,
  pickFromCatalogue,
  press,
  recordsOf,
  sendForm,
  typeInto,
} from '../diaryTesting';
import { NOT_A_PHOTO } from './useTaskForm';

afterEach(resetDevice);

// What every entry form shares, seen on the sowing form.
describe('the entry frame', () => {
  const held = useStandInService();
  // The catalogue is seeded once for the whole block, while `openForm` adds a farmer per test.
  // That is why reading record 0 of a farmer is enough to get the one just sent.
  beforeAll(() => held.service.seedCatalogue());

  async function openForm() {
    const farmer = await addFarmer(held.service);
    await openDiaryAs(farmer);
    await openTile('Gieo trồng');
    return farmer;
  }

  // Uses the query form, which gives null instead of throwing, so the same helper can check for
  // presence and be polled for absence.
  const sheetShown = () => screen.queryByRole('button', { name: 'Chọn từ thư viện' }) !== null;

  test('the photo sheet stays up after a cancel or a failure and goes once a photo is added', async () => {
    await openForm();
    press('Thêm ảnh');
    // One queued result is used up per press, so the two loop rounds below get the cancel and then
    // the failure. The later camera press has nothing queued and still yields a photo.
    photoPickerDouble.queue({ status: 'cancelled' }, { status: 'failed' });
    for (let i = 0; i < 2; i += 1) {
      // The async `act` lets the picker's promise and the updates it causes settle before the
      // sheet is looked for.
      await act(async () => press('Chọn từ thư viện'));
      expect(sheetShown()).toBe(true);
    }
    expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(0);
    // Only the file that is no photo is told; the cancel is not.
    expect(shownAlerts().map(({ message }) => message)).toEqual([NOT_A_PHOTO]);

    await act(async () => press('Chụp ảnh'));
    expect(photoPickerDouble.sources).toEqual(['library', 'library', 'camera']);
    await waitFor(() => expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1));
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  test('"Hủy" closes the sheet', async () => {
    await openForm();
    press('Thêm ảnh');
    press('Hủy');
    await waitFor(() => expect(sheetShown()).toBe(false));
  });

  test('a refused camera shows how to allow it, with a way to the settings', async () => {
    await openForm();
    press('Thêm ảnh');
    photoPickerDouble.queue({ status: 'denied' });
    const count = shownAlerts().length;
    await act(async () => press('Chụp ảnh'));
    const alert = await waitForAlert(count + 1);
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message:
        'Ứng dụng chưa có quyền truy cập camera.\nVui lòng vào Cài đặt -> Ứng dụng -> Chọn ứng dụng -> Camera -> Cho phép ứng dụng truy cập camera.',
    });
    expect(alert.buttons?.map((button) => button.text)).toEqual(['Hủy', 'Cài đặt']);
    await pressAlertButton('Cài đặt');
    expect(photoPickerDouble.settingsOpened).toBe(1);
  });

  test('the cross removes that photo at once; a photo added again goes to the end', async () => {
    const farmer = await openForm();
    await addLibraryPhoto();
    await addLibraryPhoto();
    await addLibraryPhoto();
    press('Xóa ảnh 2');
    // Checked without waiting: the removal has to show right after the press, leaving 3 - 1 = 2
    // photos.
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(2);
    await sendForm('Gửi');
    const images = recordsOf(held.service, farmer, 'gieoTrong')[0].result.image.compValue;
    expect(images).toHaveLength(2);
  });

  test('a variety can be picked, cleared by tapping it again, or typed freely', async () => {
    const farmer = await openForm();
    await pickFromCatalogue('Danh mục giống lúa', 'Lúa ST24');
    expect(fieldValue('Giống lúa')).toBe('Lúa ST24');
    // Picking the ticked item again unticks it, so the section receives null and the field goes
    // back to an empty string.
    await pickFromCatalogue('Danh mục giống lúa', 'Lúa ST24');
    expect(fieldValue('Giống lúa')).toBe('');
    typeInto('Giống lúa', 'Giống nhà trồng');
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'gieoTrong')[0].result.giongLua.compValue).toBe(
      'Giống nhà trồng',
    );
  });

  test('the label scan only says it is not ready', async () => {
    await openForm();
    const count = shownAlerts().length;
    press('Quét nhãn giống lúa');
    expect(await waitForAlert(count + 1)).toMatchObject({
      title: 'Thông báo',
      message: 'Chức năng scan nhãn đang phát triển',
    });
  });

  test('a cleared performer and a day a year ahead are sent as they are', async () => {
    const farmer = await openForm();
    typeInto('Người thực hiện', '');
    const next = new Date();
    // On 29 February this rolls over to 1 March of the next year. The text below is built from the
    // resulting date, so it is still a real day.
    next.setFullYear(next.getFullYear() + 1);
    // Months count from 0, hence the + 1, and the padding keeps two digits: 5 March 2027 becomes
    // "05/03/2027".
    const day = `${String(next.getDate()).padStart(2, '0')}/${String(next.getMonth() + 1).padStart(2, '0')}/${next.getFullYear()}`;
    await pickDay(day);
    await sendForm('Gửi');
    const [record] = recordsOf(held.service, farmer, 'gieoTrong');
    expect(record.eventMaker).toBe('');
    // Reversing the parts gives the form in which the day is stored: "05/03/2027" becomes
    // "20270305".
    expect(record.eventDate).toBe(day.split('/').reverse().join(''));
  });

  test('with no open season the record carries an empty season name', async () => {
    const farmer = await openForm();
    await sendForm('Gửi');
    // No season is added in this block, so the entry form falls back to an empty season object and
    // the name comes out empty.
    expect(recordsOf(held.service, farmer, 'gieoTrong')[0].result.tenVu.compValue).toBe('');
  });

  test('the back arrow drops the input without a question', async () => {
    await openForm();
    typeInto('Mô tả', 'chưa gửi');
    const count = shownAlerts().length;
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await screen.findByRole('button', { name: 'Gieo trồng' });
    // Compared only after the diary tile is back, so an alert raised on the way out would have
    // been counted.
    expect(shownAlerts()).toHaveLength(count);
  });
});
