// Steps the screen tests of every area share: users on the stand-in service, the app started with a
// saved login, the scene shown now, and the presses, typing and records a test makes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  navigationRef,
  openScene,
  paramsOfRoute,
  type SceneKey,
  type SceneRouteParams,
} from '../app/navigation';
import { photoPickerDouble } from '../platform/testing/imagePicker';
import { imageResizerDouble } from '../platform/testing/imageResizer';
import type { SavedLanguage } from '../services/LocalStorage';
import type { TaskEvent } from '../services/records';
import {
  renderApp,
  resetDevice,
  saveLanguage,
  saveLogin,
  shownAlerts,
  stackNames,
  waitForAlert,
  type ShownAlert,
  type TestService,
  type TestUserInput,
} from './renderApp';

export type ServiceUser = Awaited<ReturnType<TestService['addUser']>>;

// One count per phone prefix, so each area's users keep numbers of their own.
const added = new Map<string, number>();

/** A new user on the service, its phone the prefix and the next number of that prefix. */
export function addNumberedUser(
  service: TestService,
  prefix: string,
  user: Omit<TestUserInput, 'phone'>,
): Promise<ServiceUser> {
  const count = (added.get(prefix) ?? 0) + 1;
  added.set(prefix, count);
  return service.addUser({ ...user, phone: `${prefix}${String(count).padStart(6, '0')}` });
}

/**
 * A fresh device with the login saved (and the language, when given): the app starts signed in and
 * shows `group`'s tabs.
 */
export async function startSignedIn(
  login: { phone: string; password: string },
  group: string,
  language?: SavedLanguage,
): Promise<void> {
  await resetDevice();
  photoPickerDouble.reset();
  imageResizerDouble.reset();
  await saveLogin(login);
  if (language) await saveLanguage(language);
  await renderApp();
  await waitFor(() => expect(stackNames()).toEqual([group]));
}

/** The key and the parameters of the scene shown now. */
export function shownScene(): { name?: string; params: Record<string, unknown> } {
  const route = navigationRef.getCurrentRoute();
  return {
    name: route?.name,
    params: paramsOfRoute(route?.params as SceneRouteParams | undefined) as Record<string, unknown>,
  };
}

/** Opens a scene by its key, as another screen would. */
export async function showScene(scene: SceneKey, params: object): Promise<void> {
  await act(async () => openScene(scene, params));
}

/** Opens a scene by its key, as another screen would, and waits for its header. */
export async function openSceneWith(
  scene: SceneKey,
  params: object,
  header: string,
): Promise<void> {
  await showScene(scene, params);
  await screen.findByText(header);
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

/** Taps a button and waits for the alert its action shows. */
export async function pressForAlert(name: string): Promise<ShownAlert> {
  const count = shownAlerts().length;
  press(name);
  return waitForAlert(count + 1);
}

/** A record's result from plain values by field code, in their order. */
export function resultOf(values: Record<string, unknown>): TaskEvent['result'] {
  return Object.fromEntries(
    Object.entries(values).map(([code, compValue]) => [code, { compValue }]),
  ) as TaskEvent['result'];
}

type KeptEvent = ReturnType<TestService['allEvents']>[number];

/**
 * A record as the service keeps it, read in the app's shape. The service keeps a little more in a
 * field than the app sends (true/false, null, lists with numbers); the tests read only what the app
 * wrote or what they stored themselves, so the one cast between the two shapes lives here.
 */
export function asAppEvent(kept: KeptEvent): TaskEvent {
  return kept as unknown as TaskEvent;
}

/** Every record the service holds, newest first. */
export function storedEvents(service: TestService): TaskEvent[] {
  return service.allEvents().map(asAppEvent);
}

/** The stored record of that id; the test fails when the service holds none. */
export function storedEvent(service: TestService, id: unknown): TaskEvent {
  const found = storedEvents(service).find((event) => event.id === id);
  if (!found) throw new Error(`the service holds no record ${String(id)}`);
  return found;
}

/** The user's own records of a kind, newest first, as the service holds them. */
export function ownRecordsOf(
  service: TestService,
  owner: { userID: number },
  taskName: string,
): TaskEvent[] {
  return storedEvents(service).filter(
    (event) => event.taskName === taskName && event.userID === owner.userID,
  );
}
