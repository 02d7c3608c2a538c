import { gui } from '../theme/gui';
import { checkStatus } from './HttpStatus';
import type { ApiAnswer } from './records';

/** A call with no answer after this long resolves to the failure answer instead of hanging. */
export const DEFAULT_TIMEOUT_MS = 60_000;

export const FAILURE_STATUS = 101;

export function failureAnswer<T = never>(): ApiAnswer<T> {
  return { status: FAILURE_STATUS, msg: gui.ERR_LoiKetNoiMayChu };
}

/**
 * fetch with a deadline over the whole exchange, the reading of the body included. The deadline
 * does not rely on the HTTP client honouring the abort once headers have arrived: the call gives up
 * on its own, and the abort only frees the connection.
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const exchange = fetch(url, { ...init, signal: controller.signal }).then(read);
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}

/** Callers decide by `status` alone, so anything without a numeric one counts as a failure. */
function asAnswer<T>(parsed: unknown): ApiAnswer<T> {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return failureAnswer();
  }
  const status = (parsed as { status?: unknown }).status;
  if (typeof status !== 'number' || !Number.isFinite(status)) return failureAnswer();
  return parsed as ApiAnswer<T>;
}

export type PostOptions = { body?: unknown; token?: string; timeoutMs?: number };

/** POSTs JSON to the service; never rejects: every failure becomes the failure answer. */
export async function postJson<T = unknown>(
  url: string,
  { body, token, timeoutMs = DEFAULT_TIMEOUT_MS }: PostOptions = {},
): Promise<ApiAnswer<T>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method: 'POST', headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  try {
    const parsed = await fetchWithTimeout(url, init, timeoutMs, (response) =>
      checkStatus(response).json(),
    );
    return asAnswer<T>(parsed);
  } catch {
    return failureAnswer();
  }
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
