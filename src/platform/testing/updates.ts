// Jest's stand-in for the over-the-air update check: counts the checks and asks nothing.

export const updatesDouble = {
  checks: 0,
  reset(): void {
    updatesDouble.checks = 0;
  },
};

export async function checkForSilentUpdate(): Promise<void> {
  updatesDouble.checks += 1;
}
