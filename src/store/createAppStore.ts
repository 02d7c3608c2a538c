/*
 * Builds the Redux store from optional start-up values, preparing all three slices before the
 * reducers first run, and adds thunk so that dispatch also takes functions.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { StoreAction } from './actions';
import {
  DEFAULT_TRANSPORTER_LIST,
  DeliveryState,
  type DeliveryFields,
  type GlobalInit,
  type TransporterListState,
} from './records';
import { globalFromInit, rootReducer } from './reducers';

export type AppState = ReturnType<typeof rootReducer>;

export type AppInitialState = {
  global?: GlobalInit;
  delivery?: Partial<DeliveryFields>;
  /**
   * Unlike `delivery`, whose missing fields take their defaults one by one, a list given here
   * replaces the default whole, so it must come complete.
   */
  transporter?: TransporterListState;
};

export type AppDispatch = ThunkDispatch<AppState, undefined, StoreAction>;

export function createAppStore(initial: AppInitialState = {}) {
  const preloaded = {
    global: globalFromInit(initial.global),
    delivery: DeliveryState(initial.delivery),
    transporter: initial.transporter ?? DEFAULT_TRANSPORTER_LIST,
  };
  return createStore(rootReducer, preloaded, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore> & { dispatch: AppDispatch };
