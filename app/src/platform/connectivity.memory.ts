/*
 * Keeps one connection kind in a module variable, initially wifi, which tests replace and later
 * reads return.
 */
import type { ConnectionKind } from './connectivity.types';

export type { ConnectionKind } from './connectivity.types';

let kind: ConnectionKind = 'wifi';

/** Jest: the connection kind the "device" reports. */
export async function getConnectionKind(): Promise<ConnectionKind> {
  return kind;
}

export function setConnectionKindForTests(next: ConnectionKind): void {
  kind = next;
}
