import { combineReducers } from 'redux';

import type { Agent, ApiAnswer, LoginAnswer, LoginUser } from '../services/records';
import type { StoreAction } from './actions';
import { ActionTypes } from './ActionTypes';
import {
  CurrentUser,
  DEFAULT_TRANSPORTER_LIST,
  DeliveryState,
  GlobalState,
  type CurrentUserFields,
  type DeliveryFields,
  type GlobalFields,
  type GlobalInit,
  type TransporterListState,
} from './records';

type FieldPayload = { field?: unknown; value?: unknown };

type Rec<F extends object> = {
  has(key: string): boolean;
  set<K extends keyof F>(key: K, value: F[K]): Rec<F>;
  remove<K extends keyof F>(key: K): Rec<F>;
};

// A field set to nothing reads as its default; a name the record lacks changes nothing.
function setField<F extends object, R extends Rec<F>>(
  record: R,
  field: unknown,
  value: unknown,
): R {
  if (typeof field !== 'string' || !record.has(field)) return record;
  const key = field as keyof F;
  return (
    value === undefined || value === null
      ? record.remove(key)
      : record.set(key, value as F[keyof F])
  ) as R;
}

const USER_FIELDS = [
  'userID',
  'username',
  'phone',
  'email',
  'fullName',
  'avatar',
  'roles',
  'glnCode',
  'supplierID',
  'transporterID',
  'producerID',
] as const satisfies readonly (keyof CurrentUserFields & keyof LoginUser)[];

function signedInUser(user: CurrentUser, answer: LoginAnswer): CurrentUser {
  const data = answer.data as LoginUser;
  let next = setField<CurrentUserFields, CurrentUser>(user, 'token', answer.token);
  for (const field of USER_FIELDS)
    next = setField<CurrentUserFields, CurrentUser>(next, field, data[field]);
  return next;
}

type Handler<S> = (state: S, action: StoreAction) => S;

const globalHandlers: Partial<Record<string, Handler<GlobalState>>> = {
  [ActionTypes.LOGIN_REQUEST]: (state) => state.set('isLoggin', true),
  [ActionTypes.LOGIN_SUCCESS]: (state, { payload }) => {
    const answer = payload as LoginAnswer | undefined;
    // The login action refuses such an answer; a stray one must not sign in an empty user.
    if (!answer || typeof answer.data !== 'object' || answer.data === null) return state;
    return state
      .set('currentUser', signedInUser(state.currentUser, answer))
      .set('loggedIn', true)
      .set('isLoggin', false);
  },
  [ActionTypes.LOGIN_FAILURE]: (state) => state.set('isLoggin', false),
  [ActionTypes.LAUNCH_APP]: (state, { payload }) => {
    const records = (payload ?? {}) as Partial<GlobalFields>;
    const launched = setField<GlobalFields, GlobalState>(state, 'deviceInfo', records.deviceInfo);
    return setField<GlobalFields, GlobalState>(launched, 'appInfo', records.appInfo);
  },
  [ActionTypes.ROUTER_FOCUS]: (state, { scene }) =>
    state.set('prevScene', state.scene).set('scene', (scene ?? {}) as GlobalFields['scene']),
  [ActionTypes.LOGOUT_USER]: (state) =>
    state.set('currentUser', CurrentUser()).set('loggedIn', false),
  [ActionTypes.EDIT_USER]: (state, { payload }) => {
    const user = (payload ?? {}) as { fullName?: unknown; avatar?: unknown };
    const renamed = setField<CurrentUserFields, CurrentUser>(
      state.currentUser,
      'username',
      user.fullName,
    );
    const edited = setField<CurrentUserFields, CurrentUser>(renamed, 'avatar', user.avatar);
    return state.set('currentUser', edited);
  },
  [ActionTypes.ON_RECEIVE_ALERT]: (state, { payload }) =>
    setField<GlobalFields, GlobalState>(state, 'dataNoti', payload),
  [ActionTypes.ON_GLOBAL_FIELD_CHANGE]: (state, { payload }) => {
    const { field, value } = (payload ?? {}) as FieldPayload;
    return setField<GlobalFields, GlobalState>(state, field, value);
  },
};

function globalFromInit(init: GlobalInit): GlobalState {
  const { currentUser, ...rest } = init;
  const user =
    currentUser instanceof CurrentUser
      ? (currentUser as CurrentUser)
      : CurrentUser(currentUser ?? {});
  return GlobalState({ ...rest, currentUser: user });
}

export function globalReducer(
  state: GlobalState | GlobalInit | undefined,
  action: StoreAction,
): GlobalState {
  const current = state ?? GlobalState();
  if (!(current instanceof GlobalState)) return globalFromInit(current as GlobalInit);
  const type = action.type === 'focus' ? ActionTypes.ROUTER_FOCUS : action.type;
  const handler = globalHandlers[type];
  return handler ? handler(current, action) : current;
}

const deliveryHandlers: Partial<Record<string, Handler<DeliveryState>>> = {
  [ActionTypes.SAVE_SELECTED_IMAGE]: (state, { payload }) =>
    setField<DeliveryFields, DeliveryState>(state, 'arraySelectedImages', payload),
  [ActionTypes.RESET_SELECTED_IMAGE]: (state) => state.set('arraySelectedImages', null),
  [ActionTypes.ON_DELIVERY_FIELD_CHANGE]: (state, { payload }) => {
    const { field, value } = (payload ?? {}) as FieldPayload;
    return setField<DeliveryFields, DeliveryState>(state, field, value);
  },
};

export function deliveryReducer(
  state: DeliveryState | Partial<DeliveryFields> | undefined,
  action: StoreAction,
): DeliveryState {
  const current = state ?? DeliveryState();
  if (!(current instanceof DeliveryState)) return DeliveryState(current as Partial<DeliveryFields>);
  const handler = deliveryHandlers[action.type];
  return handler ? handler(current, action) : current;
}

const transporterHandlers: Partial<Record<string, Handler<TransporterListState>>> = {
  [ActionTypes.ON_CONTRACT_FIELD_CHANGE]: (state, { payload }) => ({
    ...state,
    pageNo: Number((payload as { value?: unknown } | undefined)?.value),
  }),
  [ActionTypes.GET_LIST_TRANPORTER_REQUEST]: (state) => ({ ...state, isLoadingTransporter: true }),
  [ActionTypes.GET_LIST_TRANPORTER_SUCCESS]: (state, { payload }) => {
    const answer = (payload ?? {}) as ApiAnswer<Agent[]>;
    const page = Array.isArray(answer.data) ? answer.data : [];
    return {
      ...state,
      totalCount: typeof answer.totalCount === 'number' ? answer.totalCount : 0,
      listTransporter: state.pageNo <= 1 ? page : [...state.listTransporter, ...page],
      isLoadingTransporter: false,
    };
  },
  [ActionTypes.GET_LIST_TRANPORTER_FAILURE]: (state) => ({
    ...state,
    isLoadingTransporter: false,
  }),
};

export function transporterReducer(
  state: TransporterListState | undefined,
  action: StoreAction,
): TransporterListState {
  const current = state ?? DEFAULT_TRANSPORTER_LIST;
  const handler = transporterHandlers[action.type];
  return handler ? handler(current, action) : current;
}

export const rootReducer = combineReducers({
  global: globalReducer,
  delivery: deliveryReducer,
  transporter: transporterReducer,
});
