// The scene at the bottom of the app's stack (a role's home, the login) has no entry of the app
// below it in the page's history, so the browser's Back there leaves the page. While a sheet or an
// alert is open over that scene, a copy of the page's entry lies on top: Back then lands on the
// entry below, within the page, and closes what is open, as a phone's back does. The copy goes
// once nothing is open. The router never sees these steps: they stay on the scene it shows.

/** Marks the copy in the history state, beside the router's own id of the entry. */
const COPY = 'backEntryCopy';

type EntryState = { id?: unknown; [COPY]?: true } | null;

const entryState = (): EntryState => window.history.state as EntryState;

let wanted: (() => void) | null = null;
/** The router's id of the entry copied, while the copy is the entry shown. */
let copyOf: { id: unknown } | null = null;
/** A step back off the copy of ours is under way. */
let stepping = false;
/** Moves of the router held until the copy has gone. */
const held: (() => void)[] = [];

function reconcile(): void {
  if (stepping) return;
  if (held.length > 0 || !wanted) {
    if (copyOf) {
      stepping = true;
      window.history.back();
      return;
    }
    held.splice(0).forEach((move) => move());
    return;
  }
  if (!copyOf) {
    const state = entryState();
    copyOf = { id: state?.id };
    window.history.pushState({ ...state, [COPY]: true }, '', window.location.href);
  }
}

function onPopState(event: PopStateEvent): void {
  const state = entryState();
  const copied = copyOf;
  copyOf = null;
  if (stepping) {
    // Our own step back off the copy.
    stepping = false;
    event.stopImmediatePropagation();
    reconcile();
    return;
  }
  if (state?.[COPY]) {
    // Forward onto a copy left behind: it stands for the entry below it.
    event.stopImmediatePropagation();
    copyOf = { id: state.id };
    reconcile();
    return;
  }
  if (copied && state?.id === copied.id) {
    // Back off the copy: close what is open, and copy the entry again if something stays open.
    event.stopImmediatePropagation();
    wanted?.();
    reconcile();
  }
  // Any other step is the router's.
}

if (typeof window !== 'undefined') {
  // Before the router's listener, so it never takes the steps on the copy for moves of its own.
  window.addEventListener('popstate', onPopState, { capture: true });
}

export function keepBackEntry(onBack: (() => void) | null): void {
  wanted = onBack;
  reconcile();
}

export function afterBackEntry(move: () => void): void {
  if (!copyOf && !stepping && held.length === 0) {
    move();
    return;
  }
  held.push(move);
  reconcile();
}
