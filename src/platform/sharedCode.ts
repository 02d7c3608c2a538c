// Phones carry all the app's code in one bundle: there is no shared part to fetch first.

/** Fetches the code that the parts fetched on demand share, once; resolves at once where none is. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}

/** Sets up the shared code ahead in idle time; nothing to do where it all comes in the bundle. */
export function prepareSharedCode(): void {}
