import type { ThunkAction } from 'redux-thunk';

import { ApiClient } from '../services/ApiClient';
import { ImageUploader, type UploadOutcome } from '../services/ImageUploader';
import { LocalStorage } from '../services/LocalStorage';
import type { Agent, ApiAnswer, LoginAnswer, TransporterQuery } from '../services/records';
import { ActionTypes } from './ActionTypes';
import type { AppInfo, DeliveryFields, DeviceInfo, GlobalFields } from './records';

/** Every action of the store: a type, and for most a payload; the focus action carries `scene`. */
export type StoreAction = { type: string; payload?: unknown; scene?: unknown };

type AppStateShape = import('./createAppStore').AppState;
type Thunk<R> = ThunkAction<R, AppStateShape, undefined, StoreAction>;

export type FieldChange<F> = { [K in keyof F]: { field: K; value: F[K] } }[keyof F];

export type LaunchRecords = { appInfo: AppInfo; deviceInfo: DeviceInfo };

export type EditedUser = { fullName?: string; avatar?: string };

/** Called with the upload's outcome first and the caller's tag third; the second is always absent. */
export type UploadImageCallback = (
  outcome: UploadOutcome,
  second: undefined,
  tag: string | undefined,
) => void;

export class LoginWithoutUserError extends Error {
  constructor() {
    super('The login answer carries no user');
    this.name = 'LoginWithoutUserError';
  }
}

const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const loginRequest = () => ({ type: ActionTypes.LOGIN_REQUEST });
const loginSuccess = (answer: LoginAnswer) => ({
  type: ActionTypes.LOGIN_SUCCESS,
  payload: answer,
});
const loginFailure = (error: unknown) => ({ type: ActionTypes.LOGIN_FAILURE, payload: error });

function login(
  phone: string,
  password: string,
  deviceID: string | null,
  deviceModel: string | null,
): Thunk<Promise<LoginAnswer>> {
  return async (dispatch) => {
    dispatch(loginRequest());
    const answer = await ApiClient.login(phone, password, deviceID, deviceModel);
    if (answer.status !== 0) {
      dispatch(loginFailure(answer.error));
      return answer;
    }
    // A success without the user cannot sign anyone in: refuse it before anything is saved.
    if (!isObject(answer.data)) {
      dispatch(loginFailure(answer.error));
      throw new LoginWithoutUserError();
    }
    LocalStorage.setLoginInfo({ phone, password, token: answer.token ?? '' }).catch(
      () => undefined,
    );
    dispatch(loginSuccess(answer));
    return answer;
  };
}

const setUploadingImage = () => ({ type: ActionTypes.ON_UPLOAD_IMAGE, payload: null });
const uploadImageSuccess = (value?: unknown) => ({
  type: ActionTypes.UPLOAD_IMAGE_SUCCESS,
  payload: value,
});
const uploadImageFailure = (value?: unknown) => ({
  type: ActionTypes.UPLOAD_IMAGE_FAILURE,
  payload: value,
});

function onUploadImage(
  name: string,
  uri: string,
  callback?: UploadImageCallback,
  tag?: string,
): Thunk<void> {
  return (dispatch, getState) => {
    dispatch(setUploadingImage());
    // The upload service checks the sender like every other endpoint.
    const token = getState().global.currentUser.token || undefined;
    ImageUploader.onUpload(
      name,
      uri,
      (outcome) => {
        dispatch(uploadImageSuccess());
        if (callback) callback(outcome, undefined, tag);
      },
      token,
    );
  };
}

export const GlobalActions = {
  editUser: (user: EditedUser) => ({ type: ActionTypes.EDIT_USER, payload: user }),
  lauchApp: (records: LaunchRecords) => ({ type: ActionTypes.LAUNCH_APP, payload: records }),
  login,
  loginFailure,
  loginRequest,
  loginSuccess,
  logout: () => ({ type: ActionTypes.LOGOUT_USER }),
  onGlobalFieldChange: <K extends keyof GlobalFields>(field: K, value: GlobalFields[K]) => ({
    type: ActionTypes.ON_GLOBAL_FIELD_CHANGE,
    payload: { field, value },
  }),
  onReceiveAlert: (message: { data?: unknown }) => ({
    type: ActionTypes.ON_RECEIVE_ALERT,
    payload: message?.data,
  }),
  onUploadImage,
  setUploadingImage,
  uploadImageFailure,
  uploadImageSuccess,
};

export const DeliveryActions = {
  onDeliveryChange: <K extends keyof DeliveryFields>(field: K, value: DeliveryFields[K]) => ({
    type: ActionTypes.ON_DELIVERY_FIELD_CHANGE,
    payload: { field, value },
  }),
  resetSelectedImage: () => ({ type: ActionTypes.RESET_SELECTED_IMAGE, payload: null }),
  saveSelectedImage: (list: unknown[]) => ({
    type: ActionTypes.SAVE_SELECTED_IMAGE,
    payload: list,
  }),
};

const getListTransporterRequest = () => ({
  type: ActionTypes.GET_LIST_TRANPORTER_REQUEST,
  payload: null,
});
const getListTransporterSuccess = (answer: ApiAnswer<Agent[]>) => ({
  type: ActionTypes.GET_LIST_TRANPORTER_SUCCESS,
  payload: answer,
});
const getListTransporterFail = () => ({ type: ActionTypes.GET_LIST_TRANPORTER_FAILURE });

export const TransporterActions = {
  getListTransporter(body: TransporterQuery, token: string): Thunk<Promise<void>> {
    return async (dispatch) => {
      if (!token) return;
      dispatch(getListTransporterRequest());
      const answer = await ApiClient.getAllTransporter(body, token);
      dispatch(answer.status === 0 ? getListTransporterSuccess(answer) : getListTransporterFail());
    };
  },
  getListTransporterFail,
  getListTransporterRequest,
  getListTransporterSuccess,
  onContractFieldChange: (field: string, value: number) => ({
    type: ActionTypes.ON_CONTRACT_FIELD_CHANGE,
    payload: { value },
  }),
};

export type GlobalActionSet = typeof GlobalActions;
export type DeliveryActionSet = typeof DeliveryActions;
