/*
 * Checks the store's reducers by feeding them actions, some from the action creators and some
 * written by hand, and comparing the slices that come back. Apart from one case that builds a
 * whole store, the reducers are called directly as plain functions. `toBe` is used where the very
 * same object must come back, `toEqual` and `toMatchObject` where values are enough. The fixtures
 * are shared between tests without a reset, which works because a reducer returns a new object
 * instead of changing the one it gets.
 */
import { ActionTypes, mirrorKeys } from './ActionTypes';
import { DeliveryActions, GlobalActions, TransporterActions, type StoreAction } from './actions';
import { createAppStore } from './createAppStore';
import { CurrentUser, DEFAULT_TRANSPORTER_LIST, GlobalState } from './records';
import { deliveryReducer, globalReducer, rootReducer, transporterReducer } from './reducers';

/**
 * The keys of `data` are the same eleven that the reducer copies from a login answer, so matching
 * against the whole object covers each copied field.
 */
const producer = {
  status: 0,
  token: 'tok-1',
  data: {
    userID: 42,
    username: 'nm1',
    phone: '0911222333',
    email: 'mill@example.vn',
    fullName: 'Nhà máy Một',
    avatar: 'a.png',
    roles: 'producer',
    glnCode: 'GLN1',
    supplierID: 'S1',
    transporterID: 'T1',
    producerID: 'P1',
  },
};

/**
 * Built once when the file loads. Starting from a filled user lets a test tell a field that was
 * reset from one that was never set.
 */
const signedIn = globalReducer(GlobalState(), GlobalActions.loginSuccess(producer));

describe('globalReducer', () => {
  test('a successful login fills the user from the answer and marks the sign-in', () => {
    // The request comes first so that `isLoggin` is true beforehand; from the default state the
    // check for false would pass even if the success left the flag alone.
    const state = globalReducer(
      globalReducer(GlobalState(), GlobalActions.loginRequest()),
      GlobalActions.loginSuccess(producer),
    );
    expect(state.currentUser).toMatchObject({ token: 'tok-1', ...producer.data });
    expect(state.loggedIn).toBe(true);
    expect(state.isLoggin).toBe(false);
  });

  // Each row starts from `signedIn`, whose roles are 'producer', so an empty string here proves
  // that the earlier user's value was dropped.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no roles', { userID: 1 }, { roles: '', fullName: '' }],
    [
      'null roles and names',
      { userID: 1, roles: null, fullName: null },
      { roles: '', fullName: '' },
    ],
  ])('a login answer with %s leaves those fields at their defaults', (_name, data, expected) => {
    // This answer carries no token either, so 'tok-1' must give way to the empty default.
    const state = globalReducer(signedIn, GlobalActions.loginSuccess({ status: 0, data } as never));
    expect(state.currentUser).toMatchObject({ ...expected, token: '' });
  });

  test.each<[string, StoreAction]>([
    [
      'status 0 without data',
      { type: ActionTypes.LOGIN_SUCCESS, payload: { status: 0, token: 't' } },
    ],
    ['no payload', { type: ActionTypes.LOGIN_SUCCESS }],
  ])('LOGIN_SUCCESS with %s keeps the signed-in user', (_name, action) => {
    // Identity is checked, not equality: a copy with the same values would fail.
    expect(globalReducer(signedIn, action)).toBe(signedIn);
  });

  test('a failed login ends the request and keeps the user', () => {
    const requested = globalReducer(signedIn, GlobalActions.loginRequest());
    expect(requested.isLoggin).toBe(true);
    const failed = globalReducer(requested, GlobalActions.loginFailure('nope'));
    expect(failed.isLoggin).toBe(false);
    expect(failed.currentUser).toBe(signedIn.currentUser);
  });

  test('log-out clears the user and keeps the language', () => {
    // The language is moved off its default 'vi' first; otherwise a log-out that reset the whole
    // slice would pass too.
    const english = globalReducer(signedIn, GlobalActions.onGlobalFieldChange('language', 'en'));
    const out = globalReducer(english, GlobalActions.logout());
    expect(out.currentUser).toEqual(CurrentUser());
    expect(out.loggedIn).toBe(false);
    expect(out.language).toBe('en');
  });

  // The third column lists the complete difference expected from the defaults. `appInfo` has no
  // `platform` there because launch replaces the object whole and does not merge it with the
  // default, whose `platform` is null.
  test.each<[string, StoreAction, Partial<Record<string, unknown>>]>([
    ['a language change', GlobalActions.onGlobalFieldChange('language', 'en'), { language: 'en' }],
    [
      'launch',
      GlobalActions.lauchApp({
        appInfo: { version: '1.0.0' },
        deviceInfo: { deviceID: 'd', deviceModel: 'm', appVersion: '1.0.0' },
      }),
      {
        appInfo: { version: '1.0.0' },
        deviceInfo: { deviceID: 'd', deviceModel: 'm', appVersion: '1.0.0' },
      },
    ],
    ['an alert', GlobalActions.onReceiveAlert({ data: { n: 1 } }), { dataNoti: { n: 1 } }],
  ])('%s changes only its own fields', (_name, action, changed) => {
    const before = GlobalState();
    const after = globalReducer(before, action);
    // Comparing the full slice, not just the changed fields, makes a row fail when an action
    // touches something else as well.
    expect(after).toEqual({ ...before, ...changed });
    expect(before).toEqual(GlobalState());
  });

  test('a user edit renames and changes the avatar', () => {
    const edited = globalReducer(
      signedIn,
      GlobalActions.editUser({ fullName: 'Mới', avatar: 'b' }),
    );
    // The edit's `fullName` arrives in `username`, while the user's `fullName` keeps the value
    // from the login.
    expect(edited.currentUser.username).toBe('Mới');
    expect(edited.currentUser.avatar).toBe('b');
    expect(edited.currentUser.fullName).toBe('Nhà máy Một');
  });

  test('a focus keeps the scene before it', () => {
    // The two steps use both action types, 'focus' and ROUTER_FOCUS, which must reach the same
    // handler.
    const first = globalReducer(GlobalState(), { type: 'focus', scene: { name: 'A' } });
    const second = globalReducer(first, { type: ActionTypes.ROUTER_FOCUS, scene: { name: 'B' } });
    expect(second.prevScene).toEqual({ name: 'A' });
    expect(second.scene).toEqual({ name: 'B' });
  });

  test('a field the record lacks changes nothing', () => {
    const state = GlobalState();
    const action = {
      type: ActionTypes.ON_GLOBAL_FIELD_CHANGE,
      payload: { field: 'nope', value: 1 },
    };
    expect(globalReducer(state, action)).toBe(state);
  });

  test('a plain initial state becomes the record with the given values', () => {
    // No user is given here, so the user must come out as the defaults.
    const store = createAppStore({ global: { language: 'en', appInfo: { version: '1.0.0' } } });
    const global = store.getState().global;
    expect(global.currentUser).toEqual(CurrentUser());
    expect(Object.isFrozen(global)).toBe(true);
    expect(global.language).toBe('en');
    expect(global.appInfo).toEqual({ version: '1.0.0' });
    expect(global.loggedIn).toBe(false);
  });
});

describe('the whole store', () => {
  // An undefined state makes each slice start from its defaults, and no handler table knows this
  // type. The rows share the result as their starting point.
  const state = rootReducer(undefined, { type: '@@init' });

  test.each<[string, StoreAction]>([
    ['an unknown type', { type: 'SOMETHING_ELSE', payload: 1 }],
    ['ON_UPLOAD_IMAGE', GlobalActions.setUploadingImage()],
    ['UPLOAD_IMAGE_SUCCESS', GlobalActions.uploadImageSuccess({ success: true })],
    ['UPLOAD_IMAGE_FAILURE', GlobalActions.uploadImageFailure(new Error('x'))],
  ])('%s leaves every slice as it was', (_name, action) => {
    // The slices are compared one by one, so a failure shows which of them was replaced.
    const next = rootReducer(state, action);
    expect(next.global).toBe(state.global);
    expect(next.delivery).toBe(state.delivery);
    expect(next.transporter).toBe(state.transporter);
  });
});

test('deliveryReducer keeps and resets the selected images', () => {
  const saved = deliveryReducer(undefined, DeliveryActions.saveSelectedImage(['a']));
  expect(saved.arraySelectedImages).toEqual(['a']);
  // The reset value is null, not an empty array.
  expect(deliveryReducer(saved, DeliveryActions.resetSelectedImage()).arraySelectedImages).toBe(
    null,
  );
  expect(deliveryReducer(saved, DeliveryActions.onDeliveryChange('tabScan', true)).tabScan).toBe(
    true,
  );
});

describe('transporterReducer', () => {
  // Builds a successful answer with the given rows. The total stays 3 however many rows there are,
  // so it can't be confused with the list's length.
  const page = (data: { id: number; name: string }[]) =>
    TransporterActions.getListTransporterSuccess({ status: 0, data, totalCount: 3 });

  // The list starts with A and the answer brings C. Pages 1 and 0 replace the list, giving C
  // alone; page 2 appends, giving A then C.
  test.each([
    [1, [{ id: 3, name: 'C' }]],
    [0, [{ id: 3, name: 'C' }]],
    [
      2,
      [
        { id: 1, name: 'A' },
        { id: 3, name: 'C' },
      ],
    ],
  ])('page %i of the list: %j', (pageNo, expected) => {
    const start = { ...DEFAULT_TRANSPORTER_LIST, listTransporter: [{ id: 1, name: 'A' }] };
    // The page number has to be in the state before the answer arrives, since the reducer reads it
    // there to choose between replacing and appending.
    const paged = transporterReducer(
      start,
      TransporterActions.onContractFieldChange('pageNo', pageNo),
    );
    const loading = transporterReducer(paged, TransporterActions.getListTransporterRequest());
    expect(loading.isLoadingTransporter).toBe(true);
    const next = transporterReducer(loading, page([{ id: 3, name: 'C' }]));
    expect(next).toMatchObject({
      listTransporter: expected,
      totalCount: 3,
      isLoadingTransporter: false,
    });
    // Appending must build a new array; a push onto the old one would show up here in the page 2
    // row.
    expect(start.listTransporter).toEqual([{ id: 1, name: 'A' }]);
  });

  test('a failure ends the loading', () => {
    const loading = { ...DEFAULT_TRANSPORTER_LIST, isLoadingTransporter: true };
    // Equality with the defaults shows that the failure cleared the flag and altered nothing else.
    expect(transporterReducer(loading, TransporterActions.getListTransporterFail())).toEqual(
      DEFAULT_TRANSPORTER_LIST,
    );
  });
});

test('mirrorKeys gives each own key itself, and {} for anything else', () => {
  expect(mirrorKeys({ A: null, B: 1 })).toEqual({ A: 'A', B: 'B' });
  expect(mirrorKeys(null)).toEqual({});
  // A string has index keys of its own ('0' and '1' for 'AB'), so this shows that a string is
  // turned away and not walked like an object.
  expect(mirrorKeys('AB')).toEqual({});
  // The count has to be changed together with the list of action types whenever one is added or
  // removed.
  expect(Object.keys(ActionTypes)).toHaveLength(19);
  // Since each value equals its key, no two types can share a value and overwrite each other in a
  // handler table.
  expect(Object.entries(ActionTypes).every(([key, value]) => key === value)).toBe(true);
});
