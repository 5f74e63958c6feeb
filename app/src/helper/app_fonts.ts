/**
 * The app's Manrope faces. On a phone a text drawn before its face is loaded keeps the fallback face until
 * it is drawn again, so the frame redraws once they are in (the splash shows no text, and by the time it
 * leaves they are in).
 */
import { useFonts } from 'expo-font';
import { APP_FONT_FILES } from './app_font_files';

/** Starts loading the faces, before the frame draws (nothing to do here: the frame's hook loads them). */
export function loadAppFonts(): void {
  // loaded by `useAppFonts`
}

export function useAppFonts(): void {
  useFonts(APP_FONT_FILES);
}
