const shared: string[] = [];

/** Jest: keeps what was shared. */
export async function shareText(text: string): Promise<void> {
  shared.push(text);
}

export function sharedTextsForTests(): string[] {
  return shared;
}
