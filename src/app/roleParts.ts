import { laterPart, routerPart } from './later';

// Each role's screens, in a part of the code of their own; this module comes with the router's.

export const roleParts = {
  account: laterPart(() => import('./parts/account')),
  diary: laterPart(() => import('./parts/diary')),
  chain: laterPart(() => import('./parts/chain')),
  tracing: laterPart(() => import('./parts/tracing')),
};

export type RolePartName = keyof typeof roleParts;

/** Fetches every part, for a start that must find every screen in at once (the screen tests). */
export async function loadEveryPart(): Promise<void> {
  await Promise.all([routerPart, ...Object.values(roleParts)].map((part) => part.load()));
}
