// The web export puts the modules that two parts fetched on demand share into one more chunk, which
// the page would load at start-up. The export step takes that chunk out of the page and leaves its
// address in this meta element instead: it is fetched before the first part that needs it.
export const SHARED_CODE_META = 'velorin-shared-code';

let loading: Promise<void> | undefined;

function sharedCodeAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return (
    document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content') ?? null
  );
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // A dropped connection: the next use adds the script again.
      script.remove();
      reject(new Error(`the shared code (${src}) could not be fetched`));
    };
    document.head.appendChild(script);
  });
}

export function loadSharedCode(): Promise<void> {
  const src = sharedCodeAddress();
  // The development server, or an export whose parts share nothing.
  if (!src) return Promise.resolve();
  loading ??= loadScript(src).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
