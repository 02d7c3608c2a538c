export class HttpStatusError extends Error {
  readonly response: Response;

  constructor(response: Response) {
    super(response.statusText || `HTTP ${response.status}`);
    this.name = 'HttpStatusError';
    this.response = response;
  }
}

/** Passes a 2xx response on; any other status becomes a failure that carries the response. */
export function checkStatus(response: Response): Response {
  if (response.status >= 200 && response.status < 300) return response;
  throw new HttpStatusError(response);
}

export default checkStatus;
