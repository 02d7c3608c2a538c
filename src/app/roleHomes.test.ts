import { waitFor } from '@testing-library/react-native';

import type { LoginAnswer } from '../services/records';
import type { RolePartName } from './roleParts';

// A sign-in fetches its role's home right away and that role's other screens after it; another
// role's screens stay where they are. Each case runs in a module registry of its own, so no part
// is in before it.

const answerFor = (roles: string): LoginAnswer => ({
  status: 0,
  token: 'tok-1',
  data: { userID: 7, username: 'u7', phone: '0911000111', roles },
});

const OWN_PARTS: [string, string, RolePartName, RolePartName][] = [
  ['a farmer', 'supplier', 'diaryHome', 'diary'],
  ['a mill', 'producer', 'chainHome', 'chain'],
  ['a consumer', '', 'tracingHome', 'tracing'],
];

test.each(OWN_PARTS)(
  "%s's sign-in fetches the role's home, then its other screens, and no other role's",
  async (_who, roles, home, screens) => {
    await jest.isolateModulesAsync(async () => {
      const fresh = {
        actions: await import('../store/actions'),
        store: await import('../store/createAppStore'),
        homes: await import('./roleHomes'),
        parts: await import('./roleParts'),
      };
      const store = fresh.store.createAppStore();
      fresh.homes.fetchRoleOnSignIn(store);
      expect(fresh.parts.roleParts[home].loaded()).toBeUndefined();

      store.dispatch(fresh.actions.GlobalActions.loginSuccess(answerFor(roles)));
      await waitFor(() => expect(fresh.parts.roleParts[home].loaded()).toBeDefined(), {
        timeout: 8000,
      });
      await waitFor(() => expect(fresh.parts.roleParts[screens].loaded()).toBeDefined(), {
        timeout: 8000,
      });
      const others = OWN_PARTS.filter(([, other]) => other !== roles).flatMap(
        ([, , otherHome, otherScreens]) => [otherHome, otherScreens],
      );
      for (const part of [...others, 'account' as const]) {
        expect(fresh.parts.roleParts[part].loaded()).toBeUndefined();
      }
    });
  },
  20_000,
);
