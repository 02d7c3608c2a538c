// Shared steps of the diary's screen tests: farmers and their records on the stand-in service, a
// farmer signed in, and the moves a farmer makes on a task form.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../services/ApiClient';
import type { TaskEvent } from '../../services/records';
import type { ShownAlert, TestService } from '../../testing/renderApp';
import {
  addNumberedUser,
  asAppEvent,
  press,
  pressForAlert,
  startSignedIn,
  typeInto,
  type ServiceUser,
} from '../../testing/screenSteps';

export {
  fieldValue,
  openSceneWith,
  press,
  resultOf,
  shownScene,
  storedEvent,
  typeInto,
  ownRecordsOf as recordsOf,
} from '../../testing/screenSteps';

export type Farmer = ServiceUser;

export const FARMER_NAME = 'Lê Văn Tám';

/** A new farmer with the given plots and labour price in the farmer catalogue. */
export async function addFarmer(
  service: TestService,
  own: { loThua: string[]; giaCong: number } | null = {
    loThua: ['Lô A1', 'Lô B2'],
    giaCong: 120000,
  },
): Promise<Farmer> {
  const farmer = await addNumberedUser(service, '0987', {
    password: 'mat-khau-nong-dan',
    role: 'supplier',
    name: FARMER_NAME,
  });
  if (own) service.setFarmerCatalogue({ recordID: String(farmer.supplierID), ...own });
  return farmer;
}

type StoredRecord = ReturnType<TestService['addTaskEvent']>;

/** Stores a record of the farmer's straight into the service, as if sent earlier; read as the app reads it. */
export function addRecord(
  service: TestService,
  farmer: Farmer,
  record: { taskName: string; result: StoredRecord['result'] } & Partial<
    Pick<StoredRecord, 'eventMaker' | 'eventDate' | 'eventTime'>
  >,
): TaskEvent {
  return asAppEvent(
    service.addTaskEvent(farmer as { userID: number }, {
      eventMaker: 'Ông Sáu',
      eventDate: '20250612',
      eventTime: 1749700000000,
      ...record,
    }),
  );
}

/** A fresh device and the farmer's saved login: the app starts signed in, on the farmer's tabs. */
export function startAsFarmer(farmer: Farmer): Promise<void> {
  return startSignedIn({ phone: String(farmer.phone), password: farmer.password }, 'Main');
}

const REFERENCE_LOADS = ['getDanhMuc', 'getDanhMucRieng', 'getTaskEvent'] as const;

/** Signed in as the farmer, on the diary home once its reference values have arrived. */
export async function openDiaryAs(farmer: Farmer): Promise<void> {
  // Watched, not replaced: the calls still go to the service.
  const loads = REFERENCE_LOADS.map((name) => jest.spyOn(ApiClient, name));
  try {
    await startAsFarmer(farmer);
    await screen.findByRole('button', { name: 'Gieo trồng' });
    await act(async () => {
      await Promise.all(loads.flatMap((load) => load.mock.results.map((result) => result.value)));
    });
  } finally {
    loads.forEach((load) => load.mockRestore());
  }
}

/** Opens a scene from the diary home's tile and waits for its header. */
export async function openTile(tile: string, header = tile): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await screen.findByText(header);
}

/** Picks the day through the date dialog. */
export async function pickDay(day: string): Promise<void> {
  press('Ngày thực hiện');
  typeInto('Ngày chọn', day);
  press('Chọn');
  await waitFor(() => expect(screen.getByText(day)).toBeTruthy());
}

/** Adds a photo from the library through the photo-source sheet. */
export async function addLibraryPhoto(): Promise<void> {
  const before = screen.queryAllByTestId('photo-thumbnail').length;
  press('Thêm ảnh');
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
  });
  await waitFor(() => expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(before + 1));
}

/** Picks an item of the catalogue sheet opened by a block's link. */
export async function pickFromCatalogue(link: string, item: string): Promise<void> {
  fireEvent.press(screen.getByRole('link', { name: link }));
  fireEvent.press(await screen.findByRole('checkbox', { name: item }));
}

/** Taps the form's bottom button and waits for the alert its action shows. */
export function sendForm(button: 'Gửi' | 'Xong'): Promise<ShownAlert> {
  return pressForAlert(button);
}

/** The components of a record's result in their order, as [code, value] pairs. */
export function componentsOf(event: TaskEvent): [string, unknown][] {
  return Object.entries(event.result).map(([code, value]) => [code, value.compValue]);
}

/** The given texts in the order the screen draws them. */
export function textsInOrder(wanted: string[]): string[] {
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      if (wanted.includes(node)) found.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return found;
}
