// @ts-check
// Which program a name stands for: the first runnable file of that name on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A program file one may run: a folder of the same name is none.
 * @param {string} path
 * @param {NodeJS.Platform} platform
 */
export function isExecutable(path, platform = process.platform) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, platform === 'win32' ? constants.F_OK : constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The program `name` on PATH (with .exe on Windows), or undefined.
 * @param {string} name
 * @returns {string | undefined}
 */
export function onPath(name, env = process.env, platform = process.platform) {
  const exts = platform === 'win32' ? ['.exe', ''] : [''];
  for (const dir of (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':')) {
    if (!dir) continue;
    for (const ext of exts) {
      const candidate = join(dir, name + ext);
      if (isExecutable(candidate, platform)) return candidate;
    }
  }
  return undefined;
}
