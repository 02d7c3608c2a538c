/*
 * Works out the next global, delivery and transporter slices from an action, leaving the old ones
 * untouched. Each slice reducer looks the action type up in its own handler table and hands back
 * the current state when there is no entry. Global and delivery handlers build their results
 * through `setField` and `withFields`, which freeze them; transporter handlers return plain
 * copies. Nothing here makes a request: handlers only record that one has started, succeeded or
 * failed.
 */
import { combineReducers } from 'redux';

import type { Agent, ApiAnswer, LoginAnswer, LoginUser } from '../services/records';
import type { StoreAction } from './actions';
import { ActionTypes } from './ActionTypes';
import {
  CurrentUser,
  DEFAULT_DELIVERY,
  DEFAULT_GLOBAL,
  DEFAULT_TRANSPORTER_LIST,
  GlobalState,
  NO_USER,
  type CurrentUserFields,
  type DeliveryState,
  type GlobalFields,
  type GlobalInit,
  type TransporterListState,
} from './records';

type FieldPayload = { field?: unknown; value?: unknown };

// A field set to nothing reads as its default; a name the slice lacks, or the value it already
// holds, changes nothing (the same object comes back, so connected screens do not render again).
function setField<S extends object>(state: S, defaults: S, field: unknown, value: unknown): S {
  // The check is for an own property of the defaults, so an inherited name such as 'toString' is
  // ignored too.
  if (typeof field !== 'string' || !Object.prototype.hasOwnProperty.call(defaults, field))
    return state;
  const key = field as keyof S;
  // Only null and undefined fall back; false, 0 and '' are stored as given. A language set to null
  // becomes 'vi'.
  const next = value === undefined || value === null ? defaults[key] : (value as S[keyof S]);
  // Values are compared by identity, so a newly built array with equal contents still gives a new
  // slice. The freeze is shallow and does not reach nested values.
  return state[key] === next ? state : Object.freeze({ ...state, [key]: next });
}

/** A copy of a slice with some fields changed. */
const withFields = <S extends object>(state: S, fields: Partial<S>): S =>
  Object.freeze({ ...state, ...fields });

const userField = (user: CurrentUser, field: unknown, value: unknown) =>
  setField(user, NO_USER, field, value);
const globalField = (state: GlobalState, field: unknown, value: unknown) =>
  setField(state, DEFAULT_GLOBAL, field, value);
const deliveryField = (state: DeliveryState, field: unknown, value: unknown) =>
  setField(state, DEFAULT_DELIVERY, field, value);

/**
 * The fields copied from an answer's `data`; the token is read from the answer itself. `satisfies`
 * makes the compiler reject a name that either type lacks.
 */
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

/**
 * Applies the answer field by field. One it lacks returns to its default, not to the earlier
 * user's value: after a 'producer', an answer with only userID 1 leaves roles ''. Fields outside
 * the list, such as `employeeID`, stay as they were.
 */
function signedInUser(user: CurrentUser, answer: LoginAnswer): CurrentUser {
  // The cast relies on the LOGIN_SUCCESS handler having turned away null data, which would throw
  // when its fields are read below.
  const data = answer.data as LoginUser;
  let next = userField(user, 'token', answer.token);
  for (const field of USER_FIELDS) next = userField(next, field, data[field]);
  return next;
}

type Handler<S> = (state: S, action: StoreAction) => S;

const globalHandlers: Partial<Record<string, Handler<GlobalState>>> = {
  [ActionTypes.LOGIN_REQUEST]: (state) => withFields(state, { isLoggin: true }),
  [ActionTypes.LOGIN_SUCCESS]: (state, { payload }) => {
    const answer = payload as LoginAnswer | undefined;
    // The login action refuses such an answer; a stray one must not sign in an empty user.
    if (!answer || typeof answer.data !== 'object' || answer.data === null) return state;
    return withFields(state, {
      currentUser: signedInUser(state.currentUser, answer),
      loggedIn: true,
      isLoggin: false,
    });
  },
  [ActionTypes.LOGIN_FAILURE]: (state) => withFields(state, { isLoggin: false }),
  [ActionTypes.LAUNCH_APP]: (state, { payload }) => {
    // Only these two fields are taken from the payload, and one that is left out goes back to its
    // default.
    const records = (payload ?? {}) as Partial<GlobalFields>;
    const launched = globalField(state, 'deviceInfo', records.deviceInfo);
    return globalField(launched, 'appInfo', records.appInfo);
  },
  // The scene sits on the action itself, not in its payload. `prevScene` takes the scene of the
  // old state, so focusing B after A leaves A there.
  [ActionTypes.ROUTER_FOCUS]: (state, { scene }) =>
    withFields(state, { prevScene: state.scene, scene: (scene ?? {}) as GlobalFields['scene'] }),
  // Only the user and the flag are replaced, so language and device info outlive the log-out.
  [ActionTypes.LOGOUT_USER]: (state) =>
    withFields(state, { currentUser: NO_USER, loggedIn: false }),
  [ActionTypes.EDIT_USER]: (state, { payload }) => {
    const user = (payload ?? {}) as { fullName?: unknown; avatar?: unknown };
    const renamed = userField(state.currentUser, 'username', user.fullName);
    const edited = userField(renamed, 'avatar', user.avatar);
    // When neither field changed, both calls returned the same user, so the slice keeps its
    // identity as well.
    return edited === state.currentUser ? state : withFields(state, { currentUser: edited });
  },
  [ActionTypes.ON_RECEIVE_ALERT]: (state, { payload }) =>
    globalField(state, 'dataNoti', payload),
  [ActionTypes.ON_GLOBAL_FIELD_CHANGE]: (state, { payload }) => {
    const { field, value } = (payload ?? {}) as FieldPayload;
    return globalField(state, field, value);
  },
};

/** The global slice from what start-up hands the store: plain fields over the defaults. */
export function globalFromInit(init: GlobalInit = {}): GlobalState {
  // The user is taken out because it may hold just some of its fields; spread in directly, it
  // would replace the default user and leave the others undefined.
  const { currentUser, ...rest } = init;
  return GlobalState({ ...rest, currentUser: CurrentUser(currentUser) });
}

export function globalReducer(state: GlobalState | undefined, action: StoreAction): GlobalState {
  const current = state ?? DEFAULT_GLOBAL;
  // Both focus types share one handler.
  const type = action.type === 'focus' ? ActionTypes.ROUTER_FOCUS : action.type;
  const handler = globalHandlers[type];
  return handler ? handler(current, action) : current;
}

const deliveryHandlers: Partial<Record<string, Handler<DeliveryState>>> = {
  [ActionTypes.SAVE_SELECTED_IMAGE]: (state, { payload }) =>
    deliveryField(state, 'arraySelectedImages', payload),
  [ActionTypes.RESET_SELECTED_IMAGE]: (state) => deliveryField(state, 'arraySelectedImages', null),
  [ActionTypes.ON_DELIVERY_FIELD_CHANGE]: (state, { payload }) => {
    const { field, value } = (payload ?? {}) as FieldPayload;
    return deliveryField(state, field, value);
  },
};

export function deliveryReducer(state: DeliveryState | undefined, action: StoreAction): DeliveryState {
  const current = state ?? DEFAULT_DELIVERY;
  const handler = deliveryHandlers[action.type];
  return handler ? handler(current, action) : current;
}

const transporterHandlers: Partial<Record<string, Handler<TransporterListState>>> = {
  // The value is converted, so '2' is stored as the number 2 that the success handler compares.
  [ActionTypes.ON_CONTRACT_FIELD_CHANGE]: (state, { payload }) => ({
    ...state,
    pageNo: Number((payload as { value?: unknown } | undefined)?.value),
  }),
  [ActionTypes.GET_LIST_TRANPORTER_REQUEST]: (state) => ({ ...state, isLoadingTransporter: true }),
  // The page number comes from the state, not the answer, so it must be set before the answer
  // arrives. Up to page 1 the rows replace the list; later pages are appended to a new array.
  // Without `data`, page 1 empties the list and page 2 leaves its rows as they are.
  [ActionTypes.GET_LIST_TRANPORTER_SUCCESS]: (state, { payload }) => {
    const answer = (payload ?? {}) as ApiAnswer<Agent[]>;
    const page = answer.data ?? [];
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

/**
 * Redux passes every action to all three reducers, and the keys here name the slices in the
 * store's state. A reducer must not return undefined, or Redux throws.
 */
export const rootReducer = combineReducers({
  global: globalReducer,
  delivery: deliveryReducer,
  transporter: transporterReducer,
});
