/**
 * Settles a start's port, browser and folders, and tells a running game from another program.
 */
export declare class SettingError extends Error {}
export declare function knownLocations(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): string[];
/**
 * An unusable HOLLOWMERE_BROWSER throws `SettingError` instead of falling back to the search.
 */
export declare function findBrowser(
  env?: NodeJS.ProcessEnv,
  platform?: NodeJS.Platform,
): string | undefined;
/**
 * Unset gives 47219; "0" or "70000" throws.
 */
export declare function portFrom(env?: NodeJS.ProcessEnv): number;
export declare function gameDataDir(env?: NodeJS.ProcessEnv): string;
export declare function profileDir(env?: NodeJS.ProcessEnv): string;
export declare function runKeyFile(port: number, env?: NodeJS.ProcessEnv): string;
/**
 * Without a key nothing can be proven, so even the game itself gives 'other'; only a refused
 * connection gives 'free'.
 */
export declare function askRunningGame(
  port: number,
  key: string | undefined,
): Promise<'running' | 'free' | 'other'>;
