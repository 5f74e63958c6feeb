/**
 * The app's Manrope faces, on the web: each is added to the document's fonts and loaded at start, with
 * no component state. The browser draws every text again in its face once it is in, so the frame does
 * not redraw for it, and nothing polls or measures text to find out when it has loaded.
 */
import { Asset } from 'expo-asset';
import { debugLog } from './log';
import { APP_FONT_FILES } from './app_font_files';

let started = false;

export function loadAppFonts(): void {
  if (started || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  started = true;
  for (const [family, file] of Object.entries(APP_FONT_FILES)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
      display: 'auto',
    });
    document.fonts.add(face);
    face.load().catch((error: unknown) => debugLog(`Font ${family}: ${String(error)}`));
  }
}

/** Nothing to do on the web: `loadAppFonts` has started them. */
export function useAppFonts(): void {
  loadAppFonts();
}
