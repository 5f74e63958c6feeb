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

export function emailValidator(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return EMPTY;
  if (!text.includes('@')) return 'This email is invalid.';
  if (!text.includes('.')) return 'This email is invalid.';
  if (text.includes(' ')) return 'Email should not contain white space';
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

export function phoneValidator(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return EMPTY;
  return undefined;
}

/** Hands `text` to the platform share sheet and waits for it to close; a sheet that fails is logged only. */
export async function shareIndent(text: string): Promise<void> {
  try {
    await shareText(text);
  } catch (error) {
    debugLog(`Share: ${error instanceof Error ? error.message : String(error)}`);
  }
}
