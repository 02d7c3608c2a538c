import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { secureStore } from '../platform/secureStore';
import { uploadResultUrl } from '../services/ImageUploader';
import { LOGIN_INFO_KEY, LocalStorage } from '../services/LocalStorage';
import { startScriptedServer, type ScriptedServer } from '../services/testing/scriptedServer';
import { gui } from '../theme/gui';
import { ActionTypes } from './ActionTypes';
import { GlobalActions, type StoreAction } from './actions';
import type { AppDispatch } from './createAppStore';
import { CurrentUser } from './records';
import { rootReducer } from './reducers';

// The default client and uploader talk to this Jest worker's loopback port.
const port = Number(process.env.VELORIN_TEST_PORT);
let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer(port);
  await secureStore.removeItem(LOGIN_INFO_KEY);
});

afterEach(() => server.close());

function recordingStore() {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as StoreAction).type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(thunk, recorder));
  return { store, seen, dispatch: store.dispatch as AppDispatch };
}

// The login is saved in the background; a read in the same order as the saves comes after it.
const savesLanded = () => LocalStorage.getLoginInfo();

const farmer = {
  status: 0,
  token: 'tok-farmer',
  data: { userID: 7, fullName: 'Nông dân', roles: 'supplier', supplierID: 'S7' },
};

async function signIn(dispatch: AppDispatch) {
  server.reply({ status: 200, body: JSON.stringify(farmer) });
  await dispatch(GlobalActions.login('0900000007', 'pw-7', 'dev', 'Pixel'));
  await savesLanded();
}

describe('login', () => {
  test('a success signs in and saves the login with the new token', async () => {
    const { store, seen, dispatch } = recordingStore();
    server.reply({ status: 200, body: JSON.stringify(farmer) });
    const answer = await dispatch(GlobalActions.login('0900000007', 'pw-7', 'dev', 'Pixel'));
    await savesLanded();
    expect(answer).toEqual(farmer);
    expect(seen).toEqual([ActionTypes.LOGIN_REQUEST, ActionTypes.LOGIN_SUCCESS]);
    expect(store.getState().global.currentUser.supplierID).toBe('S7');
    const saved = JSON.parse((await secureStore.getItem(LOGIN_INFO_KEY)) as string);
    expect(saved).toEqual({ phone: '0900000007', password: 'pw-7', token: 'tok-farmer' });
  });

  test.each([
    ['a refused login', { status: 200, body: '{"status":3,"msg":"Sai mật khẩu","error":"E"}' }, 3],
    ['a service failure', { status: 500, body: '{}' }, 101],
  ])(
    '%s resolves to the answer, keeps the user and saves nothing',
    async (_name, reply, status) => {
      const { store, seen, dispatch } = recordingStore();
      server.reply(reply);
      const answer = await dispatch(GlobalActions.login('0900000007', 'wrong', 'dev', 'Pixel'));
      await savesLanded();
      expect(answer.status).toBe(status);
      expect(seen).toEqual([ActionTypes.LOGIN_REQUEST, ActionTypes.LOGIN_FAILURE]);
      expect(store.getState().global.currentUser).toEqual(CurrentUser());
      expect(store.getState().global.isLoggin).toBe(false);
      expect(await secureStore.getItem(LOGIN_INFO_KEY)).toBeNull();
    },
  );

  test('status 0 without the user is the failure: nothing saved, the signed-in user kept', async () => {
    const { store, dispatch } = recordingStore();
    await signIn(dispatch);
    await secureStore.removeItem(LOGIN_INFO_KEY);
    const before = store.getState().global.currentUser;
    server.reply({ status: 200, body: '{"status":0,"token":"t2"}' });
    const answer = await dispatch(GlobalActions.login('0911', 'pw', 'dev', 'Pixel'));
    expect(answer).toEqual({ status: 101, msg: gui.ERR_LoiKetNoiMayChu });
    await savesLanded();
    expect(await secureStore.getItem(LOGIN_INFO_KEY)).toBeNull();
    expect(store.getState().global.currentUser).toBe(before);
    expect(store.getState().global.isLoggin).toBe(false);
  });
});

describe('onUploadImage', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velorin-upload-'));
  const photo = join(dir, 'photo.jpg');
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
  writeFileSync(photo, bytes);

  function upload(dispatch: AppDispatch) {
    return new Promise<unknown[]>((resolve) =>
      dispatch(
        GlobalActions.onUploadImage(
          'error_log_1700000000000',
          `file://${photo}`,
          (...args) => resolve(args),
          'upload',
        ),
      ),
    );
  }

  test('sends the photo as the part "file" with the signed-in bearer token', async () => {
    const { seen, dispatch } = recordingStore();
    await signIn(dispatch);
    seen.length = 0;
    const answer = { success: true, file: { url: 'http://x/uploads/a.jpg' } };
    server.reply({ status: 200, body: JSON.stringify(answer) });
    const args = await upload(dispatch);
    expect(args).toEqual([answer, undefined, 'upload']);
    expect(seen).toEqual([ActionTypes.ON_UPLOAD_IMAGE, ActionTypes.UPLOAD_IMAGE_SUCCESS]);
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/api/uploadImage');
    expect(request.headers.authorization).toBe('Bearer tok-farmer');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = request.body.toString('latin1');
    expect(body).toContain('name="file"; filename="error_log_1700000000000"');
    expect(body).toMatch(/Content-Type: image\/jpeg/i);
    expect(request.body.includes(bytes)).toBe(true);
    expect(uploadResultUrl(args[0])).toBe('http://x/uploads/a.jpg');
  });

  test('without a signed-in user no token is sent', async () => {
    const { dispatch } = recordingStore();
    server.reply({ status: 200, body: '{"success":false}' });
    const [outcome] = await upload(dispatch);
    expect(server.requests.at(-1)!.headers.authorization).toBeUndefined();
    expect(uploadResultUrl(outcome)).toBe('');
  });

  test('an unreachable service calls back with the failure', async () => {
    const { seen, dispatch } = recordingStore();
    await server.close();
    const [outcome] = await upload(dispatch);
    expect(outcome).toBeInstanceOf(Error);
    expect(uploadResultUrl(outcome)).toBe('');
    expect(seen).toEqual([ActionTypes.ON_UPLOAD_IMAGE, ActionTypes.UPLOAD_IMAGE_SUCCESS]);
    server = await startScriptedServer(port);
  });
});

describe('uploadResultUrl', () => {
  test.each<[unknown, string]>([
    [{ success: true, file: { url: 'http://x/a.jpg' } }, 'http://x/a.jpg'],
    [{ success: true, file: { url: '' } }, ''],
    [{ success: true }, ''],
    [{ success: true, file: null }, ''],
    [{ success: 'true', file: { url: 'http://x/a.jpg' } }, ''],
    [{ success: false, file: { url: 'http://x/a.jpg' } }, ''],
    [{ status: 101, msg: gui.ERR_LoiKetNoiMayChu }, ''],
    [new Error('offline'), ''],
    [null, ''],
    ['http://x/a.jpg', ''],
  ])('%j keeps %j', (outcome, url) => {
    expect(uploadResultUrl(outcome)).toBe(url);
  });
});
