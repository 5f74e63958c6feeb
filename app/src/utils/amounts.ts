// Money as whole thousandths of a dollar ("mills"): a cart line's unit price carries three decimals, and
// sums over integers are exact where sums over doubles drift (0.1 + 0.2). Nothing here imports a screen.

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * A decimal number held as text, or a JSON number, in mills; `undefined` for anything that is not one
 * (empty text, "abc", absent). Digits past the third decimal round half away from zero.
 */
export function millsOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? roundHalfAway(value * 1000) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const m = DECIMAL_TEXT.exec(value);
  if (!m) {
    // Exponent forms ("1e3") are still numbers.
    const n = /^\s*[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d+\s*$/.test(value) ? Number(value) : NaN;
    return Number.isFinite(n) ? roundHalfAway(n * 1000) : undefined;
  }
  const [, sign, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return undefined;
  const digits = (fraction + '0000').slice(0, 4);
  let mills = Number(whole || '0') * 1000 + Number(digits.slice(0, 3));
  if (Number(digits[3]) >= 5) mills += 1;
  return sign === '-' && mills !== 0 ? -mills : mills;
}

function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/**
 * Reward points for one unit: the max price times the points rate, each read to the thousandth as the shop
 * reads them, rounded to a whole number (halves away from zero), as text without decimals. Computed on
 * integers, so the points the app promises are the points the shop credits (45 at 0.7 is 31.5, not
 * 31.499999999999996). "0" when either cannot be read as a number.
 */
export function pointsForUnit(maxPrice: unknown, rate: string): string {
  const price = millsOf(maxPrice);
  const factor = millsOf(rate);
  if (price === undefined || factor === undefined) return '0';
  const millionths = price * factor;
  const whole = Math.sign(millionths) * Math.floor((Math.abs(millionths) + 500_000) / 1_000_000);
  return String(whole === 0 ? 0 : whole);
}

/** Mills of a dollar amount held as a double (a subtotal), to the nearest mill. */
export function millsOfAmount(amount: number): number {
  return roundHalfAway(amount * 1000);
}

/** Whole cents of an amount in mills, halves away from zero: the one rounding an amount gets. */
export function centsOf(mills: number): number {
  const cents = Math.sign(mills) * Math.floor((Math.abs(mills) + 5) / 10);
  return cents === 0 ? 0 : cents;
}

/**
 * An amount as the customer reads it, without the "$": one decimal when the cents are a multiple of ten
 * (14.0, 0.5), two otherwise (5.25). The amount is rounded to cents first.
 */
export function amountText(mills: number): string {
  const cents = centsOf(mills);
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  const fraction = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${whole}.${fraction}`;
}

/**
 * An amount the shop sent as text (or a number) as the app shows it after "$": "14.0", "12.5", "5.25".
 * Empty text for an absent or unreadable amount.
 */
export function moneyText(amount: unknown): string {
  const mills = millsOf(amount);
  return mills === undefined ? '' : amountText(mills);
}

/** "$" and the amount: $14.0, $5.25. */
export function formatAmount(mills: number): string {
  return `$${amountText(mills)}`;
}

/** `formatAmount` of a dollar amount held as a double (subtotals, shipping prices). */
export function formatDollars(amount: number): string {
  return formatAmount(millsOfAmount(amount));
}

/** An amount in mills as text with exactly three decimals: the unit price of a new cart line (14.000). */
export function threeDecimals(mills: number): string {
  const abs = Math.abs(mills);
  const text = `${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
  return mills < 0 ? `-${text}` : text;
}

/** Mills as a double in dollars, for the fields that hold amounts as numbers. */
export function dollarsOf(mills: number): number {
  return mills / 1000;
}
