/** Jest: the app is never closed. */
export function closeApp(): void {}
