let count = 0;

/** Jest: counts the taps. */
export function lightHaptic(): void {
  count += 1;
}

export function hapticCountForTests(): number {
  return count;
}
