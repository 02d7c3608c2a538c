/** The app's own name: the root component is registered under it, and it is the name users see. */
export const AppName = { name: 'velorin', displayName: 'velorin' } as const;
