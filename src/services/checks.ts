// Small shape checks for what the service answers: enough to trust the fields screens read, light
// enough for the start-up bundle (no validation library).

/** A check that a decoded JSON value has the shape T. */
export type Check<T> = (value: unknown) => value is T;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Anything at all: for answers whose `data` no caller reads. */
export const isAnything = (_value: unknown): _value is unknown => true;

export const oneOf =
  <A, B>(a: Check<A>, b: Check<B>): Check<A | B> =>
  (value): value is A | B =>
    a(value) || b(value);

export const optional =
  <T>(check: Check<T>): Check<T | undefined | null> =>
  (value): value is T | undefined | null =>
    value === undefined || value === null || check(value);

export const listOf =
  <T>(check: Check<T>): Check<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(check);

export const tableOf =
  <T>(check: Check<T>): Check<Record<string, T>> =>
  (value): value is Record<string, T> =>
    isObject(value) && Object.values(value).every(check);

type Fields<T> = { [K in keyof T]-?: Check<T[K]> };

/**
 * An object with these fields (other fields may be there too). Only the fields that callers read
 * need a check; leave out the rest.
 */
export const withFields =
  <T extends object>(fields: Partial<Fields<T>>): Check<T> =>
  (value): value is T =>
    isObject(value) &&
    Object.entries(fields).every(([name, check]) => (check as Check<unknown>)(value[name]));

/**
 * A list as its callers take it: each element that fails `check` is left out and told to `drop`,
 * so one odd element does not hide the others; a list left out of the answer is the empty list.
 * Anything else is handed on as it is, for the list's own check to refuse.
 */
export const keepWellFormed =
  (check: Check<unknown>, drop: (element: unknown, index: number) => void) =>
  (value: unknown): unknown => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return value;
    return value.filter((element, index) => {
      if (check(element)) return true;
      drop(element, index);
      return false;
    });
  };
