import { amountText, millsOf } from './amounts';

/**
 * An amount the shop sent as text (or a number) as the app shows it after "$": "14.0", "12.5", "5.25".
 * Empty text for an absent or unreadable amount.
 */
export function moneyText(amount: unknown): string {
  const mills = millsOf(amount);
  return mills === undefined ? '' : amountText(mills);
}
