let closed = 0;

/** Jest: counts the requests to close. */
export function closeApp(): void {
  closed += 1;
}

export function closeCountForTests(): number {
  return closed;
}
