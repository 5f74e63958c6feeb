/** Jest: nothing is shared. */
export async function shareText(_text: string): Promise<void> {}
