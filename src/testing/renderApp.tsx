// The screen-test harness: the app as a user meets it, with the real store and router, talking over
// loopback HTTP to the stand-in service on the Jest worker's own port.
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { startTestService, type TestService } from '../../devservice/src/testing';
import AppRoot from '../app/AppRoot';
import { navigationRef } from '../app/navigation';
import { loadEveryPart } from '../app/roleParts';
import { keyValueStore } from '../platform/testing/keyValueStore';
import { secureStore } from '../platform/testing/secureStore';
import { splashDouble } from '../platform/testing/splash';
import { updatesDouble } from '../platform/testing/updates';
import { LocalStorage, type SavedLanguage, type SavedLogin } from '../services/LocalStorage';
import { startScriptedServer, type ScriptedServer } from '../services/testing/scriptedServer';

export type { TestService } from '../../devservice/src/testing';

// Starts a loopback service before the tests of the file (or block) and stops it after them.
function heldWhileTesting<T extends { close(): Promise<void> }>(start: () => Promise<T>): () => T {
  let held: T | undefined;
  beforeAll(async () => {
    held = await start();
  });
  afterAll(async () => {
    await held?.close();
  });
  return () => {
    if (!held) throw new Error('the loopback service has not started');
    return held;
  };
}

/** The stand-in service, for the test file (or block). */
export function withStandInService(): { readonly service: TestService } {
  const held = heldWhileTesting(() => startTestService());
  return {
    get service() {
      return held();
    },
  };
}

/** The same, under the name the diary's tests use. */
export const useStandInService = withStandInService;

/** On the same port, a service whose answers the test scripts (for answers the stand-in never gives). */
export function withScriptedService(): { readonly server: ScriptedServer } {
  const held = heldWhileTesting(() => startScriptedServer(Number(process.env.VELORIN_TEST_PORT)));
  return {
    get server() {
      return held();
    },
  };
}

/** The same, under the name the diary's tests use. */
export const useScriptedService = withScriptedService;

/** A fresh device: nothing saved, the splash screen up, no alert shown. */
export async function resetDevice(): Promise<void> {
  secureStore.clear();
  await keyValueStore.clear();
  splashDouble.reset();
  updatesDouble.reset();
  alertSpy.mockClear();
}

export type TestUserInput = Parameters<TestService['addUser']>[0];

/** Adds a user to the service and signs them in on the login screen. */
export async function signInAs(service: TestService, input: TestUserInput): Promise<void> {
  await service.addUser(input);
  await signIn(input.phone, input.password);
}

/** Adds a user to the service and keeps their login on the device, as an earlier start would. */
export async function savedUser(service: TestService, input: TestUserInput): Promise<void> {
  await service.addUser(input);
  await saveLogin({ phone: input.phone, password: input.password });
}

export function saveLogin(login: Omit<SavedLogin, 'token'>): Promise<void> {
  return LocalStorage.setLoginInfo({ ...login, token: 'earlier-token' });
}

export function saveLanguage(language: SavedLanguage): Promise<void> {
  return LocalStorage.setLanguage(language);
}

export const savedLogin = () => LocalStorage.getLoginInfo();
export const savedLanguage = () => LocalStorage.getLanguage();

// The app fetches each part of the later screens when the first of them opens; here they are all
// in before the file's tests, under the hook's own time limit. The first load in a worker requires
// hundreds of modules (and transforms them on a cold cache), which on a loaded machine takes many
// seconds: no test's time limit, and no wait for a screen, should count that.
const LOAD_LIMIT_MS = 120_000;
beforeAll(() => loadEveryPart(), LOAD_LIMIT_MS);

/** Renders the app and waits until start-up has hidden the splash screen. */
export async function renderApp() {
  await loadEveryPart();
  const result = render(<AppRoot />);
  await waitFor(() => expect(splashDouble.hideCount).toBeGreaterThan(0));
  return result;
}

/** Closes the app and starts it again on the same device (what was saved stays). */
export async function restartApp() {
  await cleanupAsync();
  splashDouble.reset();
  return renderApp();
}

/** Lets animations (a folding panel, a sheet) run for a while. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits until the idle tasks the app has asked for so far have run, and those that the work they
 * started asked for in turn (a state change they made, drawn, may ask one more).
 */
export async function idleTasksRun(): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    await act(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  }
}

/** The names of the scenes on the root stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name)
    : [];
}

/** Types a phone number and a password on the login screen, taps the login button and waits for the answer. */
export async function signIn(phone: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('Nhập số điện thoại'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), password);
  fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG NHẬP' }));
  await waitForGone('Đang đăng nhập');
}

/**
 * Waits until nothing carries the label. A failed `toBeNull` on a shown element prints the element's
 * whole tree of React internals on every retry, which can hold the loopback answer up for seconds.
 */
export async function waitForGone(label: string): Promise<void> {
  await waitFor(() => {
    if (screen.queryByLabelText(label)) throw new Error(`"${label}" is still shown`);
  });
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

// The platform's alert stays real (it reaches the preset's native stand-in); the spy keeps its calls.
const alertSpy = jest.spyOn(Alert, 'alert');

/** Every alert the app has shown since the device was reset, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return alertSpy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

/** Title and message of every alert shown, oldest first. */
export function alertTexts(): [string, string | undefined][] {
  return shownAlerts().map(({ title, message }) => [title, message]);
}

/** Waits until `count` alerts have been shown in all, and gives the last. */
export async function waitForAlert(count = shownAlerts().length + 1): Promise<ShownAlert> {
  await waitFor(() => expect(shownAlerts().length).toBeGreaterThanOrEqual(count));
  return shownAlerts()[count - 1];
}

/** Taps a button of the latest alert that has it. */
export async function pressAlertButton(text: string): Promise<void> {
  const alert = [...shownAlerts()]
    .reverse()
    .find(({ buttons }) => buttons?.some((button) => button.text === text));
  const button = alert?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert has a button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}
