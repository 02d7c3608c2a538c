/*
 * Drives the sowing entry form through the rendered app, from the diary home's tile to the record
 * the test service ends up holding. The main block shares one service, seeded once with a
 * catalogue and an open season, and a fresh farmer per test keeps each test's records apart. Tests
 * fill the form by label, send it, then compare the alert with the stored record and with the list
 * of resized images, which tells whether photo work ran. The last block has a service of its own
 * because its test closes it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ACTION_DELAY_MS } from '../../../components/BottomActionButton';

import { photoPickerDouble } from '../../../platform/testing/imagePicker';
import { imageResizerDouble } from '../../../platform/testing/imageResizer';
import { writePhotoFile } from '../../../platform/testing/photoFiles';
import { ApiClient } from '../../../services/ApiClient';
import { gui } from '../../../theme/gui';
import {
  pressAlertButton,
  resetDevice,
  stackNames,
  useStandInService,
  type TestService,
} from '../../../testing/renderApp';
import { todayText, vietnamYear } from '../../../model/calendar';
import { notANumberText } from '../model/taskBody';
import {
  addFarmer,
  addLibraryPhoto,
  componentsOf,
  FARMER_NAME,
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

const AREA = 'Diện tích (Ha)';

// The resize counts below are absolute numbers, so they hold only when each test starts with an
// empty list of resized images.
afterEach(resetDevice);

describe('the sowing form', () => {
  const held = useStandInService();
  beforeAll(() => {
    // The season added here is the one a new record carries: the full send below expects its name
    // under `tenVu`.
    held.service.seedCatalogue();
    held.service.addSeason('Đông Xuân 2026', true);
  });

  // Without `own` the farmer has several plots, which the first test needs; passing it sets the
  // plot list, as the single-plot test does.
  async function openSowing(service: TestService, own?: { loThua: string[]; giaCong: number }) {
    const farmer = await addFarmer(service, own);
    await openDiaryAs(farmer);
    await openTile('Gieo trồng');
    return farmer;
  }

  test('opens with the user, today, an area of 1 and no plot chosen among several', async () => {
    await openSowing(held.service);
    expect(fieldValue('Người thực hiện')).toBe(FARMER_NAME);
    expect(screen.getByText(todayText())).toBeTruthy();
    expect(fieldValue(AREA)).toBe('1');
    // Neither the variety nor a plot is required: later tests leave both unset and their sends
    // still succeed.
    expect(fieldValue('Giống lúa')).toBe('');
    for (const plot of ['Lô A1', 'Lô B2']) {
      expect(screen.getByRole('button', { name: plot, selected: false })).toBeTruthy();
    }
  });

  test('a farmer with one plot has it chosen and sent without a tap', async () => {
    const farmer = await openSowing(held.service, { loThua: ['Lô duy nhất'], giaCong: 0 });
    expect(screen.getByRole('button', { name: 'Lô duy nhất', selected: true })).toBeTruthy();
    await sendForm('Gửi');
    expect(recordsOf(held.service, farmer, 'gieoTrong')[0].result.loThua.compValue).toBe(
      'Lô duy nhất',
    );
  });

  test('sends what the farmer entered, photo first, and goes back to the diary home', async () => {
    const { service } = held;
    const farmer = await openSowing(service);

    await pickFromCatalogue('Danh mục giống lúa', 'Lúa ST25');
    expect(fieldValue('Giống lúa')).toBe('Lúa ST25');
    // The preset replaces the starting 1 with 3 and the stepper adds its step of 1, so the field
    // reads 4. The record then holds the number 4, not the text.
    press('3 Ha');
    press(`Tăng ${AREA}`);
    expect(fieldValue(AREA)).toBe('4');
    press('Lô B2');
    expect(screen.getByRole('button', { name: 'Lô B2', selected: true })).toBeTruthy();
    typeInto('Người thực hiện', 'Chú Hai');
    await pickDay('05/01/2027');
    await addLibraryPhoto();
    typeInto('Mô tả', 'Sạ hàng');

    // Taken before the send, as a lower bound for an event time that the test cannot know exactly.
    const before = Date.now();
    const alert = await sendForm('Gửi');
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Việc gieo trồng đã được gửi thành công',
    });

    const [record] = recordsOf(service, farmer, 'gieoTrong');
    // The day is shown as day/month/year and stored as year, month, day without separators:
    // 05/01/2027 is 5 January and becomes 20270105.
    expect(record).toMatchObject({ eventMaker: 'Chú Hai', eventDate: '20270105' });
    expect(record.eventTime).toBeGreaterThanOrEqual(before);
    // The address only exists once the photo is uploaded, so it is read from the record and then
    // used in the expected list.
    const url = String((record.result.image.compValue as string[])[0]);
    // Compared as a list of pairs, so the order counts too: it must be the order of `components`
    // in the sowing table's entry form.
    expect(componentsOf(record)).toEqual([
      ['tenVu', 'Đông Xuân 2026'],
      ['giongLua', 'Lúa ST25'],
      ['dienTich', 4],
      ['namTrong', vietnamYear()],
      ['ghiChu', 'Sạ hàng'],
      ['loThua', 'Lô B2'],
      ['image', [url]],
    ]);
    // The photo was resized when picked and again before its upload; the service serves it back.
    expect(imageResizerDouble.resized).toHaveLength(2);
    expect((await fetch(url)).status).toBe(200);

    await pressAlertButton('OK');
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
  });

  test('a photo the service will not take is sent as the empty text, and the alert says so', async () => {
    const { service } = held;
    const farmer = await openSowing(service);
    await addLibraryPhoto();
    // This file is named like a photo but holds plain text, so it can be picked and fails only at
    // its upload. Queuing it between two good photos puts the failure in the middle.
    photoPickerDouble.queue({
      status: 'picked',
      uri: writePhotoFile('not-a-photo.jpg', Buffer.from('text')),
    });
    await addLibraryPhoto();
    await addLibraryPhoto();

    const alert = await sendForm('Gửi');
    expect(alert.message).toBe(
      'Việc gieo trồng đã được gửi thành công\n1 ảnh chưa tải lên được. Bạn có thể thêm lại ảnh bằng cách sửa công việc này.',
    );
    const images = recordsOf(service, farmer, 'gieoTrong')[0].result.image.compValue as string[];
    // The failed photo keeps its place as an empty text, so the photos around it do not shift:
    // three picks give three entries, with the gap at index 1.
    expect(images).toEqual([expect.stringMatching(/^http/), '', expect.stringMatching(/^http/)]);
    expect(images[0]).not.toBe(images[2]);
  });

  const TOO_SMALL = 'Diện tích gieo trồng phải lớn hơn 0';
  // Two different stops are told apart here. An empty area counts as 0 in the kind's check, and 0
  // > 0 fails, as does -1 > 0. A text such as 0,0,5 that reads as no number would also count as 0
  // there, so getting the other message proves that the number test runs before the kind's check.
  test.each([
    ['0', 'an area of 0', TOO_SMALL],
    ['', 'an empty area', TOO_SMALL],
    ['-1', 'a negative area', TOO_SMALL],
    ['1.200.000', 'two separators', notANumberText('Diện tích (Ha)')],
    ['0,0,5', 'two separators, before the area check', notANumberText('Diện tích (Ha)')],
  ])(
    'stops at %p (%s) before any photo is uploaded, keeping the input',
    async (area, _case, message) => {
      const { service } = held;
      const farmer = await openSowing(service);
      await addLibraryPhoto();
      // A copy, because the double's own list may grow during the send; comparing that list with
      // itself would prove nothing.
      const picked = [...imageResizerDouble.resized];
      typeInto(AREA, area);

      const alert = await sendForm('Gửi');
      expect(alert).toMatchObject({ title: 'Thông báo', message });
      // A send resizes each photo again before uploading it, so an unchanged list means that the
      // photo work never began.
      expect(imageResizerDouble.resized).toEqual(picked);
      expect(recordsOf(service, farmer, 'gieoTrong')).toEqual([]);
      expect(fieldValue(AREA)).toBe(area);
      expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);
    },
  );

  test('an area typed with the decimal comma of the phone keypad is sent as its number', async () => {
    const { service } = held;
    const farmer = await openSowing(service);
    typeInto(AREA, '2,5');
    expect((await sendForm('Gửi')).message).toBe('Việc gieo trồng đã được gửi thành công');
    // The comma is read as a decimal point, so the text 2,5 arrives as the number 2.5.
    expect(recordsOf(service, farmer, 'gieoTrong')[0].result.dienTich.compValue).toBe(2.5);
  });

  test('minus on 0.5 gives 0, and the check then stops the send', async () => {
    await openSowing(held.service);
    typeInto(AREA, '0.5');
    // 0.5 less a step of 1 would be -0.5; the stepper stops at 0 instead, and a second press stays
    // there.
    press(`Giảm ${AREA}`);
    expect(fieldValue(AREA)).toBe('0');
    press(`Giảm ${AREA}`);
    expect(fieldValue(AREA)).toBe('0');
    expect((await sendForm('Gửi')).message).toBe('Diện tích gieo trồng phải lớn hơn 0');
  });

  test('a refused send shows the service message and keeps every field and photo', async () => {
    const { service } = held;
    const farmer = await openSowing(service);
    await addLibraryPhoto();
    press('Lô A1');
    // The service takes performers' names of up to 200 letters.
    const tooLong = 'Người thực hiện có tên rất dài '.repeat(8);
    // The phrase has 31 characters with its closing space, so eight of them make 248, past the
    // limit of 200. The form itself does not stop this, so the refusal comes from the service.
    typeInto('Người thực hiện', tooLong);

    const alert = await sendForm('Gửi');
    expect(alert.title).toBe('Thông báo');
    // The wording belongs to the service, so the test asks only for some text that is not the
    // success message.
    expect(alert.message).not.toBe('Việc gieo trồng đã được gửi thành công');
    expect(alert.message).toBeTruthy();
    expect(recordsOf(service, farmer, 'gieoTrong')).toEqual([]);
    expect(fieldValue('Người thực hiện')).toBe(tooLong);
    expect(screen.getByRole('button', { name: 'Lô A1', selected: true })).toBeTruthy();
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);

    // The next send uploads the photo again and goes through.
    typeInto('Người thực hiện', 'Chú Hai');
    expect((await sendForm('Gửi')).message).toBe('Việc gieo trồng đã được gửi thành công');
    // Picked once, then resized again by each of the two sends.
    expect(imageResizerDouble.resized).toHaveLength(3);
  });

  test('the send button takes no taps while a send runs: one record per send', async () => {
    const { service } = held;
    const farmer = await openSowing(service);
    await addLibraryPhoto();
    // Watched, not replaced: the record goes to the service once the second tap has been made, so
    // the send is surely still running when that tap comes, however fast the machine.
    let tappedAgain = () => {};
    // The promise runs its function at once, so `tappedAgain` already points at the real resolver
    // when it is called below.
    const secondTap = new Promise<void>((resolve) => (tappedAgain = resolve));
    // Bound before the spy is installed; taken afterwards, it would be the mock itself and call
    // itself without end.
    const createTaskEvent = ApiClient.createTaskEvent.bind(ApiClient);
    const spy = jest.spyOn(ApiClient, 'createTaskEvent').mockImplementation(async (...args) => {
      await secondTap;
      return createTaskEvent(...args);
    });
    try {
      // Not awaited yet: the alert can only come after the second tap lets the request go, so
      // waiting here would hang the test.
      const alert = sendForm('Gửi');
      // Tapping before the button is busy would test the press delay rather than the lock held
      // during a send.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Gửi' })).toBeBusy());
      press('Gửi');
      tappedAgain();
      await alert;
      // Past the button's delay: a second send, had the tap started one, would have begun by now.
      await act(() => new Promise((resolve) => setTimeout(resolve, ACTION_DELAY_MS + 200)));
      expect(spy).toHaveBeenCalledTimes(1);
      expect(recordsOf(service, farmer, 'gieoTrong')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that the waiting version of the call does not
      // reach later tests.
      spy.mockRestore();
    }
  });
});

describe('with the service out of reach', () => {
  const held = useStandInService();

  test('the failure text shows and the form keeps its input', async () => {
    const { service } = held;
    const farmer = await addFarmer(service);
    await openDiaryAs(farmer);
    await openTile('Gieo trồng');
    typeInto(AREA, '2');
    await addLibraryPhoto();
    // Closed only once the farmer is added and the form is open with a photo, so that the send is
    // the step that meets the lost connection.
    await service.close();

    const alert = await sendForm('Gửi');
    expect(alert).toMatchObject({ title: 'Thông báo', message: gui.ERR_LoiKetNoiMayChu });
    expect(fieldValue(AREA)).toBe('2');
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1);
  });
});
