/** Native: every screen is in the app's one bundle already. */
export function prefetchScreens(): void {}
