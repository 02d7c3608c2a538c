import { likelyRole, rememberRole } from '../platform/roleHint';
import type { LoginAnswer } from '../services/records';
import { roleParts, type RolePartName } from './later';
import type { TabGroupKey } from './navigation';

// The roles with a home in the app: the tab group each opens, and the part of the code the home's
// first tab comes in. A missing role is a consumer's.
const ROLE_HOMES = new Map<string, { home: TabGroupKey; part: RolePartName }>([
  ['supplier', { home: 'Main', part: 'diary' }],
  ['producer', { home: 'Main3', part: 'chain' }],
  ['', { home: 'Customer', part: 'tracing' }],
]);

/** The home of a signed-in user's roles; none for a role without a home in this app. */
export function homeOfRoles(roles: string | null | undefined): TabGroupKey | undefined {
  return ROLE_HOMES.get(roles ?? '')?.home;
}

function prefetchRole(roles: string | null | undefined): void {
  if (roles === undefined) return;
  const part = ROLE_HOMES.get(roles ?? '')?.part;
  // Silent: the home fetches its screens again when it opens, and shows "Thử lại" if that fails.
  if (part) roleParts[part].load().catch(() => undefined);
}

/** Fetches the screens of the role last signed in on this device, if one was. */
export function prefetchLikelyRole(): void {
  prefetchRole(likelyRole());
}

type Login = (phone: string, password: string) => Promise<LoginAnswer>;

/**
 * The login, fetching ahead the screens of the role the typed phone number signed in with before
 * and, once answered, of the role it has; the role is remembered for the next start.
 */
export function withRoleHints(login: Login): Login {
  return async (phone, password) => {
    prefetchRole(likelyRole(phone));
    const answer = await login(phone, password);
    if (answer.status === 0) {
      const roles = answer.data?.roles ?? '';
      rememberRole(phone, roles);
      prefetchRole(roles);
    }
    return answer;
  };
}
