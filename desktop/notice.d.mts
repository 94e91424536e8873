/*
 * Types the system dialog helpers for TypeScript callers; showNotice returns undefined when it
 * finds no dialog program.
 */
import type { ChildProcess } from 'node:child_process';
export declare function noticeCommands(
  message: string,
  platform?: NodeJS.Platform,
): { program: string; args: string[] }[];
export declare function showNotice(
  message: string,
  env?: NodeJS.ProcessEnv,
  platform?: NodeJS.Platform,
): ChildProcess | undefined;
