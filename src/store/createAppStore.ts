import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { StoreAction } from './actions';
import type { DeliveryFields, GlobalInit, TransporterListState } from './records';
import { rootReducer } from './reducers';

export type AppState = ReturnType<typeof rootReducer>;

export type AppInitialState = {
  global?: GlobalInit;
  delivery?: Partial<DeliveryFields>;
  transporter?: TransporterListState;
};

export type AppDispatch = ThunkDispatch<AppState, undefined, StoreAction>;

export function createAppStore(initial: AppInitialState = {}) {
  return createStore(
    rootReducer,
    initial as Parameters<typeof rootReducer>[0],
    applyMiddleware(thunk),
  );
}

export type AppStore = ReturnType<typeof createAppStore> & { dispatch: AppDispatch };
