// A build of the game as it was at a commit of its history: the commit's tree, out of the
// repository's own history, built by today's packages. The tests install such a build and see
// the current one take over from it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The last build whose offline worker was sw.js: the next commit renamed it offlineWorker.js
 * (and the builds before it served the game from sw.js's caches, old code and all).
 */
export const LAST_SW_JS_BUILD = '25aa882ce1ddfeafddae95a4d3c410fc167627ec';

/** Builds `commit` into a new folder and returns it, with the tree it was built from gone. */
export function buildFromHistory(commit: string): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  try {
    git('cat-file', '-e', `${commit}^{commit}`);
  } catch {
    throw new Error(
      `The repository's history lacks commit ${commit} (a shallow clone?): "git fetch --unshallow" brings it.`,
    );
  }
  const work = mkdtempSync(join(tmpdir(), 'hollowmere-old-build-'));
  const tree = join(work, 'tree');
  const out = join(work, 'dist');
  try {
    mkdirSync(tree);
    // Its files as committed, content/ included: nothing of today's tree reaches the build.
    const archive = join(work, 'tree.tar');
    git('archive', `--output=${archive}`, commit);
    execFileSync('tar', ['-xf', archive, '-C', tree]);
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
    execFileSync(
      process.execPath,
      [
        join(tree, 'node_modules/vite/bin/vite.js'),
        'build',
        '--logLevel',
        'warn',
        '--outDir',
        out,
        '--emptyOutDir',
      ],
      {
        cwd: tree,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production' },
      },
    );
  } finally {
    rmSync(tree, { recursive: true, force: true });
  }
  return out;
}
