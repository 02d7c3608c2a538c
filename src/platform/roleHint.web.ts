// Each role's screens are fetched on demand in the browser, so the page remembers which role the
// logins signed in here had, to fetch that role's screens ahead next time. Only a digest of each
// phone number is kept: the hint needs to recognise a number, not to show it. A wrong or lost hint
// only fetches the wrong screens early.
const HINT_KEY = '@VELORIN:ROLE_HINT';
const KEPT = 8;

interface Hint {
  /** The role of the last sign-in here. */
  last: string;
  /** Roles by phone digest, the latest sign-in first. */
  byPhone: [string, string][];
}

function digest(phone: string): string {
  // FNV-1a: a clash only fetches another role's screens ahead.
  let hash = 0x811c9dc5;
  for (let i = 0; i < phone.length; i += 1) {
    hash ^= phone.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage switched off for the page.
    return null;
  }
}

function readHint(): Hint | null {
  try {
    const value: unknown = JSON.parse(storage()?.getItem(HINT_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { last, byPhone } = value as Partial<Hint>;
    if (typeof last !== 'string' || !Array.isArray(byPhone)) return null;
    const pairs = byPhone.filter(
      (pair): pair is [string, string] =>
        Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
    );
    return { last, byPhone: pairs };
  } catch {
    return null;
  }
}

export function rememberRole(phone: string, roles: string): void {
  const key = digest(phone);
  const others = (readHint()?.byPhone ?? []).filter(([known]) => known !== key);
  const hint: Hint = {
    last: roles,
    byPhone: [[key, roles] as [string, string], ...others].slice(0, KEPT),
  };
  try {
    storage()?.setItem(HINT_KEY, JSON.stringify(hint));
  } catch {
    // A full or refused storage: the next start fetches without a hint.
  }
}

export function likelyRole(phone?: string): string | undefined {
  const hint = readHint();
  if (!hint) return undefined;
  if (phone === undefined) return hint.last;
  const key = digest(phone);
  return hint.byPhone.find(([known]) => known === key)?.[1];
}
