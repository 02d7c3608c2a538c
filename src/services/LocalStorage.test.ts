import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { LANGUAGE_KEY, LOGIN_INFO_KEY, LocalStorage } from './LocalStorage';

const { deviceKey } =
  jest.requireActual<typeof import('../platform/secureStore')>('../platform/secureStore');

beforeEach(async () => {
  await secureStore.removeItem(LOGIN_INFO_KEY);
  await keyValueStore.removeItem(LANGUAGE_KEY);
});

test('nothing stored gives null for both', async () => {
  await expect(LocalStorage.getLoginInfo()).resolves.toBeNull();
  await expect(LocalStorage.getLanguage()).resolves.toBeNull();
});

test('the saved login goes to protected storage and a later login replaces it', async () => {
  await LocalStorage.setLoginInfo({ phone: '0911', password: 'old', token: 't1' });
  await LocalStorage.setLoginInfo({ phone: '0922', password: 'new', token: 't2' });
  await expect(LocalStorage.getLoginInfo()).resolves.toEqual({
    phone: '0922',
    password: 'new',
    token: 't2',
  });
  // The same key is read from the plain store to prove that the password was not written there
  // too.
  expect(await keyValueStore.getItem(LOGIN_INFO_KEY)).toBeNull();
});

test('log-out removes the login and keeps the language', async () => {
  await LocalStorage.setLoginInfo({ phone: '0911', password: 'pw', token: 't' });
  await LocalStorage.setLanguage({ language: 'en', value: 'English' });
  LocalStorage.removeLogin();
  // The read comes after the removal that was started first.
  await expect(LocalStorage.getLoginInfo()).resolves.toBeNull();
  await expect(LocalStorage.getLanguage()).resolves.toEqual({ language: 'en', value: 'English' });
  expect(JSON.parse((await keyValueStore.getItem(LANGUAGE_KEY)) as string)).toEqual({
    language: 'en',
    value: 'English',
  });
});

describe('a value that cannot be used counts as none', () => {
  // Each text is stopped at a different point: the first by JSON.parse, null and the list by the
  // object test, the last by the missing password. A missing token would not be refused.
  test.each([
    ['not JSON', '{phone:'],
    ['JSON null', 'null'],
    ['a list', '["0911","pw"]'],
    ['without a password', '{"phone":"0911"}'],
  ])('saved login: %s', async (_name, text) => {
    await secureStore.setItem(LOGIN_INFO_KEY, text);
    await expect(LocalStorage.getLoginInfo()).resolves.toBeNull();
  });

  // The bare word en fails to parse; the second text parses, but fr is neither vi nor en.
  test.each([
    ['not JSON', 'en'],
    ['another language', '{"language":"fr","value":"Français"}'],
  ])('saved language: %s', async (_name, text) => {
    await keyValueStore.setItem(LANGUAGE_KEY, text);
    await expect(LocalStorage.getLanguage()).resolves.toBeNull();
  });

  test('a read that fails', async () => {
    // Each rejection applies to one call only, so later reads reach the store again.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStorage.getLoginInfo()).resolves.toBeNull();
    await expect(LocalStorage.getLanguage()).resolves.toBeNull();
  });
});

test('a failed removal is not reported', async () => {
  jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
  expect(() => LocalStorage.removeLogin()).not.toThrow();
  // Calls in login order go on after it: the read after it answers.
  await expect(LocalStorage.getLoginInfo()).resolves.toBeNull();
});

test.each([
  ['@VELORIN:LOGIN_INFO', 'VELORIN.LOGIN_INFO'],
  ['&VELORIN:LANGUAGE_APP', 'VELORIN.LANGUAGE_APP'],
])('the protected storage keeps %s as %s', (logical, key) => {
  expect(deviceKey(logical)).toBe(key);
  expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
});

test('a removal right after an unawaited write wins, even when storage answers out of order', async () => {
  // Phones' protected storage may finish a later call first: make every write slower than a removal.
  const realSet = secureStore.setItem.bind(secureStore);
  const realGet = secureStore.getItem.bind(secureStore);
  const slowSet = jest
    .spyOn(secureStore, 'setItem')
    .mockImplementation((key, value) =>
      new Promise<void>((resolve) => setTimeout(resolve, 30)).then(() => realSet(key, value)),
    );
  try {
    void LocalStorage.setLoginInfo({ phone: '0911', password: 'pw', token: 't' });
    LocalStorage.removeLogin();
    await expect(LocalStorage.getLoginInfo()).resolves.toBeNull();
    // Read straight from storage, outside the login order: the removal has the last word there too.
    expect(await realGet(LOGIN_INFO_KEY)).toBeNull();
  } finally {
    slowSet.mockRestore();
  }
});
