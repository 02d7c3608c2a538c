/*
 * Opens the sowing edit form on a stored record, changes it, saves it and reads the record back
 * from the test service. The stored record differs on purpose from what a new one would hold, in
 * season, year and photos, so a save that rebuilt those values instead of keeping them would show.
 * Each test adds its own farmer and record, and opens the scene directly with that record as a
 * parameter instead of going through the history list.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { openScene } from '../../../app/navigation';
import { imageResizerDouble } from '../../../platform/testing/imageResizer';
import type { CropSeason, TaskEvent } from '../../../services/records';
import {
  pressAlertButton,
  resetDevice,
  stackNames,
  useStandInService,
} from '../../../testing/renderApp';
import {
  addFarmer,
  addLibraryPhoto,
  addRecord,
  componentsOf,
  fieldValue,
  openDiaryAs,
  press,
  sendForm,
  shownScene,
  typeInto,
  type Farmer,
  resultOf,
  storedEvent,
} from '../diaryTesting';

const AREA = 'Diện tích (Ha)';

afterEach(resetDevice);

describe('the sowing edit form', () => {
  const held = useStandInService();

  // A sowing of an earlier season and year, with a stored photo, the empty text of a photo that
  // failed back then, and an entry that is no web address.
  function storedSowing(farmer: Farmer, result: Record<string, unknown> = {}): TaskEvent {
    // The caller's `result` is spread last, so a test can replace a single component, such as an
    // area of 0, and keep the others.
    const stored = addRecord(held.service, farmer, {
      taskName: 'gieoTrong',
      eventMaker: 'Bác Năm',
      eventDate: '20240310',
      result: resultOf({
        tenVu: 'Hè Thu 2024',
        giongLua: 'Lúa OM 18',
        dienTich: 2,
        namTrong: 2024,
        ghiChu: 'cũ',
        loThua: 'Lô B2',
        image: ['http://127.0.0.1/uploads/old.jpg', '', 'uploads/relative.jpg'],
        ...result,
      }) as never,
    });
    // The history list adds the day as the form shows it.
    return { ...stored, eventDateTxt: '10/03/2024' };
  }

  async function openEdit(farmer: Farmer, item: TaskEvent) {
    await openDiaryAs(farmer);
    held.service.addSeason('Đông Xuân 2026', true);
    // The open season passed here is not the record's Hè Thu 2024, so the save can show which of
    // the two names is sent.
    await act(async () =>
      openScene('EditGieoTrong', {
        listDMR: { loThua: ['Lô A1', 'Lô B2'], giaCong: 0 },
        listDanhMuc: [],
        vuMuaHienTai: {
          result: { tenVu: { compValue: 'Đông Xuân 2026' } },
        } as unknown as CropSeason,
        item,
      }),
    );
    await screen.findByText('Sửa gieo trồng');
  }

  const storedNow = (id: unknown) => storedEvent(held.service, id);

  test('starts from the stored record and saves the whole result, keeping stored photos, season and year', async () => {
    const farmer = await addFarmer(held.service);
    const item = storedSowing(farmer);
    await openEdit(farmer, item);

    expect(fieldValue('Người thực hiện')).toBe('Bác Năm');
    expect(screen.getByText('10/03/2024')).toBeTruthy();
    expect(fieldValue('Giống lúa')).toBe('Lúa OM 18');
    expect(fieldValue(AREA)).toBe('2');
    expect(fieldValue('Mô tả')).toBe('cũ');
    expect(screen.getByRole('button', { name: 'Lô B2', selected: true })).toBeTruthy();
    // Each stored entry gets a thumbnail, including the empty text and the one that is no web
    // address; hiding them would make the positions of the shown and stored photos differ.
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(3);

    press(`Tăng ${AREA}`);
    await addLibraryPhoto();
    // Counted after the pick, which resizes once by itself, so the one extra resize expected below
    // belongs to the save.
    const picked = imageResizerDouble.resized.length;
    const before = Date.now();
    const alert = await sendForm('Xong');
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Cập nhật việc gieo trồng thành công!',
    });

    // Only the photo added now was resized and uploaded.
    expect(imageResizerDouble.resized).toHaveLength(picked + 1);
    const saved = storedNow(item.id);
    const images = saved.result.image.compValue as string[];
    // Stored entries go back unchanged and in their old places 0 to 2; the new upload follows at
    // index 3.
    expect(images.slice(0, 3)).toEqual([
      'http://127.0.0.1/uploads/old.jpg',
      '',
      'uploads/relative.jpg',
    ]);
    expect(images[3]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // Only the area moves, from 2 to 3 by one step. The year stays 2024 because the edit form
    // reads it from the record, while the entry form would take the current year.
    expect(componentsOf(saved)).toEqual([
      ['tenVu', 'Hè Thu 2024'],
      ['giongLua', 'Lúa OM 18'],
      ['dienTich', 3],
      ['namTrong', 2024],
      ['ghiChu', 'cũ'],
      ['loThua', 'Lô B2'],
      ['image', images],
    ]);
    expect(saved).toMatchObject({
      taskName: 'gieoTrong',
      eventMaker: 'Bác Năm',
      eventDate: '20240310',
    });
    expect(saved.eventTime).toBeGreaterThanOrEqual(before);

    await pressAlertButton('OK');
    await waitFor(() => expect(shownScene().name).toBe('MyHistory'));
    expect(stackNames()).toEqual(['Main']);
  });

  test('removing a stored photo leaves its address out; a failed new upload is told in the success alert', async () => {
    const farmer = await addFarmer(held.service);
    const item = storedSowing(farmer);
    await openEdit(farmer, item);
    // The buttons count from 1, so this removes the first stored address.
    press('Xóa ảnh 1');
    await addLibraryPhoto();
    // The photo added cannot be read again at the save, so it is not uploaded.
    const added = imageResizerDouble.resized.length;
    // The last image made is the one just added, so only that photo fails at the save.
    imageResizerDouble.failFor(imageResizerDouble.made[imageResizerDouble.made.length - 1]);

    const alert = await sendForm('Xong');
    expect(alert.message).toBe(
      'Cập nhật việc gieo trồng thành công!\n1 ảnh chưa tải lên được. Bạn có thể thêm lại ảnh bằng cách sửa công việc này.',
    );
    // The failed attempt is counted as well, hence one more resize although nothing was uploaded.
    expect(imageResizerDouble.resized).toHaveLength(added + 1);
    // The two stored entries left move up, and the failed photo adds an empty text at the end. The
    // first empty text is the old one, which the alert does not count: it speaks of one photo.
    expect(storedNow(item.id).result.image.compValue).toEqual(['', 'uploads/relative.jpg', '']);
  });

  test('a stored area of 0 shows as 0 and stops the save until it is changed', async () => {
    const farmer = await addFarmer(held.service);
    const item = storedSowing(farmer, { dienTich: 0 });
    await openEdit(farmer, item);
    // A stored 0 is turned into the text 0, neither replaced by the starting 1 nor shown empty.
    // The check 0 > 0 then fails until the farmer types another area.
    expect(fieldValue(AREA)).toBe('0');
    expect((await sendForm('Xong')).message).toBe('Diện tích gieo trồng phải lớn hơn 0');
    typeInto(AREA, '1.5');
    expect((await sendForm('Xong')).message).toBe('Cập nhật việc gieo trồng thành công!');
    expect(storedNow(item.id).result.dienTich.compValue).toBe(1.5);
  });

  test("another farmer's record is refused with the service message, and the form keeps the edit", async () => {
    const owner = await addFarmer(held.service);
    const item = storedSowing(owner);
    // The record belongs to `owner`, but the diary is opened as `other`; the form lets this farmer
    // edit, and the refusal comes only with the save.
    const other = await addFarmer(held.service);
    await openEdit(other, item);
    typeInto(AREA, '7');

    const alert = await sendForm('Xong');
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn chỉ được sửa công việc của chính mình.',
    });
    expect(fieldValue(AREA)).toBe('7');
    expect(shownScene().name).toBe('EditGieoTrong');
    // The typed 7 stays on the form only; the service still holds the area of 2 it was given.
    expect(storedNow(item.id).result.dienTich.compValue).toBe(2);
  });
});
