import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The tests run against the game as it ships: build it once before them, in a process of its own
 * so that the test runner's environment does not make it a development build.
 */
export default function setup(): void {
  const root = resolve(import.meta.dirname, '../..');
  const vite = resolve(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}
