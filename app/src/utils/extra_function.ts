import { debugLog } from '../helper/log';
import { shareText } from '../platform/share';

// Form validators: each answers the message to show, or undefined when the text is valid. Rules apply to
// the trimmed text; the text that is saved and sent stays as typed.

const EMPTY = 'This field cannot be empty';

/** The delivery areas, by position of the shop's shipping methods. */
export const shipping: readonly string[] = [
  'Central Beirut',
  'Beirut District (Dawra to Airport Road)',
  'Rest of Lebanon',
];

const EMAIL_LOCAL = /^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/;
const EMAIL_DOMAIN_PART = /^[a-z0-9-]+$/i;

/**
 * Whether WordPress takes `email` as an e-mail address (its `is_email`): at least 6 characters, a local
 * part of the characters it allows before the first "@", and a domain of two or more dot-separated parts
 * of letters, digits and inner hyphens, with no empty part.
 */
export function isWordPressEmail(email: string): boolean {
  if (email.length < 6) return false;
  const at = email.indexOf('@', 1);
  if (at < 0) return false;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (!EMAIL_LOCAL.test(local)) return false;
  if (/\.{2,}/.test(domain) || /^[\s.]|[\s.]$/.test(domain)) return false;
  const parts = domain.split('.');
  if (parts.length < 2) return false;
  return parts.every((part) => !/^-|-$/.test(part) && EMAIL_DOMAIN_PART.test(part));
}

export function emailValidator(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return EMPTY;
  if (!text.includes('@')) return 'This email is invalid.';
  if (/\s/.test(text)) return 'Email should not contain white space';
  if (!isWordPressEmail(text)) return 'This email is invalid.';
  return undefined;
}

export function passwordValidator(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return EMPTY;
  if ([...text].length < 6) return 'Password must be at least 6 characters.';
  return undefined;
}

export function userNameValidator(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return EMPTY;
  if ([...text].length > 30) return 'UserName may not be longer than 30 character';
  return undefined;
}

/** A field that must not be left empty. */
export function requiredValidator(value: string | null | undefined): string | undefined {
  return (value ?? '').trim() === '' ? EMPTY : undefined;
}

export const INVALID_PHONE = 'Please enter a valid phone number';

/**
 * A phone number a courier can call: digits, with an optional leading "+" and spaces, dashes and
 * parentheses between them, 6 to 20 digits in all.
 */
export function phoneValidator(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return EMPTY;
  if (!/^\+?[\d\s()-]+$/.test(text)) return INVALID_PHONE;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 6 && digits <= 20 ? undefined : INVALID_PHONE;
}

/** Hands `text` to the platform share sheet and waits for it to close; a sheet that fails is logged only. */
export async function shareIndent(text: string): Promise<void> {
  try {
    await shareText(text);
  } catch (error) {
    debugLog(`Share: ${error instanceof Error ? error.message : String(error)}`);
  }
}
