import { Share } from 'react-native';

/** The platform share sheet with `text`; a dismissed sheet is not an error. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
