// Shared steps of the production screens' tests: the mill and the farmers on the stand-in service,
// the mill signed in, its records put straight into the service, and the moves a user makes on the
// chain's lists, forms and detail screens.
import { screen, within } from '@testing-library/react-native';

import type { SceneKey } from '../../app/navigation';
import { ApiClient } from '../../services/ApiClient';
import type { TaskEvent } from '../../services/records';
import type { ShownAlert, TestService } from '../../testing/renderApp';
import {
  addNumberedUser,
  asAppEvent,
  pressForAlert,
  resultOf,
  showScene,
  startSignedIn,
  storedEvents,
  type ServiceUser,
} from '../../testing/screenSteps';

export {
  asAppEvent,
  fieldValue,
  ownRecordsOf,
  press,
  pressForAlert,
  resultOf,
  shownScene,
  storedEvent,
  storedEvents,
  typeInto,
  type ServiceUser,
} from '../../testing/screenSteps';

export const MILL_NAME = 'Nhà máy Phú Lộc';

function addUserOfRole(
  service: TestService,
  role: 'producer' | 'supplier',
  name: string,
): Promise<ServiceUser> {
  return addNumberedUser(service, '0966', { password: 'mat-khau-thu-nghiem', role, name });
}

export const addMill = (service: TestService, name = MILL_NAME) =>
  addUserOfRole(service, 'producer', name);

export const addFarmer = (service: TestService, name = 'Lê Văn Tám') =>
  addUserOfRole(service, 'supplier', name);

/** A fresh device with the user's saved login: the app starts signed in on the user's tabs. */
export function startAs(user: ServiceUser): Promise<void> {
  return startSignedIn(
    { phone: String(user.phone), password: user.password },
    user.roles === 'producer' ? 'Main3' : 'Main',
  );
}

/** Stores a record of the user's straight into the service, as if sent earlier. */
export function addRecord(
  service: TestService,
  owner: ServiceUser,
  record: { taskName: string; result: Record<string, unknown> } & Partial<
    Pick<TaskEvent, 'eventMaker' | 'eventDate' | 'eventTime'>
  >,
): TaskEvent {
  const { result, ...rest } = record;
  const stored = service.addTaskEvent(owner as { userID: number }, {
    eventMaker: 'Ông Sáu',
    eventDate: '20250612',
    eventTime: 1749700000000,
    ...rest,
    result: resultOf(result),
  });
  return asAppEvent(stored);
}

/** The components of a record's result as plain values by field code. */
export function valuesOf(event: Pick<TaskEvent, 'result'>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(event.result).map(([code, value]) => [code, value.compValue]),
  );
}

/** Every stored record of a kind, whoever owns it, newest first. */
export function recordsOf(service: TestService, taskName: string): TaskEvent[] {
  return storedEvents(service).filter((event) => event.taskName === taskName);
}

/** Opens a scene by its key, as another screen would, and waits for its header. */
export async function openSceneWith(scene: SceneKey, params: object, header: string) {
  await showScene(scene, params);
  // The title may stand twice (a list's label row can repeat it).
  await screen.findAllByText(header);
}

/** The value shown in the view row of that label. */
export function rowValue(label: string, index = 0): string {
  const node = screen.getAllByLabelText(label)[index];
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
}

/** Each card's label → value lines, in the order drawn. */
export function cardLines(labels: string[]): string[][] {
  return screen.queryAllByTestId('chain-card').map((card) =>
    within(card)
      .queryAllByLabelText(new RegExp(`^(${labels.join('|')}):( |$)`))
      .map((line) => String(line.props.accessibilityLabel)),
  );
}

/** Taps a form's bottom button and waits for the alert its action shows. */
export function save(button = 'Lưu'): Promise<ShownAlert> {
  return pressForAlert(button);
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
            data: { userID: 7, fullName: MILL_NAME, roles: 'producer' },
          }),
        }
      : { status: 200, body: JSON.stringify(rest) },
  );
}

const watched: jest.SpyInstance[] = [];

/** Watches a client call without replacing it (the call still reaches the service). */
export function watchCall<K extends keyof typeof ApiClient>(name: K) {
  const spy = jest.spyOn(ApiClient, name);
  watched.push(spy as unknown as jest.SpyInstance);
  return spy;
}

/** Lets go of every call watched by `watchCall` (the harness's own spies stay). */
export function releaseWatches(): void {
  watched.splice(0).forEach((spy) => spy.mockRestore());
}
