// Amounts are kept as whole cents so that sums never pick up binary-fraction noise; the app sends prices
// as the shortest decimal text of a double (e.g. "36.300000000000004"), which rounds here half up.

const DECIMAL = /^(\d{1,12})(?:\.(\d{1,30}))?$/;

/** Whether `text` is a non-negative decimal number written in plain digits. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

/** Cents of a non-negative decimal text, rounded half up; undefined when the text is not such a number. */
export function toCents(text: string): number | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const whole = Number(match[1]);
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const cents = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Two-decimal text of a cent amount, as WooCommerce writes order amounts ("12.50", "-0.50"). */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Rounds a non-negative real to a whole number, halves up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** `cents * percent / 100`, rounded half up, with the percentage given as decimal text ("10", "12.5"). */
export function percentOf(cents: number, percentText: string): number {
  const basisPoints = toCents(percentText) ?? 0; // percent × 100
  return Math.floor((cents * basisPoints + 5000) / 10000);
}
