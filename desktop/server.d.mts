/**
 * Types the plain JavaScript server module for TypeScript callers: `serve` starts a server and
 * resolves with its address and a way to stop it, and the rest are its policies, limits and pure
 * helpers.
 */
export declare const PAGE_POLICY: string;
export declare const CONTENT_SECURITY_POLICY: string;
export declare const CLIENT_BOUNDS: {
  readonly headersTimeout: number;
  readonly requestTimeout: number;
  readonly keepAliveTimeout: number;
  readonly connectionsCheckingInterval: number;
  readonly maxConnections: number;
};
export declare function fileFor(root: string, urlPath: string): string | undefined;
export declare function focusProof(key: string, challenge: string): string;
export declare function serve(
  root: string,
  options: {
    port: number;
    quit?: () => void;
    token?: string;
    focus?: () => void;
    runKey?: string;
    /**
     * Without it, or without `token`, /__open answers 403.
     */
    pages?: (count: number) => void;
  },
): Promise<{ url: string; close: () => Promise<void> }>;
export declare function chooseEncoding(accepted: string | undefined): 'br' | 'gzip' | undefined;
