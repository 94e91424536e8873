import type { Readable, Writable } from 'node:stream';

export declare class DevToolsPipe {
  constructor(toBrowser: Writable, fromBrowser: Readable);
  readonly heard: boolean;
  close(): void;
  // biome-ignore lint/suspicious/noExplicitAny: the answers are JSON of as many shapes as commands
  send(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<any>;
  pageOf(origin: string, timeout?: number): Promise<string>;
  // biome-ignore lint/suspicious/noExplicitAny: whatever the expression gives
  evaluate(targetId: string, expression: string): Promise<any>;
}
