/**
 * Types the search for runnable programs on PATH for TypeScript callers.
 */
export declare function isExecutable(path: string, platform?: NodeJS.Platform): boolean;
export declare function onPath(
  name: string,
  env?: NodeJS.ProcessEnv,
  platform?: NodeJS.Platform,
): string | undefined;
