/** Gives each own key of an object the key itself as its value; anything else gives {}. */
export function mirrorKeys<T extends object>(source: T): { [K in keyof T]: K };
export function mirrorKeys(source: unknown): Record<string, string>;
export function mirrorKeys(source: unknown): Record<string, string> {
  const table: Record<string, string> = {};
  if (typeof source !== 'object' || source === null) return table;
  for (const key of Object.keys(source)) table[key] = key;
  return table;
}

export const ActionTypes = mirrorKeys({
  LOGIN_REQUEST: null,
  LOGIN_SUCCESS: null,
  LOGIN_FAILURE: null,
  LAUNCH_APP: null,
  ROUTER_FOCUS: null,
  LOGOUT_USER: null,
  EDIT_USER: null,
  ON_RECEIVE_ALERT: null,
  ON_GLOBAL_FIELD_CHANGE: null,
  SAVE_SELECTED_IMAGE: null,
  RESET_SELECTED_IMAGE: null,
  ON_UPLOAD_IMAGE: null,
  UPLOAD_IMAGE_SUCCESS: null,
  UPLOAD_IMAGE_FAILURE: null,
  ON_DELIVERY_FIELD_CHANGE: null,
  ON_CONTRACT_FIELD_CHANGE: null,
  GET_LIST_TRANPORTER_REQUEST: null,
  GET_LIST_TRANPORTER_SUCCESS: null,
  GET_LIST_TRANPORTER_FAILURE: null,
});

export type ActionType = keyof typeof ActionTypes;

export default ActionTypes;
