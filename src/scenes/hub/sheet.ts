// The hub's event sheet: its top-level events, in the order they run every frame. Each page and
// each rule that crosses pages builds its own step (with its once triggers) once per start of the
// hub; this is the one place that fixes the order they run in.
import type { EventSheet, Scene } from '../../engine/index.js';
import { hubEveryFrame } from './everyFrame.js';
import type { HandOvers, Hub, PageRules } from './pageRecord.js';
import { cameraXOf, HUB_PAGES } from './pages.js';
import { pressEntry } from './press.js';
import { hubSceneStart } from './sceneStart.js';
import { jumpScares } from './secrets.js';

/** Each page's rules of one kind, in the pages' order. */
function each(pages: readonly PageRules[], kind: 'start' | 'everyFrame' | 'step'): (() => void)[] {
  return pages.flatMap((rules) => rules[kind] ?? []);
}

function runAll(rules: readonly (() => void)[]): () => void {
  return () => {
    for (let i = 0; i < rules.length; i++) (rules[i] as () => void)();
  };
}

export function hubSheet(scene: Scene): EventSheet {
  // What the pages offer one another, filled in once every page's rules are built: no rule
  // calls a hand-over before the first frame.
  const handOver = {} as HandOvers;
  const hub: Hub = { cameraX: cameraXOf, handOver };
  const pages = HUB_PAGES.map((page) => page.rules(scene, hub));
  for (const rules of pages) Object.assign(handOver, rules.handsOver);

  // The every-frame block: what no page owns, then each page's, each on its own objects.
  const everyFrame = runAll([hubEveryFrame(scene), ...each(pages, 'everyFrame')]);
  // The scene-start block: what no page owns, the save's load last, then each page's.
  const pageStarts = runAll(each(pages, 'start'));
  const sceneStart = () => {
    hubSceneStart(scene);
    pageStarts();
  };
  const scares = jumpScares(scene);
  const press = pressEntry(
    scene,
    hub,
    pages.flatMap((rules) => rules.taps ?? []),
  );
  // The games' steps: each plays only while the page camera stands exactly on its page.
  const steps = runAll(each(pages, 'step'));

  return () => {
    everyFrame(); // 1
    if (scene.isFirstFrame) sceneStart(); // 2
    scares.atFive(); // 3
    scares.atThree(); // 4
    press(); // 5: the secrets, then the dispatcher
    steps(); // 6: each game's step, in the pages' order
  };
}
