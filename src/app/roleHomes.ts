import { whenIdle } from '../platform/idle';
import { likelyRole, rememberRole } from '../platform/roleHint';
import type { LoginAnswer } from '../services/records';
import type { AppStore } from '../store/createAppStore';
import { roleParts, type RolePartName } from './roleParts';
import type { TabGroupKey } from './navigation';

// The roles with a home in the app: the tab group each opens, the part of the code the home's first
// tab comes in and the part of the role's other screens. A missing role is a consumer's.
const ROLE_HOMES = new Map<
  string,
  { home: TabGroupKey; homePart: RolePartName; screensPart: RolePartName }
>([
  ['supplier', { home: 'Main', homePart: 'diaryHome', screensPart: 'diary' }],
  ['producer', { home: 'Main3', homePart: 'chainHome', screensPart: 'chain' }],
  ['', { home: 'Customer', homePart: 'tracingHome', screensPart: 'tracing' }],
]);

/** The home of a signed-in user's roles; none for a role without a home in this app. */
export function homeOfRoles(roles: string | null | undefined): TabGroupKey | undefined {
  return ROLE_HOMES.get(roles ?? '')?.home;
}

/**
 * Fetches the home's screen of `roles`, then in idle time the role's other screens; never fails
 * (a screen fetches its part again when it opens, and shows "Thử lại" if that fails). Resolves
 * once the home's screen is in.
 */
function fetchRole(roles: string | null | undefined): Promise<unknown> {
  const parts = ROLE_HOMES.get(roles ?? '');
  if (!parts) return Promise.resolve();
  // Silent: the screens' own fetch reports a failure.
  const quietly = (part: RolePartName) => roleParts[part].load().catch(() => undefined);
  return quietly(parts.homePart).then(() => {
    whenIdle(() => void quietly(parts.screensPart));
  });
}

/** Fetches the screens of the role last signed in on this device, if one was. */
export function prefetchLikelyRole(): void {
  const roles = likelyRole();
  if (roles !== undefined) void fetchRole(roles);
}

/**
 * Fetches the screens of the signed-in user's role as soon as the store signs someone in, before
 * what the sign-in re-draws is drawn: the request is on its way while the page draws.
 */
export function fetchRoleOnSignIn(store: AppStore): () => void {
  let user = store.getState().global.currentUser;
  return store.subscribe(() => {
    const now = store.getState().global.currentUser;
    if (now === user) return;
    user = now;
    if (now.token) void fetchRole(now.roles);
  });
}

type Login = (phone: string, password: string) => Promise<LoginAnswer>;

/**
 * The login, fetching ahead the screens of the role the typed phone number signed in with before.
 * A good answer comes once the screens of its role are in (or failed to come), so the home draws
 * them at once: a home drawn while they load would show its screen only at React's next reveal of
 * waiting content, later than the fetch. The role is remembered for the next start.
 */
export function withRoleHints(login: Login): Login {
  return async (phone, password) => {
    const likely = likelyRole(phone);
    if (likely !== undefined) void fetchRole(likely);
    const answer = await login(phone, password);
    if (answer.status === 0) {
      const roles = answer.data?.roles ?? '';
      rememberRole(phone, roles);
      await fetchRole(roles);
    }
    return answer;
  };
}
