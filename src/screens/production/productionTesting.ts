// Shared steps of the production screens' tests: the mill and the farmers on the stand-in service,
// the mill signed in, and the moves a user makes on a detail screen.
import { screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/ApiClient';
import type { TaskEvent } from '../../services/records';
import type { TestService } from '../../testing/renderApp';
import {
  addNumberedUser,
  resultOf,
  startSignedIn,
  type ServiceUser,
} from '../../testing/screenSteps';

export {
  openSceneWith,
  press,
  pressForAlert,
  resultOf,
  shownScene,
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
export function startAs(user: ServiceUser, group: string): Promise<void> {
  return startSignedIn({ phone: String(user.phone), password: user.password }, group);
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
  return service.addTaskEvent(owner as { userID: number }, {
    eventMaker: 'Ông Sáu',
    eventDate: '20250612',
    eventTime: 1749700000000,
    ...rest,
    result: resultOf(result),
  }) as unknown as TaskEvent;
}

/** The components of a record's result as plain values by field code. */
export function valuesOf(event: Pick<TaskEvent, 'result'>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(event.result).map(([code, value]) => [code, value.compValue]),
  );
}

/** Every stored record of a kind, newest first. */
export function recordsOf(service: TestService, taskName: string): TaskEvent[] {
  return service
    .allEvents()
    .filter((event) => event.taskName === taskName) as unknown as TaskEvent[];
}

/** The value shown in the view row of that label. */
export function rowValue(label: string, index = 0): string {
  const node = screen.getAllByLabelText(label)[index];
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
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
