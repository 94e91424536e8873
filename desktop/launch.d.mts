export declare function findBrowser(env?: NodeJS.ProcessEnv): string | undefined;
export declare function profileDir(env?: NodeJS.ProcessEnv): string;
export declare function browserArgs(
  url: string,
  profile: string,
  env?: NodeJS.ProcessEnv,
): string[];
