/**
 * Starts a browser as the game's window, on the command line `browserArgs` builds, and reports its
 * fate through `on`.
 */
export declare function browserArgs(
  url: string,
  profile: string,
  env?: NodeJS.ProcessEnv,
): string[];
/**
 * Once `close` is called, the browser's exit reports neither `failed` nor `closed`.
 */
export declare function openAppWindow(options: {
  executable: string;
  url: string;
  origin: string;
  profile: string;
  on: {
    shown: () => void;
    slow: (why: string) => void;
    failed: (why: string) => void;
    closed: () => void;
  };
}): { focus: () => void; close: () => Promise<void> };
