import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { splashDouble } from '../platform/testing/splash';
import { updatesDouble } from '../platform/testing/updates';
import { NO_HOME_MESSAGE } from './session';
import {
  alertTexts,
  renderApp,
  resetDevice,
  saveLanguage,
  saveLogin,
  savedLogin,
  savedUser,
  stackNames,
  withScriptedService,
  withStandInService,
} from '../testing/renderApp';

// Runs before the tests of every group below; exact counts such as one splash hide hold only if
// nothing carries over from the test before.
beforeEach(resetDevice);

describe('start-up with the stand-in service', () => {
  const stand = withStandInService();

  test('without a saved login the login scene shows and the update check runs once', async () => {
    await renderApp();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeTruthy();
    expect(splashDouble.hideCount).toBe(1);
    // The check may still be pending once renderApp resolves, so it is polled for, while the
    // splash count is read at once.
    await waitFor(() => expect(updatesDouble.checks).toBe(1));
  });

  test("a farmer's saved login puts Main in the login scene's place before the splash goes", async () => {
    await savedUser(stand.service, {
      phone: '0901000001',
      password: 'vu@2027',
      role: 'supplier',
      name: 'Nông Văn A',
    });
    // The stack is copied at the moment the splash hides; reading it after the render would also
    // pass if the login scene had shown briefly first.
    let stackAtHide: string[] = [];
    splashDouble.onHide = () => {
      stackAtHide = stackNames();
    };
    await renderApp();
    expect(stackAtHide).toEqual(['Main']);
    expect(await screen.findByLabelText('Nhật Ký')).toBeTruthy();
    expect(splashDouble.hideCount).toBe(1);
    // A successful login saves the login again, with the new token.
    expect((await savedLogin())?.token).not.toBe('earlier-token');
  });

  test('a saved language "en" is applied after mount; the tab titles stay as built', async () => {
    await savedUser(stand.service, {
      phone: '0901000002',
      password: 'pw-2',
      role: 'supplier',
      name: 'Nông Văn B',
    });
    await saveLanguage({ language: 'en', value: 'English' });
    await renderApp();
    fireEvent.press(await screen.findByLabelText('Cá nhân'));
    // Finding the English text first proves that the language has been applied, so the Vietnamese
    // titles checked next are not just an early state.
    expect(await screen.findByText('Change password')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    for (const title of ['Nhật Ký', 'Lịch sử', 'Cá nhân']) {
      expect(screen.getByLabelText(title)).toBeTruthy();
    }
  });

  test('a saved login whose role has no home is refused and forgotten', async () => {
    await savedUser(stand.service, {
      phone: '0901000003',
      password: 'pw-3',
      role: 'transporter',
      name: 'Xe C',
    });
    await renderApp();
    await waitFor(() => expect(alertTexts()).toEqual([['Thông báo', NO_HOME_MESSAGE]]));
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(await savedLogin()).toBeNull();
  });
});

describe('start-up with the service unreachable', () => {
  test('one failed login: the login scene shows, no alert, the saved login is kept', async () => {
    await saveLogin({ phone: '0901000009', password: 'pw-9' });
    await renderApp();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(alertTexts()).toEqual([]);
    // Unlike a refused role, a failed connection must not erase the login; toMatchObject leaves
    // its other saved fields unchecked.
    expect(await savedLogin()).toMatchObject({ phone: '0901000009', password: 'pw-9' });
  });
});

describe('start-up with scripted answers', () => {
  const scripted = withScriptedService();
  // The given data is spread last: { roles: null } reaches the app as an explicit null, while {}
  // leaves the field out of the JSON.
  const loginAnswer = (data: object) => ({
    status: 200,
    body: JSON.stringify({
      status: 0,
      token: 'tk',
      data: { userID: 7, fullName: 'Khách', ...data },
    }),
  });

  // Empties the request log in place, so a test sees only its own requests and the first entry is
  // its login.
  beforeEach(() => scripted.server.requests.splice(0));

  test('no saved login sends no request', async () => {
    await renderApp();
    // Waiting for the update check gives a stray login time to arrive before the log is expected
    // to be empty.
    await waitFor(() => expect(updatesDouble.checks).toBe(1));
    expect(scripted.server.requests).toEqual([]);
  });

  test.each([
    ['null', { roles: null }],
    ['missing', {}],
  ])('a login whose roles is %s opens the consumer home', async (_case, data) => {
    // The answer is scripted before the render because the automatic login is sent during
    // start-up.
    scripted.server.reply(loginAnswer(data));
    await saveLogin({ phone: '0901000004', password: 'pw-4' });
    await renderApp();
    expect(stackNames()).toEqual(['Customer']);
    expect(await screen.findByLabelText('QR Code')).toBeTruthy();
  });

  test("the automatic login sends the saved login with the device's id and model", async () => {
    scripted.server.reply(loginAnswer({ roles: '' }));
    await saveLogin({ phone: '0901000005', password: 'pw-5' });
    await renderApp();
    const [login] = scripted.server.requests;
    expect(login.url).toBe('/api/login');
    // The whole body is compared, so an added or dropped field fails here too.
    expect(JSON.parse(login.body.toString())).toEqual({
      phone: '0901000005',
      password: 'pw-5',
      deviceID: 'test-device-id',
      deviceModel: 'Test Phone',
      language: 'vi',
    });
  });

  test('a success that carries no user leaves the login scene, silently', async () => {
    scripted.server.reply({ status: 200, body: JSON.stringify({ status: 0, token: 'tk' }) });
    await saveLogin({ phone: '0901000006', password: 'pw-6' });
    await renderApp();
    // Missing roles still open the consumer home, but a missing data object does not count as a
    // login.
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(alertTexts()).toEqual([]);
  });
});
