import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { DeliveryActions, GlobalActions } from './actions';
import type { AppDispatch, AppState } from './createAppStore';

const screenCreators = { ...GlobalActions, ...DeliveryActions };
type ScreenCreators = typeof screenCreators;

// A bound creator dispatches what it makes and hands back what dispatch returns: for an
// asynchronous action, what the action returns (the login answer's promise, or nothing).
type Bound<C> = C extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...inner: never[]) => infer T ? T : R
  : never;

export type BoundActions = { [K in keyof ScreenCreators]: Bound<ScreenCreators[K]> };

export type ConnectedProps = {
  global: AppState['global'];
  delivery: AppState['delivery'];
  transporter: AppState['transporter'];
  actions: BoundActions;
  dispatch: AppDispatch;
};

/** What a connected screen receives: its own properties (navigation parameters) and the store's. */
export type ScreenProps<P = object> = P & ConnectedProps;

export function bindScreenActions(dispatch: AppDispatch): BoundActions {
  const bound: Record<string, unknown> = {};
  for (const [name, creator] of Object.entries(screenCreators)) {
    const make = creator as (...args: unknown[]) => Parameters<AppDispatch>[0];
    bound[name] = (...args: unknown[]) => dispatch(make(...args));
  }
  return bound as BoundActions;
}

const mapState = (state: AppState) => ({
  global: state.global,
  delivery: state.delivery,
  transporter: state.transporter,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  actions: bindScreenActions(dispatch),
  dispatch,
});

export function connectScreen<P extends object>(
  Component: ComponentType<ScreenProps<P>>,
): ComponentType<P> {
  const connector = connect(mapState, mapDispatch);
  return connector(Component as never) as unknown as ComponentType<P>;
}

export default connectScreen;
