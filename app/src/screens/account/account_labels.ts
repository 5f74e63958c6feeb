/** The avatar's letters: the first two characters of the display name (whole characters, not halves). */
export function avatarInitials(displayname: string | undefined): string {
  return Array.from(displayname ?? '')
    .slice(0, 2)
    .join('');
}

/** The points chip's text, or nothing when the shop runs no points programme (rate "0"). */
export function pointsLabel(rate: string, points: number | undefined): string | undefined {
  if (rate === '0') return undefined;
  return `${points === undefined ? '0.0' : String(points)} Points`;
}
