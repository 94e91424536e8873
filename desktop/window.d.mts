/*
 * Types for sizing and raising a browser window: `windowSize` is plain arithmetic, while
 * `fitWindow` and `bringToFront` send commands for one target through `devtools`.
 */
import type { DevToolsPipe } from './devtools.mjs';

export declare const VIEW_WIDTH: number;
export declare const VIEW_HEIGHT: number;
export declare function windowSize(
  frame: { width: number; height: number },
  screen: { width: number; height: number },
): { width: number; height: number };
export declare function fitWindow(devtools: DevToolsPipe, targetId: string): Promise<void>;
export declare function bringToFront(devtools: DevToolsPipe, targetId: string): Promise<void>;
