import { createContext } from 'react';

import { EMPTY_LOGIN, type LoginFields } from '../screens/account/LoginScreen';

// On the web the root draws the page's first login itself, before the router has loaded, and lays
// it over the router once that is in. The router's own login scene stays blank beneath it until the
// root hands over: then the scene's form appears with what was typed.

export interface FirstLoginHandover {
  /** The root's first login still covers the router. */
  covering: boolean;
  /** What the first login held when it handed over; for the one login scene that takes over. */
  fields: LoginFields;
}

export const NO_HANDOVER: FirstLoginHandover = { covering: false, fields: EMPTY_LOGIN };

export const FirstLoginContext = createContext<FirstLoginHandover>(NO_HANDOVER);
