// Shared steps of the production screens' tests: a mill user on the stand-in service, signed in,
// its records put straight into the service, and the moves a user makes on the chain's screens.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  navigationRef,
  openScene,
  paramsOfRoute,
  type SceneKey,
  type SceneRouteParams,
} from '../../app/navigation';
import { photoPickerDouble } from '../../platform/testing/imagePicker';
import { imageResizerDouble } from '../../platform/testing/imageResizer';
import type { TaskEvent } from '../../services/records';
import {
  renderApp,
  resetDevice,
  saveLogin,
  shownAlerts,
  stackNames,
  waitForAlert,
  type ShownAlert,
  type TestService,
} from '../../testing/renderApp';

export type Miller = Awaited<ReturnType<TestService['addUser']>>;

let millers = 0;

export const MILLER_NAME = 'Nguyễn Thị Xay';

/** A new mill user. */
export async function addMiller(service: TestService, name = MILLER_NAME): Promise<Miller> {
  millers += 1;
  return service.addUser({
    phone: `0912${String(millers).padStart(6, '0')}`,
    password: 'mat-khau-nha-may',
    role: 'producer',
    name,
  });
}

type StoredRecord = ReturnType<TestService['addTaskEvent']>;

/** Stores a record of the user's straight into the service, as if sent earlier. */
export function addRecord(
  service: TestService,
  owner: Miller,
  record: { taskName: string; result: Record<string, unknown> } & Partial<
    Pick<StoredRecord, 'eventMaker' | 'eventDate' | 'eventTime'>
  >,
): StoredRecord {
  return service.addTaskEvent(owner as { userID: number }, {
    eventMaker: MILLER_NAME,
    eventDate: '20250701',
    eventTime: 1751328000000,
    ...record,
    result: resultOf(record.result),
  });
}

/** A record's result from plain values by field code, in their order. */
export function resultOf(values: Record<string, unknown>): StoredRecord['result'] {
  return Object.fromEntries(
    Object.entries(values).map(([code, compValue]) => [code, { compValue }]),
  ) as StoredRecord['result'];
}

/** A fresh device with the user's saved login: the app starts signed in, on the mill's tabs. */
export async function startAs(user: Miller): Promise<void> {
  await resetDevice();
  photoPickerDouble.reset();
  imageResizerDouble.reset();
  await saveLogin({ phone: String(user.phone), password: user.password });
  await renderApp();
  await waitFor(() => expect(stackNames()).toEqual([user.roles === 'producer' ? 'Main3' : 'Main']));
}

/** Opens a scene by its key, as another screen would, and waits for its header. */
export async function openSceneWith(scene: SceneKey, params: object, header: string) {
  await act(async () => openScene(scene, params));
  // The title may stand twice (a list's label row can repeat it).
  await screen.findAllByText(header);
}

/** The key and the parameters of the scene shown now. */
export function shownScene(): { name?: string; params: Record<string, unknown> } {
  const route = navigationRef.getCurrentRoute();
  return {
    name: route?.name,
    params: paramsOfRoute(route?.params as SceneRouteParams | undefined) as Record<string, unknown>,
  };
}

/** Each card's label → value lines, in the order drawn. */
export function cardLines(labels: string[]): string[][] {
  return screen.queryAllByTestId('chain-card').map((card) =>
    within(card)
      .queryAllByLabelText(new RegExp(`^(${labels.join('|')}):( |$)`))
      .map((line) => String(line.props.accessibilityLabel)),
  );
}

export function press(name: string): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function fieldValue(label: string): string {
  return screen.getByLabelText(label).props.value as string;
}

/** Taps a form's bottom button and waits for the alert its action shows. */
export async function save(button = 'Lưu'): Promise<ShownAlert> {
  const count = shownAlerts().length;
  press(button);
  return waitForAlert(count + 1);
}

/** The user's own records of a kind, newest first, as the service holds them. */
export function recordsOf(service: TestService, owner: Miller, taskName: string): TaskEvent[] {
  const own = service
    .allEvents()
    .filter((event) => event.taskName === taskName && event.userID === owner.userID);
  return own as unknown as TaskEvent[];
}

/** A scripted service that signs the saved login in as a mill user and answers the rest `rest`. */
export function answerAsMill(
  server: { reply: (next: (request: { url: string }) => { status: number; body: string }) => void },
  rest: object,
): void {
  server.reply((request) =>
    request.url === '/api/login'
      ? {
          status: 200,
          body: JSON.stringify({
            status: 0,
            token: 'tk',
            data: { userID: 7, fullName: MILLER_NAME, roles: 'producer' },
          }),
        }
      : { status: 200, body: JSON.stringify(rest) },
  );
}
