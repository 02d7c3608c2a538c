// Shared steps of the production screens' tests: a mill user on the stand-in service, signed in,
// its records put straight into the service, and the moves a user makes on the chain's screens.
import { screen, within } from '@testing-library/react-native';

import type { SceneKey } from '../../app/navigation';
import type { ShownAlert, TestService } from '../../testing/renderApp';
import {
  addNumberedUser,
  pressForAlert,
  resultOf,
  showScene,
  startSignedIn,
  type ServiceUser,
} from '../../testing/screenSteps';

export {
  fieldValue,
  ownRecordsOf as recordsOf,
  press,
  resultOf,
  shownScene,
  typeInto,
} from '../../testing/screenSteps';

export type Miller = ServiceUser;

export const MILLER_NAME = 'Nguyễn Thị Xay';

/** A new mill user. */
export function addMiller(service: TestService, name = MILLER_NAME): Promise<Miller> {
  return addNumberedUser(service, '0912', { password: 'mat-khau-nha-may', role: 'producer', name });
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

/** A fresh device with the user's saved login: the app starts signed in, on the mill's tabs. */
export function startAs(user: Miller): Promise<void> {
  return startSignedIn(
    { phone: String(user.phone), password: user.password },
    user.roles === 'producer' ? 'Main3' : 'Main',
  );
}

/** Opens a scene by its key, as another screen would, and waits for its header. */
export async function openSceneWith(scene: SceneKey, params: object, header: string) {
  await showScene(scene, params);
  // The title may stand twice (a list's label row can repeat it).
  await screen.findAllByText(header);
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
            data: { userID: 7, fullName: MILLER_NAME, roles: 'producer' },
          }),
        }
      : { status: 200, body: JSON.stringify(rest) },
  );
}
