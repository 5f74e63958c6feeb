/** A page cannot close its own tab; nothing happens. */
export function closeApp(): void {
  // no-op on the web
}
