/** Jest: no vibration. */
export function lightHaptic(): void {}
