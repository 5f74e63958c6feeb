/** The browser's share sheet where there is one, else the text is copied to the clipboard. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator === 'undefined') return;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  await navigator.clipboard?.writeText(text);
}
