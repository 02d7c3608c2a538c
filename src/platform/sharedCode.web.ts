// The web export puts the modules that two parts fetched on demand share into one more chunk, which
// the page would load at start-up. The export step takes that chunk out of the page and leaves its
// address in this meta element instead: it is fetched before the first part that needs it.
import { whenIdle, type IdleDeadline } from './idle';

export const SHARED_CODE_META = 'velorin-shared-code';

// The bundle's module table: `__d` defines a module (its set-up not yet run), `__r` runs its set-up.
type ModuleId = number | string;
type ModuleTable = typeof globalThis & {
  __d?: (factory: unknown, id: ModuleId, ...rest: unknown[]) => void;
  __r?: (id: ModuleId) => unknown;
};

let loading: Promise<void> | undefined;
/** The modules the shared chunk defined, whose set-up has not been run ahead yet. */
let defined: ModuleId[] = [];

function sharedCodeAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return (
    document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content') ?? null
  );
}

/** Notes the modules that the scripts run while `until` is pending define. */
function noteDefinedModules(until: Promise<void>): void {
  const table = globalThis as ModuleTable;
  const define = table.__d;
  if (typeof define !== 'function') return;
  table.__d = (factory, id, ...rest) => {
    defined.push(id);
    define(factory, id, ...rest);
  };
  const restore = () => {
    table.__d = define;
  };
  until.then(restore, restore);
}

function loadScript(src: string): Promise<void> {
  const loaded = new Promise<void>((resolve, reject) => {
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
  noteDefinedModules(loaded);
  return loaded;
}

export function loadSharedCode(): Promise<void> {
  const src = sharedCodeAddress();
  // The development server, or an export whose parts share nothing.
  if (!src) return Promise.resolve();
  loading ??= loadScript(src).catch((error: unknown) => {
    loading = undefined;
    defined = [];
    throw error;
  });
  return loading;
}

/**
 * Runs the set-up of the shared modules in idle time, a few at a time, so that the screens opened
 * after the sign-in run only their own. The libraries of the forms and sheets take tens of
 * milliseconds to set up on a slow phone, which the first screen of a role would otherwise wait for.
 */
export function prepareSharedCode(): void {
  const table = globalThis as ModuleTable;
  const run = table.__r;
  if (typeof run !== 'function' || defined.length === 0) return;
  const step = (deadline: IdleDeadline) => {
    while (defined.length > 0 && deadline.timeRemaining() > 2) {
      const id = defined.shift()!;
      try {
        run(id);
      } catch {
        // A module that fails to set up fails again, and is reported, where the app needs it.
      }
    }
    if (defined.length > 0) whenIdle(step);
  };
  whenIdle(step);
}
