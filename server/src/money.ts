// Amounts are kept as whole cents (unit prices as whole thousandths of a dollar) so that sums never pick
// up binary-fraction noise. Texts from clients are compared exactly, digit by digit, never as doubles:
// the app writes prices as the shortest decimal text of a double (e.g. "36.300000000000004").

const DECIMAL = /^(\d{1,12})(?:\.(\d{1,30}))?$/;

/** Whether `text` is a non-negative decimal number written in plain digits. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

/** `text` in units of 10^-places, rounded half up; undefined when it is not such a number. */
function scaled(text: string, places: number): number | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const fraction = (match[2] ?? '').padEnd(places + 1, '0');
  const units =
    BigInt(match[1]) * 10n ** BigInt(places) +
    BigInt(fraction.slice(0, places) || '0') +
    (Number(fraction[places]) >= 5 ? 1n : 0n);
  return units <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(units) : undefined;
}

/** Cents of a non-negative decimal text, rounded half up; undefined when the text is not such a number. */
export function toCents(text: string): number | undefined {
  return scaled(text, 2);
}

/** Thousandths of a dollar of a non-negative decimal text, rounded half up. */
export function toMilli(text: string): number | undefined {
  return scaled(text, 3);
}

/**
 * Thousandths of a price as a catalogue holds it: decimal text, or a JSON number written in plain digits
 * (14, 5.5). Anything else (empty text, an exponent, a negative) is unreadable.
 */
export function priceMilli(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? toMilli(String(value)) : undefined;
  return typeof value === 'string' ? toMilli(value.trim()) : undefined;
}

/** Whole cents of `quantity` units at `unitMilli`, rounded half up once. */
export function lineCents(unitMilli: number, quantity: number): number {
  const cents = (BigInt(unitMilli) * BigInt(quantity) + 5n) / 10n;
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) throw new RangeError('amount out of range');
  return Number(cents);
}

/** Exact value of a decimal text as a fraction n / 10^k. */
function fraction(text: string): { n: bigint; k: number } | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const digits = match[2] ?? '';
  return { n: BigInt(match[1] + digits), k: digits.length };
}

/** Whether a decimal text lies within half a cent of `cents` (inclusive). */
export function withinHalfCent(text: string, cents: number): boolean {
  const f = fraction(text);
  if (!f) return false;
  const scale = 10n ** BigInt(f.k);
  const diff = f.n * 100n - BigInt(cents) * scale; // in units of 10^-(k+2)
  return 2n * (diff < 0n ? -diff : diff) <= scale;
}

/** Whether two decimal texts name the same number ("6.5" and "6.50"). */
export function sameAmount(a: string, b: string): boolean {
  const x = fraction(a);
  const y = fraction(b);
  if (!x || !y) return false;
  const k = Math.max(x.k, y.k);
  return x.n * 10n ** BigInt(k - x.k) === y.n * 10n ** BigInt(k - y.k);
}

/** Two-decimal text of a cent amount, as WooCommerce writes order amounts ("12.50", "-0.50"). */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** `cents * percent / 100`, rounded half up, with the percentage given as decimal text ("10", "12.5"). */
export function percentOf(cents: number, percentText: string): number {
  const basisPoints = toCents(percentText) ?? 0; // percent × 100
  return Number((BigInt(cents) * BigInt(basisPoints) + 5000n) / 10000n);
}

/** Reward points of one unit: its price in thousandths times the rate (itself in thousandths), half up. */
export function pointsOf(priceMilliValue: number, rateMilli: number): number {
  return Number((BigInt(priceMilliValue) * BigInt(rateMilli) + 500_000n) / 1_000_000n);
}
