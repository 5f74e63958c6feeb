const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * An amount in whole cents, read exactly from its decimal text ("5.25" is 525, "12.5" is 1250); a third
 * decimal rounds half up. `undefined` for text that is not a plain decimal number.
 */
export function centsOf(amount: string | number | undefined): number | undefined {
  if (amount === undefined) return undefined;
  if (typeof amount === 'number') {
    // Beyond 1e15 a double no longer holds every cent.
    if (!Number.isFinite(amount) || Math.abs(amount) >= 1e15) return undefined;
    return centsOf(amount.toFixed(6));
  }
  const m = DECIMAL.exec(amount);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const fraction = (m[3] ?? '').padEnd(3, '0');
  let cents = Number(m[2] || '0') * 100 + Number(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1;
  return m[1] === '-' ? -cents : cents;
}

/**
 * An amount as the app shows it after "$": one decimal when the cents are a multiple of ten, two otherwise
 * ("14.0", "12.5", "5.25"). Empty text for an absent or unreadable amount.
 */
export function moneyText(amount: string | number | undefined): string {
  const cents = centsOf(amount);
  if (cents === undefined) return '';
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  const decimals = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${sign}${whole}.${decimals}`;
}
