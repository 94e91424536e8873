// The layer fence of biome.json, tried as a newcomer would break it: each forbidden import and
// global is planted in a scratch file of the layer it is forbidden in, and the lint must refuse
// it with the rule that says why; a clean scratch file beside them passes. The scratch files lie
// at the tree's paths in a folder of their own, beside a copy of the fence, so no other test and
// no lint of the tree ever sees them.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const BIOME = join(ROOT, 'node_modules', '.bin', 'biome');

const IMPORTS = 'lint/style/noRestrictedImports';
const GLOBALS = 'lint/style/noRestrictedGlobals';

/** A scratch file's folder, what it holds, and the rule that must refuse it (none: it passes). */
type Case = readonly [what: string, folder: string, source: string, refusedBy: string | null];

const PAGE = 'src/scenes/hub/pages/mainMenu';

const CASES: readonly Case[] = [
  // A page and the other pages.
  ['a page importing a sibling page', PAGE, "import { X } from '../games/names.js';", IMPORTS],
  [
    'a page importing another through the folder of pages',
    PAGE,
    "import { X } from '../../pages/games/names.js';",
    IMPORTS,
  ],
  [
    'a page importing another from further up',
    PAGE,
    "import { X } from '../../../hub/pages/heartGame/tuning.js';",
    IMPORTS,
  ],
  ['a page importing the list of pages', PAGE, "import { X } from '../../pages.js';", IMPORTS],
  [
    'a page importing the browser side',
    PAGE,
    "import { X } from '../../../../platform/storage.js';",
    IMPORTS,
  ],
  [
    'a page importing the kit, the hub and its own files',
    PAGE,
    "import { X } from '../../../kit.js';\nimport { Y } from '../../camera.js';\nimport { Z } from './layout.js';",
    null,
  ],
  // The layers below.
  [
    'the engine importing the game',
    'src/engine',
    "import { X } from '../shell/saveState.js';",
    IMPORTS,
  ],
  [
    'the game data importing a scene',
    'src/shell',
    "import { X } from '../scenes/kit.js';",
    IMPORTS,
  ],
  // The browser's globals, in every layer of the game's code.
  ...(['src/engine', 'src/painter', 'src/shell', 'src/scenes', PAGE] as const).flatMap(
    (folder): Case[] => [
      [
        `globalThis.localStorage in ${folder}`,
        folder,
        'const X = globalThis.localStorage;',
        GLOBALS,
      ],
      [`self.localStorage in ${folder}`, folder, 'const X = self.localStorage;', GLOBALS],
      [`window.localStorage in ${folder}`, folder, 'const X = window.localStorage;', GLOBALS],
      [`localStorage in ${folder}`, folder, 'const X = localStorage;', GLOBALS],
      [`sessionStorage in ${folder}`, folder, 'const X = sessionStorage;', GLOBALS],
      [`global.localStorage in ${folder}`, folder, 'const X = global.localStorage;', GLOBALS],
      [`a plain module in ${folder}`, folder, 'const X = Math.max(1, 2);', null],
    ],
  ),
];

const SCRATCH = mkdtempSync(join(tmpdir(), 'hollowmere-fence-'));
afterAll(() => rmSync(SCRATCH, { recursive: true, force: true }));

/** Every case planted at once and linted in one run: the rules each file broke. */
function lintPlanted(): Map<string, string[]> {
  copyFileSync(join(ROOT, 'biome.json'), join(SCRATCH, 'biome.json'));
  const files = CASES.map(([, folder, source], i) => {
    const file = `${folder}/fenceProbe${i}.ts`;
    const names = [...source.matchAll(/import \{ (\w+) \}|const (\w+) =/g)].map(
      (m) => m[1] ?? m[2],
    );
    mkdirSync(dirname(join(SCRATCH, file)), { recursive: true });
    writeFileSync(join(SCRATCH, file), `${source}\nexport { ${names.join(', ')} };\n`);
    return file;
  });
  // Outside the repository the lint cannot ask git what it ignores; nothing here is ignored.
  const run = spawnSync(BIOME, ['lint', '--vcs-enabled=false', '--reporter=json', ...files], {
    cwd: SCRATCH,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category?: string; location?: { path?: string } }[];
  };
  const broken = new Map<string, string[]>(files.map((file) => [file, []]));
  for (const d of report.diagnostics) {
    const path = d.location?.path;
    if (path && d.category) broken.get(path)?.push(d.category);
  }
  return new Map(files.map((file, i) => [CASES[i]?.[0] ?? '', broken.get(file) ?? []]));
}

describe('the lint fence', () => {
  const broken = lintPlanted();

  it.each(CASES.map(([what, , , refusedBy]) => [what, refusedBy ?? 'nothing'] as const))(
    '%s: refused by %s',
    (what, refusedBy) => {
      expect(broken.get(what)).toEqual(refusedBy === 'nothing' ? [] : [refusedBy]);
    },
  );

  it('holds every page folder, which stays flat: the fence counts a page’s paths from there', () => {
    const pages = join(ROOT, 'src/scenes/hub/pages');
    for (const page of readdirSync(pages)) {
      for (const entry of readdirSync(join(pages, page))) {
        expect(statSync(join(pages, page, entry)).isFile(), `${page}/${entry}`).toBe(true);
      }
    }
  });
});
