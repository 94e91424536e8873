// What every maker of content hands the build: its files, and the font's metrics where it makes them.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ContentFont } from '../../../src/shell/contentManifest.js';

/** Files of one part, by path under content/. */
export type ContentFiles = Map<string, Uint8Array>;

export interface ContentPart {
  readonly name: string;
  build(): Promise<{ files: ContentFiles; font?: ContentFont }>;
}

export const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../content');
