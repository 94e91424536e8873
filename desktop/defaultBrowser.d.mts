/**
 * Hands the game to the system's browser and notices when its pages stay gone.
 */
export declare const LAST_PAGE_GRACE_MS: number;
export declare function openerCommand(
  url: string,
  platform?: NodeJS.Platform,
  env?: NodeJS.ProcessEnv,
): { program: string; args: string[]; verbatim?: boolean };
/**
 * Resolves undefined too when the opener still runs after 3 s.
 */
export declare function openInDefaultBrowser(
  url: string,
  env?: NodeJS.ProcessEnv,
  platform?: NodeJS.Platform,
): Promise<string | undefined>;
/**
 * A count of 0 starts the grace timer only after a page was seen; the next count cancels it.
 */
export declare function lastPageWatch(
  gone: () => void,
  grace?: number,
): { pages(count: number): void; readonly seen: boolean; stop(): void };
