// Jest's stand-in for the launch splash screen: records whether and how often it was hidden, and
// lets a test look at the app at the moment it is hidden.

export const splashDouble = {
  hideCount: 0,
  onHide: undefined as (() => void) | undefined,
  reset(): void {
    splashDouble.hideCount = 0;
    splashDouble.onHide = undefined;
  },
};

export function hideSplashScreen(): void {
  splashDouble.hideCount += 1;
  splashDouble.onHide?.();
}
