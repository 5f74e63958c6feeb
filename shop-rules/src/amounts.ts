// Money as whole thousandths of a dollar ("mills"). A price is read from its decimal digits, never through
// binary floating point, so 0.5005 is 501 mills on every side; sums of integers never drift; a line is
// rounded to cents once and a subtotal is the sum of the rounded lines.

/** The most units one line takes. */
export const MAX_QUANTITY = 999;

/**
 * The most whole-dollar digits an amount may have. Below a billion dollars, 999 units of a price and any
 * sum of such lines stay exact integers.
 */
const MAX_WHOLE_DIGITS = 9;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,6}))?$/;

/**
 * An amount given as decimal text ("5.25", " 14 ", "1e3") or as a JSON number, in mills; `undefined` for
 * anything else (empty text, "abc", absent, infinite, a billion dollars or more). A number is read from
 * its shortest decimal text, the digits JSON carried. Digits past the third decimal round half away from
 * zero, decided by the digits themselves.
 */
export function millsOf(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = DECIMAL.exec(text);
  if (!m) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  const digits = whole + fraction;
  if (digits === '') return undefined;
  const significant = digits.replace(/^0+/, '');
  if (significant === '') return 0;
  // Where the decimal point falls in `significant`, and the count of its digits that make whole mills.
  const point = whole.length + Number(exponent) - (digits.length - significant.length);
  const millDigits = point + 3;
  if (millDigits > MAX_WHOLE_DIGITS + 3) return undefined;
  let mills: number;
  let next: string;
  if (millDigits <= 0) {
    mills = 0;
    next = millDigits === 0 ? significant[0] : '0';
  } else {
    mills = Number(significant.slice(0, millDigits).padEnd(millDigits, '0'));
    next = significant[millDigits] ?? '0';
  }
  if (next >= '5') mills += 1;
  return sign === '-' && mills !== 0 ? -mills : mills;
}

/** A price: `millsOf`, but a negative price is no price. */
export function priceMillsOf(value: unknown): number | undefined {
  const mills = millsOf(value);
  return mills === undefined || mills < 0 ? undefined : mills;
}

/** Whole cents of an amount in mills, halves away from zero: the one rounding an amount gets. */
export function centsOf(mills: number): number {
  const cents = Math.sign(mills) * Math.floor((Math.abs(mills) + 5) / 10);
  return cents === 0 ? 0 : cents;
}

/** One unit of a line: its base (or chosen variation's) price and each chosen add-on, in mills. */
export function unitMillsOf(baseMills: number, addOnMills: readonly number[] = []): number {
  return addOnMills.reduce((sum, addOn) => sum + addOn, baseMills);
}

/** A line's amount before rounding: its unit price times its quantity, in mills. */
export function lineMills(unitMills: number, quantity: number): number {
  return unitMills * quantity;
}

/** A line's amount in whole cents, rounded once. */
export function lineCents(unitMills: number, quantity: number): number {
  return centsOf(lineMills(unitMills, quantity));
}

export interface PricedQuantity {
  unitMills: number;
  quantity: number;
}

/** The subtotal of lines in cents: the sum of the rounded lines, wherever a subtotal is shown or checked. */
export function subtotalCents(lines: readonly PricedQuantity[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line.unitMills, line.quantity), 0);
}

/**
 * Which of a product's prices one unit costs before options: the sale price while one is set (non-empty
 * text, or a number), else the regular price. Charging the regular price of a product shown on sale would
 * bill more than the shop shows.
 */
export function basePriceValue(salePrice: unknown, regularPrice: unknown): unknown {
  const onSale = typeof salePrice === 'number' || (typeof salePrice === 'string' && salePrice.trim() !== '');
  return onSale ? salePrice : regularPrice;
}

/** The base price in mills; `undefined` when the price it names cannot be read. */
export function basePriceMills(salePrice: unknown, regularPrice: unknown): number | undefined {
  return priceMillsOf(basePriceValue(salePrice, regularPrice));
}

/** Multiplies and divides exactly, rounding half away from zero (BigInt: the product may pass 2^53). */
function mulDivRound(a: number, b: number, divisor: number): number {
  const n = BigInt(a) * BigInt(b);
  const d = BigInt(divisor);
  const negative = n < 0n;
  const q = ((negative ? -n : n) * 2n + d) / (2n * d);
  const out = Number(negative ? -q : q);
  return out === 0 ? 0 : out;
}

/**
 * Reward points one unit earns: the product's maximum price (its price when the maximum cannot be read)
 * times the points rate, each read to the mill, rounded to a whole number. 0 when neither price can be read
 * or the rate is not a positive number.
 */
export function pointsPerUnit(maxPrice: unknown, price: unknown, rate: unknown): number {
  const priced = priceMillsOf(maxPrice) ?? priceMillsOf(price);
  const factor = millsOf(rate);
  if (priced === undefined || factor === undefined || factor <= 0) return 0;
  return mulDivRound(priced, factor, 1_000_000);
}

/** Redeemed points are worth a mill each (1000 points are a dollar); their value in cents, halves up. */
export function pointsCents(points: number): number {
  return centsOf(points);
}

/** A percentage ("10", "12.5") of an amount in cents, rounded to the cent; 0 for an unreadable one. */
export function percentOfCents(cents: number, percent: unknown): number {
  const thousandths = millsOf(percent);
  if (thousandths === undefined) return 0;
  return mulDivRound(cents, thousandths, 100_000);
}

// ----- texts of amounts -----

/** The shortest decimal text with at least one fractional digit: 25000 → "25.0", 14985 → "14.985". */
export function millsText(mills: number): string {
  const abs = Math.abs(mills);
  const fraction = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${mills < 0 ? '-' : ''}${Math.floor(abs / 1000)}.${fraction === '' ? '0' : fraction}`;
}

/** Three decimals, as a new cart line's unit price is written: 14000 → "14.000". */
export function threeDecimals(mills: number): string {
  const abs = Math.abs(mills);
  const text = `${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
  return mills < 0 ? `-${text}` : text;
}

/** Two decimals, as WooCommerce writes order amounts: 1250 → "12.50", -50 → "-0.50". */
export function centsText(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * An amount as a customer reads it, without the "$": rounded to cents, then one decimal when the cents are
 * a multiple of ten (14.0, 0.5), two otherwise (5.25).
 */
export function amountText(mills: number): string {
  const cents = centsOf(mills);
  const abs = Math.abs(cents);
  const rest = abs % 100;
  const fraction = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${fraction}`;
}

/** "$" and the amount: $14.0, $5.25. */
export function formatAmount(mills: number): string {
  return `$${amountText(mills)}`;
}

/** `formatAmount` of whole cents. */
export function formatCents(cents: number): string {
  return formatAmount(cents * 10);
}

/** An amount the shop sent (text or number) as shown after "$"; "" when it cannot be read. */
export function moneyText(amount: unknown): string {
  const mills = millsOf(amount);
  return mills === undefined ? '' : amountText(mills);
}
