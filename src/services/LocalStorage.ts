import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import type { Language } from '../store/records';

export const LOGIN_INFO_KEY = '@VELORIN:LOGIN_INFO';
export const LANGUAGE_KEY = '&VELORIN:LANGUAGE_APP';

/** Held in protected storage: it carries the password and the token. */
export type SavedLogin = { phone: string; password: string; token: string };

export type SavedLanguage = { language: Language; value: string };

type Store = { getItem(key: string): Promise<string | null> };

// A value that cannot be read, is not JSON or has not the saved shape counts as nothing stored:
// the getters resolve to null rather than fail, so no caller can be tripped by a damaged value.
async function readJson<T>(store: Store, key: string, isValid: (value: unknown) => boolean) {
  try {
    const text = await store.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isValid(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSavedLogin = (value: unknown) =>
  isObject(value) && typeof value.phone === 'string' && typeof value.password === 'string';

const isSavedLanguage = (value: unknown) =>
  isObject(value) && (value.language === 'vi' || value.language === 'en');

// The login action writes the saved login without waiting, and a refusal or a log-out may remove it
// moments later. The phones' protected storage does not promise to apply calls in the order they were
// made, so every call on the saved login waits for the one before it: a removal always wins over the
// write it follows.
let loginQueue: Promise<unknown> = Promise.resolve();

function inLoginOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = loginQueue.then(operation, operation);
  loginQueue = next.catch(() => undefined);
  return next;
}

export const LocalStorage = {
  setLoginInfo(login: SavedLogin): Promise<void> {
    const { phone, password, token } = login;
    const text = JSON.stringify({ phone, password, token });
    return inLoginOrder(() => secureStore.setItem(LOGIN_INFO_KEY, text));
  },

  getLoginInfo(): Promise<SavedLogin | null> {
    return inLoginOrder(() => readJson<SavedLogin>(secureStore, LOGIN_INFO_KEY, isSavedLogin));
  },

  /** Starts the removal; it finishes on its own. */
  removeLogin(): void {
    inLoginOrder(() => secureStore.removeItem(LOGIN_INFO_KEY)).catch(() => undefined);
  },

  setLanguage(language: SavedLanguage): Promise<void> {
    return keyValueStore.setItem(LANGUAGE_KEY, JSON.stringify(language));
  },

  getLanguage(): Promise<SavedLanguage | null> {
    return readJson<SavedLanguage>(keyValueStore, LANGUAGE_KEY, isSavedLanguage);
  },
};

export default LocalStorage;
