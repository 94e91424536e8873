/*
 * Reads the engine's sources as text and fails any that import from outside its folder or name a
 * browser global; test files are left out, as they import packages.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ENGINE = resolve(import.meta.dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the engine stays headless', () => {
  const files = sources(ENGINE);

  it.each(files.map((f) => [relative(ENGINE, f), f]))(
    '%s imports only the engine',
    (_name, file) => {
      const text = readFileSync(file, 'utf8');
      // Catches static and dynamic imports in single quotes; a bare package name fails for want of
      // a leading dot.
      for (const [, imported] of text.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
        const target = resolve(join(file, '..'), imported ?? '');
        expect(imported?.startsWith('.') && target.startsWith(ENGINE), `${imported}`).toBe(true);
      }
      // Matches whole words anywhere in the text, so even a comment saying `window` fails.
      expect(text).not.toMatch(
        /\b(window|document|localStorage|navigator|HTMLElement|requestAnimationFrame)\b/,
      );
    },
  );
});
