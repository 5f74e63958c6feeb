import path from 'node:path';

import { root, startEmulator as startShopEmulator, type RunningEmulator } from '../scripts/emulator.cjs';

export type { RunningEmulator };

/** Starts the shop emulator (in-memory database) serving the exported web build, on a free port. */
export function startEmulator(extraEnv: Record<string, string> = {}): Promise<RunningEmulator> {
  return startShopEmulator({ WEB_ROOT: path.join(root, 'app/dist'), ...extraEnv });
}
