/*
 * Types the launch of an emulator child process, which its caller must stop.
 */
import type { ChildProcess } from 'node:child_process';

export declare const root: string;

export interface RunningEmulator {
  url: string;
  child: ChildProcess;
  /**
   * Resolves at once if the child has already exited.
   */
  stop(): Promise<void>;
}

export declare function startEmulator(env?: Record<string, string>): Promise<RunningEmulator>;
