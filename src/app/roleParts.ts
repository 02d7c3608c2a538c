import { laterPart, routerPart } from './later';

// Each role's screens, in parts of the code of their own: its home, drawn right after the sign-in,
// and the rest of its screens. This module comes with the router's.

export const roleParts = {
  account: laterPart(() => import('./parts/account')),
  diaryHome: laterPart(() => import('./parts/diaryHome')),
  diary: laterPart(() => import('./parts/diary')),
  chainHome: laterPart(() => import('./parts/chainHome')),
  chain: laterPart(() => import('./parts/chain')),
  tracingHome: laterPart(() => import('./parts/tracingHome')),
  tracing: laterPart(() => import('./parts/tracing')),
};

export type RolePartName = keyof typeof roleParts;

/** Fetches every part, for a start that must find every screen in at once (the screen tests). */
export async function loadEveryPart(): Promise<void> {
  await Promise.all([routerPart, ...Object.values(roleParts)].map((part) => part.load()));
}
