// Phones carry every role's screens in their bundle: nothing is fetched ahead, nothing remembered.

/** Remembers on this device the role a phone number signed in with. */
export function rememberRole(_phone: string, _roles: string): void {}

/** The role `phone` signed in with here before (without one: the last role signed in here). */
export function likelyRole(_phone?: string): string | undefined {
  return undefined;
}
