import { gui } from '../theme/gui';
import { checkStatus, HttpStatusError } from './HttpStatus';
import type { ApiAnswer } from './records';

// The one way a request reaches the service. Only src/services may import it (a lint rule keeps it
// so): screens call the client, whose answers are checked here before anyone reads them.

/** A call with no answer after this long resolves to the failure answer instead of hanging. */
export const DEFAULT_TIMEOUT_MS = 60_000;

export const FAILURE_STATUS = 101;

export function failureAnswer<T = never>(): ApiAnswer<T> {
  return { status: FAILURE_STATUS, msg: gui.ERR_LoiKetNoiMayChu };
}

/** Why a call gave the failure answer; callers see only the failure answer itself. */
export type Fault =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'http'; status: number }
  | { kind: 'json' }
  | { kind: 'shape' };

/** Told of each fault before it becomes the failure answer (diagnostics and tests). */
export type FaultListener = (fault: Fault, url: string) => void;

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

class BadJsonError extends Error {
  constructor() {
    super('The answer is not JSON');
    this.name = 'BadJsonError';
  }
}

/** Which fault a thrown failure of the exchange stands for. */
export function faultOf(failure: unknown): Fault {
  if (failure instanceof TimeoutError) return { kind: 'timeout' };
  if (failure instanceof HttpStatusError) return { kind: 'http', status: failure.response.status };
  if (failure instanceof BadJsonError) return { kind: 'json' };
  return { kind: 'network' };
}

/**
 * A deadline that the caller can push back: the exchange fails once `ms` have passed since the last
 * `stillMoving()`. JSON calls never push it back, so for them it is one deadline over the whole
 * exchange, the reading of the body included.
 */
export interface Deadline {
  stillMoving(): void;
}

/**
 * fetch with a deadline. The deadline does not rely on the HTTP client honouring the abort once
 * headers have arrived: the call gives up on its own, and the abort only frees the connection.
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response, deadline: Deadline) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (() => void) | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    expire = () => {
      controller.abort();
      reject(new TimeoutError(timeoutMs));
    };
    timer = setTimeout(expire, timeoutMs);
  });
  const pushBack: Deadline = {
    stillMoving() {
      clearTimeout(timer);
      if (expire) timer = setTimeout(expire, timeoutMs);
    },
  };
  const exchange = fetch(url, { ...init, signal: controller.signal }).then((response) =>
    read(response, pushBack),
  );
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
    expire = undefined;
    exchange.catch(() => undefined);
  }
}

async function readJson(response: Response): Promise<unknown> {
  const text = await checkStatus(response).text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadJsonError();
  }
}

/** Callers decide by `status` alone, so anything without a numeric one is a broken answer. */
function isAnswer(parsed: unknown): parsed is ApiAnswer<unknown> {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  const status = (parsed as { status?: unknown }).status;
  return typeof status === 'number' && Number.isFinite(status);
}

export type PostOptions = {
  body?: unknown;
  token?: string;
  timeoutMs?: number;
  /** Whether a successful answer's `data` has the shape its callers read. */
  checkData?: (data: unknown) => boolean;
  /** What callers can read of a successful answer's `data`, worked out before the check. */
  tidyData?: (data: unknown) => unknown;
  /** A `data` that fails its check is left out, and the answer stands (it is extra to the success). */
  extraData?: boolean;
  onFault?: FaultListener;
};

/**
 * POSTs JSON to the service; never rejects: every fault (no connection, time-out, HTTP status,
 * a body that is not JSON, an answer of the wrong shape) becomes the failure answer. An answer whose
 * `status` is not 0 is handed back unchanged.
 */
export async function postJson<T = unknown>(
  url: string,
  {
    body,
    token,
    timeoutMs = DEFAULT_TIMEOUT_MS,
    checkData,
    tidyData,
    extraData,
    onFault,
  }: PostOptions = {},
): Promise<ApiAnswer<T>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method: 'POST', headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  const fail = (fault: Fault) => {
    onFault?.(fault, url);
    return failureAnswer<T>();
  };
  let parsed: unknown;
  try {
    parsed = await fetchWithTimeout(url, init, timeoutMs, readJson);
  } catch (failure) {
    return fail(faultOf(failure));
  }
  if (!isAnswer(parsed)) return fail({ kind: 'shape' });
  if (parsed.status !== 0 || !checkData) return parsed as ApiAnswer<T>;
  const data = tidyData ? tidyData(parsed.data) : parsed.data;
  if (checkData(data)) return (tidyData ? { ...parsed, data } : parsed) as ApiAnswer<T>;
  if (!extraData) return fail({ kind: 'shape' });
  const { data: _dropped, ...kept } = parsed;
  return kept as ApiAnswer<T>;
}

export function RequestAPIToken<T = unknown>(
  url: string,
  body: unknown,
  token: string,
): Promise<ApiAnswer<T>> {
  return postJson<T>(url, { body, token });
}

export function RequestAPI<T = unknown>(url: string, body: unknown): Promise<ApiAnswer<T>> {
  return postJson<T>(url, { body });
}
