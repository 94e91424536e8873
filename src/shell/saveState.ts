import type { Scene, Structure } from '../engine/index.js';

/** The game's one global structure, which holds the high scores. */
export const SAVES = 'SAVES';
export const SAVE_STORAGE = 'SAVESTATE';
export const SAVE_ELEMENT = 'SCORE';

/** The hub's text variable that the stored text passes through on its way into `SAVES`. */
export const SAVE_TEXT = 'TempVar';

/** The best scores, each of the game and the player it is won with: the children of `SAVES`. */
export const BEST_SCORE = {
  /** The heart game, played as Azmuzel. */
  azmuzel: 'A-Score',
  /** The mob slayer: Adelheid's. */
  adelheid: 'AD-Score',
  /** The heart game, played as Mona. */
  mona: 'M-Score',
} as const;
export type ScoreName = (typeof BEST_SCORE)[keyof typeof BEST_SCORE];

/** The children of `SAVES`, in declared order: the order the stored text keeps them in. */
export const SCORE_NAMES: readonly ScoreName[] = [
  BEST_SCORE.azmuzel,
  BEST_SCORE.adelheid,
  BEST_SCORE.mona,
];

export function initialSaves(): Record<ScoreName, number> {
  return Object.fromEntries(SCORE_NAMES.map((name) => [name, 0])) as Record<ScoreName, number>;
}

export function savesOf(scene: Scene): Structure {
  return scene.globals.structure(SAVES);
}

/** `SAVES` as its stored text: its members in declared order, no whitespace. */
export function savesToJson(saves: Structure): string {
  const members = SCORE_NAMES.map(
    (name) => `${JSON.stringify(name)}:${JSON.stringify(saves.getNumber(name))}`,
  );
  return `{${members.join(',')}}`;
}

function isScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** A stored text as the JSON object it should be, or nothing. */
function storedObject(text: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return parsed as Record<string, unknown>;
}

/**
 * Reads a stored text into `SAVES`. The game never writes anything but whole-number scores, so a
 * text that is not a JSON object changes nothing, a member that is not a usable score leaves that
 * child as it is in memory, and members other than the scores are ignored. A member missing from
 * the object reads as 0, like any variable that does not exist.
 */
export function parseSavesInto(text: string, saves: Structure): void {
  const stored = storedObject(text);
  if (!stored) return;
  for (const name of SCORE_NAMES) {
    if (!Object.hasOwn(stored, name)) {
      saves.set(name, 0);
      continue;
    }
    const value = stored[name];
    if (isScore(value)) saves.set(name, value + 0);
  }
}

/**
 * Takes in scores stored by another copy of the game, such as another tab: each child keeps the
 * better of its own and the stored one, so no best score is ever lost. What the text does not
 * hold as a usable score changes nothing. Returns whether a child rose.
 */
export function keepBestOf(text: string, saves: Structure): boolean {
  const stored = storedObject(text);
  if (!stored) return false;
  let rose = false;
  for (const name of SCORE_NAMES) {
    const value = Object.hasOwn(stored, name) ? stored[name] : undefined;
    if (isScore(value) && value > saves.getNumber(name)) {
      saves.set(name, value + 0);
      rose = true;
    }
  }
  return rose;
}

/** The hub's load, at every start of the hub: storage → `TempVar` (`SAVE_TEXT`) → `SAVES`. */
export function loadSaves(scene: Scene): void {
  try {
    if (!scene.storage.exists(SAVE_STORAGE, SAVE_ELEMENT)) return;
    scene.variables.set(SAVE_TEXT, scene.storage.read(SAVE_STORAGE, SAVE_ELEMENT) ?? '');
  } catch {
    // A storage that cannot be read leaves the scores in memory as they are.
    return;
  }
  parseSavesInto(scene.variables.text(SAVE_TEXT), savesOf(scene));
}

/**
 * The end of a mini-game: a score that matches or beats the best one becomes the best one and
 * the whole of `SAVES` is written. Returns whether it was.
 *
 * Another tab of the game may have stored better scores since this one loaded: the stored text is
 * read again just before, and each child keeps the best of both, so the write loses none of them.
 */
export function storeIfBest(scene: Scene, name: ScoreName, score: number): boolean {
  const saves = savesOf(scene);
  if (!(score >= saves.getNumber(name))) return false;
  saves.set(name, score);
  try {
    const stored = scene.storage.read(SAVE_STORAGE, SAVE_ELEMENT);
    if (stored !== undefined) keepBestOf(stored, saves);
  } catch {
    // A storage that cannot be read is written all the same.
  }
  try {
    scene.storage.write(SAVE_STORAGE, SAVE_ELEMENT, savesToJson(saves));
  } catch {
    // A storage that refuses the write leaves the game running with the scores in memory.
  }
  return true;
}
