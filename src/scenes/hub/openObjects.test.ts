/*
 * Checks the mini-game and marker objects against the PNGs they name, and against the rules of
 * play that depend on their numbers. The first tests read the definitions alone: names, animation
 * order, timings, points and hit boxes. The next read the pictures' sizes, then their pixels,
 * counted by palette colour. The last build a bare scene, place instances at fixed coordinates and
 * ask the engine's `overlap` whether walls, shots and bodies meet. Each of those last groups
 * shares one scene among its cases, so a case sets the positions it needs or clears up after
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { isPaletteColor, PALETTE } from '../../../tools/content/lib/palette.js';
import { readContentPng } from '../../../tools/content/lib/png.js';
import {
  Game,
  MAX_FRAME_TIME,
  MemoryStorage,
  overlap,
  RecordingMixer,
  ScriptedInput,
  type SpriteDefinition,
  type SpriteInstance,
} from '../../engine/index.js';
import { CONTENT_MANIFEST, IMAGE_SIZES, measureText } from '../../shell/contentManifest.js';
import { CONTENT_IMAGES } from '../../shell/resources.js';
import { OPEN_OBJECTS } from '../../testing/hubObjects.js';
import { RELOAD_FRAMES } from './pages/mobSlayer/objects.js';

/**
 * Keyed by name alone, so of two objects with one name the later would hide the earlier; the list
 * of names and kinds below fails on such a pair.
 */
const byName = new Map(OPEN_OBJECTS.map((o) => [o.name, o]));

/**
 * Throws on an unknown name or a tiled sprite, so a renamed object stops its test here with its
 * name and not further on with an undefined.
 */
function sprite(name: string): SpriteDefinition {
  const def = byName.get(name);
  if (def?.kind !== 'sprite') throw new Error(`${name} is not a sprite`);
  return def;
}

/** Every image an object shows: its frames' pictures or its tile. */
function imagesOf(name: string): string[] {
  // A tiled sprite has one texture and no animations, so it is answered before `sprite`, which
  // would throw on it. A picture used in several frames comes back several times.
  const def = byName.get(name);
  if (def?.kind === 'tiledSprite') return [def.texture];
  return sprite(name).animations.flatMap((a) => a.frames.map((f) => f.image));
}

const size = (image: string) => IMAGE_SIZES.size(image);

describe('the open objects', () => {
  // Both lists are sorted, so the order of the definitions is free, but an object added, dropped,
  // doubled or changed in kind fails.
  it('are the eleven the events use, with the kinds they need', () => {
    expect(OPEN_OBJECTS.map((o) => `${o.name}:${o.kind}`).sort()).toEqual(
      [
        'DELETE:sprite',
        'Health:sprite',
        'NewSprite10:sprite',
        'NewSprite7:sprite',
        'NewSprite8:sprite',
        'NewSprite9:sprite',
        'NewTiledSprite2:tiledSprite',
        'NewTiledSprite3:tiledSprite',
        'NewTiledSprite:tiledSprite',
        'arrows:sprite',
        'item:sprite',
      ].sort(),
    );
  });

  // An animation without a name is written ''. Order and number both matter, since animations are
  // also picked by index: lives pick a `Health` picture, and 0 to 2 pick a shot.
  it.each([
    ['DELETE', ['', '', '', '', '']],
    ['Health', ['', '', '', '']],
    ['NewSprite7', ['']],
    ['NewSprite8', ['idle', 'attack', 'fireattack', 'iceattack']],
    ['NewSprite9', ['Fire', 'FireReload', 'Ice', 'IceReload', 'Normal', 'NormalReload']],
    ['NewSprite10', ['', '', '']],
    ['arrows', ['', '']],
    ['item', ['', '', '']],
  ])('%s has the animations %j, in that order', (name, names) => {
    expect(sprite(name).animations.map((a) => a.name ?? '')).toEqual(names);
  });

  // An attack has 7 frames, and index 5 must exist for the shot to leave on it, hence at least 6.
  // An animation that leaves `loop` out counts as not looping.
  it.each([
    // object, animation, frames (at least), looping
    ['NewSprite8', 'attack', 6, false],
    ['NewSprite8', 'fireattack', 6, false],
    ['NewSprite8', 'iceattack', 6, false],
    ['NewSprite9', 'FireReload', RELOAD_FRAMES, false],
    ['NewSprite9', 'IceReload', RELOAD_FRAMES, false],
    ['NewSprite9', 'NormalReload', RELOAD_FRAMES, false],
  ] as const)('%s %s has at least %d frames and loops: %s', (name, anim, frames, loop) => {
    const a = sprite(name).animations.find((x) => x.name === anim);
    expect(a?.frames.length).toBeGreaterThanOrEqual(frames);
    expect(a?.loop ?? false).toBe(loop);
  });

  // Index 5 is the third of an attack's four pictures: `attack` starts at picture 4 and releases
  // on 6, `fireattack` goes from 8 to 10, `iceattack` from 12 to 14. The set has three entries
  // only if no two powers share a release picture.
  it('each attack shows a picture of its own power when the shot leaves at frame 5', () => {
    const releases = ['attack', 'fireattack', 'iceattack'].map(
      (n) => sprite('NewSprite8').animations.find((a) => a.name === n)?.frames[5]?.image,
    );
    expect(new Set(releases).size).toBe(3);
    const idle = sprite('NewSprite8').animations[0]?.frames.map((f) => f.image) ?? [];
    for (const image of releases) expect(idle).not.toContain(image);
  });

  it.each([['attack'], ['fireattack'], ['iceattack']])(
    '%s shows its release frame even at 20 frames a second and the fastest attack speed',
    (name) => {
      // A new scene for each case, so no animator carries its time or speed into the next one.
      const { animator } = pageScene().create('NewSprite8', 0, 0) as SpriteInstance;
      animator.setAnimationName(name);
      animator.speedScale = 1.5;
      const shown = new Set<number>();
      // At 1/20 s a frame and speed 1.5 a step is 0.075 s, less than the 0.08 s of an attack
      // frame, so no step can jump over index 5. The whole attack, 0.56 s, is over in about 8
      // steps; 40 only stops the loop if the animation never ends.
      for (let i = 0; i < 40 && !animator.ended; i++) {
        animator.advance(MAX_FRAME_TIME);
        shown.add(animator.frame);
      }
      expect(shown.has(5)).toBe(true);
    },
  );

  // A shot is created at this point, so a frame without it would leave the shot no place to start.
  // The shared point (36, 14) fits the 40 × 35 pictures.
  it('every frame of Adelheid carries the point "Point" inside her picture', () => {
    for (const anim of sprite('NewSprite8').animations) {
      for (const frame of anim.frames) {
        const p = frame.points?.Point;
        const { width, height } = size(frame.image);
        expect(p, `${anim.name} ${frame.image}`).toBeDefined();
        expect(p?.x).toBeGreaterThanOrEqual(0);
        expect(p?.x).toBeLessThanOrEqual(width);
        expect(p?.y).toBeGreaterThanOrEqual(0);
        expect(p?.y).toBeLessThanOrEqual(height);
      }
    }
  });

  it('reloads last long enough to matter and short enough to play: 0.5 to 1.5 s at first', () => {
    const anims = sprite('NewSprite9').animations;
    // Frames times seconds per frame: 8 × 0.15 = 1.2 s for fire and ice, 8 × 0.1 = 0.8 s for
    // lightning. A name that is not found gives 0 and fails the lower bound.
    const seconds = (name: string) => {
      const a = anims.find((x) => x.name === name);
      return (a?.frames.length ?? 0) * (a?.timePerFrame ?? 0.08);
    };
    // Index 1 is `attack`. The three attacks come from one builder with the same frames and
    // timing, so its 7 × 0.08 = 0.56 s holds for them all.
    const attack = sprite('NewSprite8').animations[1];
    const attackTime = (attack?.frames.length ?? 0) * (attack?.timePerFrame ?? 0.08);
    for (const name of ['FireReload', 'IceReload', 'NormalReload']) {
      expect(seconds(name), name).toBeGreaterThanOrEqual(0.5);
      expect(seconds(name), name).toBeLessThanOrEqual(1.5);
      // A button is never back before the attack it started is over.
      expect(seconds(name), name).toBeGreaterThan(attackTime);
    }
    // Lightning kills only ghouls, so it comes back soonest.
    expect(seconds('NormalReload')).toBeLessThan(seconds('FireReload'));
    expect(seconds('NormalReload')).toBeLessThan(seconds('IceReload'));
  });

  it('the game-over panel carries the tween behaviour "Tween"', () => {
    expect(byName.get('NewSprite7')?.behaviours).toEqual([{ name: 'Tween', type: 'Tween' }]);
  });

  // Corners are edges, not pixels, so a coordinate equal to the width or height is still inside.
  // `flat` turns a frame's polygons into one list of corners; a frame without hit boxes adds
  // nothing to check.
  it('hit boxes lie inside their pictures', () => {
    for (const def of OPEN_OBJECTS) {
      if (def.kind !== 'sprite') continue;
      for (const frame of def.animations.flatMap((a) => a.frames)) {
        const { width, height } = size(frame.image);
        for (const p of (frame.hitBoxes ?? []).flat()) {
          expect(p.x >= 0 && p.x <= width && p.y >= 0 && p.y <= height, frame.image).toBe(true);
        }
      }
    }
  });
});

/** The 63 pictures of the mini-games and the secrets, from the catalogue. */
const FAMILY = CONTENT_IMAGES.slice(CONTENT_IMAGES.indexOf('HeartUI1.png'));

describe("the mini-games' and the secrets' pictures", () => {
  // The family runs from the first heart to the end of the catalogue, so it depends on the
  // catalogue's order: a picture added anywhere after that heart changes the count.
  it('are 63, and every one is shown by some open object', () => {
    expect(FAMILY).toHaveLength(63);
    const used = new Set(OPEN_OBJECTS.flatMap((o) => imagesOf(o.name)));
    expect(FAMILY.filter((f) => !used.has(f))).toEqual([]);
  });

  it('every image an open object names is in the content manifest', () => {
    const missing = OPEN_OBJECTS.flatMap((o) => imagesOf(o.name)).filter(
      (f) => !CONTENT_MANIFEST.images[f],
    );
    expect(missing).toEqual([]);
  });
});

/** Images this part makes, with the size they are drawn at and the whole scale that gives it. */
const DRAWN: readonly [string, number, number, number][] = [
  ['HeartUI1.png', 135, 33, 3],
  ['MinigameItemA2.png', 36, 36, 3],
  ['controlll1.png', 136, 104, 4],
  ['minigameElements1.png', 128, 128, 4],
  ['MinigameAdelheid1.png', 120, 105, 3],
  ['MinigameAdelheidAtks1.png', 32, 16, 2],
  ['gameover.png', 480, 728, 2],
  ['MinigameContent2.png', 480, 480, 2],
  ['MinigameContent3.png', 480, 480, 2],
  ['MinigameMona1.png', 72, 192, 3],
  ['MinigameAzmuzel1.png', 72, 192, 3],
  ['minigameMobsIdk1.png', 144, 126, 3],
  ['minigameBoom1.png', 144, 144, 3],
  ['iconPC.png', 34, 56, 1],
  ['iconAndroid.png', 34, 33, 1],
];

describe('picture sizes fit their places', () => {
  // The size must match exactly, so a drawn size its scale does not divide fails: the hearts are
  // 135 / 3 = 45 by 33 / 3 = 11 pixels.
  it.each(DRAWN)('%s is drawn %d × %d at ×%d', (image, w, h, scale) => {
    expect(size(image)).toEqual({ width: w / scale, height: h / scale });
  });

  it.each(['MinigameMona', 'MinigameAzmuzel', 'minigameMobsIdk', 'minigameBoom'])(
    'every %s frame has one size, so the fixed scale of its object fits them all',
    (family) => {
      // Cuts the number and ending off, so `MinigameMona12.png` belongs to `MinigameMona`. A
      // family with no pictures gives a set of size 0 and fails too.
      const frames = CONTENT_IMAGES.filter((n) => n.replace(/\d+\.png$/, '') === family);
      expect(new Set(frames.map((f) => JSON.stringify(size(f)))).size).toBe(1);
    },
  );

  it('every frame of one object has the size of its first, so a set size stays one scale', () => {
    for (const name of ['Health', 'NewSprite8', 'NewSprite9', 'NewSprite10', 'arrows', 'item']) {
      const sizes = new Set(imagesOf(name).map((f) => JSON.stringify(size(f))));
      expect(sizes.size, name).toBe(1);
    }
  });

  it('the arena insides are the 476 × 439 their places give them, drawn at their own size', () => {
    for (const f of ['MinigameContent1.png', 'MinigameContent4.png']) {
      expect(size(f)).toEqual({ width: 476, height: 439 });
    }
  });

  // With a remainder, the top or bottom row of tiles would be cut.
  it('the floor tile stacks whole into the 72-pixel floor strip', () => {
    expect(72 % size('MinigameGrass.png').height).toBe(0);
  });

  it('both choice buttons sit side by side in the popup without touching', () => {
    const [a, b] = [size('playas1.png'), size('playas2.png')];
    // Equal sizes let `a.width` stand for both buttons below. The gap between their places is the
    // tighter limit: 1836 − 1636 leaves less than 200 pixels for a button, the popup's right edge
    // 324.
    expect(a).toEqual(b);
    // Mona's button stands at x 1636, Azmuzel's at 1836; the popup spans 1440 to 2160.
    expect(1636 + a.width).toBeLessThan(1836);
    expect(1836 + a.width).toBeLessThanOrEqual(2160);
  });
});

/** The PNGs this part writes: the 63 of the family and the pictures of the games' other objects. */
const MADE = [
  ...FAMILY,
  ...CONTENT_IMAGES.filter((f) =>
    /^(MinigameContent|playas|MinigameMona|MinigameAzmuzel|minigameMobsIdk|minigameBoom)/.test(f),
  ),
];

describe('picture colours', () => {
  it('are 96 pictures', () => expect(MADE).toHaveLength(96));

  it.each(MADE)('%s uses only palette colours, fully opaque or fully clear', (file) => {
    // A set of hex values, so a failure names each wrong colour once, however many pixels have it.
    const bad = new Set<string>();
    for (const value of readContentPng(file).pixels) {
      const a = value & 255;
      if ((a !== 0 && a !== 255) || !isPaletteColor(value)) bad.add(value.toString(16));
    }
    expect([...bad]).toEqual([]);
  });
});

/** Pixels of each colour family (the palette names without their number) in a picture. */
function families(file: string): Map<string, number> {
  // Colours without their `#`, read as numbers, lead to the family: `blood2` and `blood3` both
  // count as `blood`.
  const byRgb = new Map(
    Object.entries(PALETTE).map(([name, hex]) => [
      Number.parseInt(hex.slice(1), 16),
      name.replace(/\d+$/, ''),
    ]),
  );
  const counts = new Map<string, number>();
  for (const value of readContentPng(file).pixels) {
    if ((value & 255) === 0) continue;
    // A pixel is packed as RGBA with alpha in the low byte. The shift must be the unsigned one:
    // with a red of 128 or more, `>>` would give a negative number that no palette key equals.
    const rgb = value >>> 8;
    const family = byRgb.get(rgb) ?? '?';
    counts.set(family, (counts.get(family) ?? 0) + 1);
  }
  return counts;
}

/** Pixels of the named palette colours in a picture. */
function count(file: string, names: readonly (keyof typeof PALETTE)[]): number {
  // Unlike `families`, this tells the shades of one family apart, which the hearts and the
  // lightning button need.
  const wanted = new Set(names.map((n) => Number.parseInt(PALETTE[n].slice(1), 16)));
  let n = 0;
  for (const value of readContentPng(file).pixels) {
    if (value & 255 && wanted.has(value >>> 8)) n++;
  }
  return n;
}

/** The family with most pixels, leaving out the near-black of outlines and shadows. */
function dominant(file: string): string {
  // A picture with nothing but `void` or clear pixels gives '', which matches no family asked for.
  const counts = [...families(file)].filter(([f]) => f !== 'void');
  counts.sort((a, b) => b[1] - a[1]);
  return counts[0]?.[0] ?? '';
}

describe('what the player is told is what the pictures show', () => {
  // The shots' numbers follow the order of their animations: pictures 1 and 2 are animation 0, the
  // ice shot, and 5 and 6 are animation 2, the fire shot.
  it.each([
    // Only fire kills them: blue ice wraiths.
    ...[1, 2, 3, 4].map((n) => [`minigameMobsIdk${n}.png`, 'ice']),
    // Plain ghouls, neither blue nor orange.
    ...[5, 6].map((n) => [`minigameMobsIdk${n}.png`, 'grey']),
    // Only ice kills them: orange fire imps.
    ...[7, 8, 9, 10].map((n) => [`minigameMobsIdk${n}.png`, 'fire']),
    ['MinigameItemA1.png', 'blood'],
    ['MinigameItemA2.png', 'virus'],
    ['minigameElements1.png', 'fire'],
    ['minigameElements10.png', 'ice'],
    ['MinigameAdelheidAtks1.png', 'ice'],
    ['MinigameAdelheidAtks5.png', 'fire'],
  ])('%s is mostly %s', (file, family) => {
    expect(dominant(file)).toBe(family);
  });

  it('the purple virus is the only purple item', () => {
    expect(families('MinigameItemA2.png').get('virus')).toBeGreaterThan(40);
    for (const f of ['MinigameItemA1.png', 'MinigameItemA3.png']) {
      expect(families(f).get('virus') ?? 0, f).toBe(0);
    }
  });

  // The palette has no family called gold here: the golden heart is drawn in the `fire` shades.
  it('the golden heart is gold, not red', () => {
    const gold = families('MinigameItemA3.png');
    expect(gold.get('fire') ?? 0).toBeGreaterThan(gold.get('blood') ?? 0);
  });

  it('the lightning button is pale yellow: no ice, and more yellow-white than orange', () => {
    const file = 'minigameElements19.png';
    expect(count(file, ['fire3', 'bone1'])).toBeGreaterThan(count(file, ['fire2', 'fire1']));
    expect(families(file).get('ice') ?? 0).toBe(0);
  });

  it.each([
    ['Fire', 1, 'fire'],
    ['Ice', 10, 'ice'],
    ['Normal', 19, 'fire'],
  ] as const)('the %s reload starts dark and refills frame by frame', (_, ready, family) => {
    // The lit pixels of the ready button, then of its 8 reload frames: for fire, picture 1 and
    // then 2 to 9.
    const lit = [ready, ...Array.from({ length: RELOAD_FRAMES }, (_, i) => ready + 1 + i)].map(
      (n) => families(`minigameElements${n}.png`).get(family) ?? 0,
    );
    const [whenReady = 0, first = 0, ...rest] = lit;
    expect(first).toBeLessThan(whenReady / 4);
    // `rest` starts two places into `lit`, so `rest[i]` is compared with the frame just before it:
    // for fire, picture 3 with 2, then 4 with 3. An equal count fails, as the player would see no
    // progress.
    for (let i = 0; i < rest.length; i++) expect(rest[i]).toBeGreaterThan(lit[i + 1] ?? 0);
  });

  it.each([0, 1, 2, 3])('Health animation %d shows that many red hearts', (lives) => {
    const image = sprite('Health').animations[lives]?.frames[0]?.image ?? '';
    // `HeartUI2.png` is animation 1, one life, and serves as the measure: three lives must show
    // exactly three times its red. The check that it has any red keeps 0 = 3 × 0 from passing.
    const red = count(image, ['blood2', 'blood3']);
    const one = count('HeartUI2.png', ['blood2', 'blood3']);
    expect(one).toBeGreaterThan(0);
    expect(red).toBe(lives * one);
  });
});

/** A scene holding the open objects and, as the hub defines them, the player and the enemies. */
function pageScene() {
  // Corners in order around the rectangle from the top left, in picture pixels with Y downwards.
  const box = (x1: number, y1: number, x2: number, y2: number) => [
    { x: x1, y: y1 },
    { x: x2, y: y1 },
    { x: x2, y: y2 },
    { x: x1, y: y2 },
  ];
  // Only the hit box matters here: X 7 to 20 and Y 34 to 64 of a 24 × 64 picture, off centre, so
  // mirroring moves it.
  const player: SpriteDefinition = {
    kind: 'sprite',
    name: 'NewSprite6',
    animations: [
      { frames: [{ image: 'MinigameMona1.png', hitBoxes: [box(7, 34, 20, 64)] }], loop: true },
    ],
  };
  const enemies: SpriteDefinition = {
    kind: 'sprite',
    name: 'Enemies',
    animations: [
      { frames: [{ image: 'minigameMobsIdk5.png', hitBoxes: [box(10, 0, 39, 42)] }], loop: true },
    ],
  };
  const game = new Game({
    scenes: [
      {
        name: 'Intro2',
        background: [0, 0, 0],
        layers: [''],
        variables: {},
        objects: [...OPEN_OBJECTS, player, enemies],
        layout: [],
      },
    ],
    viewWidth: 720,
    viewHeight: 1028,
    imageSizes: IMAGE_SIZES,
    measureText,
    mixer: new RecordingMixer(() => 0),
    storage: new MemoryStorage(),
    input: new ScriptedInput(),
  });
  return game.scene;
}

describe('the heart game walls', () => {
  const scene = pageScene();
  const left = scene.create('NewTiledSprite3', 2255, 679);
  const right = scene.create('NewTiledSprite3', 2761, 691);
  const player = scene.create('NewSprite6', 2495, 520) as SpriteInstance;
  // Three times the picture, so the hit box spans 21 to 60 across and its feet are at 520 + 192 =
  // 712. The walls start at 679 and 691, so the player reaches 33 and 21 pixels down into them.
  player.setSize(72, 192);

  // The hit box spans 21 to 60 from the player's X, or 12 to 51 when mirrored (72 − 60 and 72 −
  // 21). In the first row its left edge is at 2255 + 32 − 3, 3 pixels inside the left wall's right
  // edge.
  it.each([
    // player x, mirrored (running left), the wall it runs into, how deep it has run in
    [2255 + 32 - 12 - 3, true, left, 3],
    [2255 + 32 - 12 - 10, true, left, 10],
    [2255 + 32 - 21 - 10, false, left, 10],
    [2761 - 60 + 3, false, right, 3],
    [2761 - 60 + 10, false, right, 10],
    [2761 - 51 + 10, true, right, 10],
  ] as const)(
    'a player at x %d (mirrored %s) is pushed back sideways only',
    (x, mirrored, wall, depth) => {
      player.x = x;
      player.mirrored = mirrored;
      const push = overlap(player.hitBoxes()[0] ?? [], wall.hitBoxes()[0] ?? []);
      // The way out sideways, at most 10 pixels, is shorter than the 21 or more upwards, so the
      // push has no Y. A wall set lower, or a deeper step into it, could lift the player instead.
      expect(push?.y).toBe(0);
      expect(Math.abs(push?.x ?? 0)).toBeCloseTo(depth);
    },
  );

  // At 2495 the hit box lies between 2507 and 2555, mirrored or not, far from the left wall's end
  // at 2287 and the right one's start at 2761.
  it('a player standing between the walls touches neither', () => {
    player.x = 2495;
    for (const wall of [left, right]) {
      expect(overlap(player.hitBoxes()[0] ?? [], wall.hitBoxes()[0] ?? [])).toBeUndefined();
    }
  });
});

describe('Adelheid against the enemies', () => {
  const scene = pageScene();
  const adelheid = scene.create('NewSprite8', 3037, 613) as SpriteInstance;
  // Three times her picture, which puts her body at X 3073 to 3121 and the shot point at 3037 + 36
  // × 3 = 3145, 613 + 14 × 3 = 655.
  adelheid.setSize(120, 105);
  const enemy = scene.create('Enemies', 3470, 592) as SpriteInstance;
  enemy.setScale(3);

  it.each([
    ['attack', 1],
    ['fireattack', 2],
    ['iceattack', 0],
  ] as const)(
    'the shot of %s (animation %d) leaves her staff and meets an enemy on her floor',
    (name, shotAnim) => {
      adelheid.animator.setAnimationName(name);
      // The point is read from the frame being shown, so the release frame is set first.
      adelheid.animator.setFrame(5);
      const p = adelheid.point('Point');
      const shot = scene.create('NewSprite10', p.x, p.y) as SpriteInstance;
      shot.animator.setAnimation(shotAnim);
      shot.setScale(2);
      // It starts in front of her body, not inside it.
      expect(overlap(shot.hitBoxes()[0] ?? [], adelheid.hitBoxes()[0] ?? [])).toBeUndefined();
      // Flying right it meets an enemy that walks in at the enemies' height.
      let met = false;
      // Steps of 4 are far shorter than the enemy's hit box, 29 × 3 = 87 wide, so the shot cannot
      // pass through it between two checks.
      for (let x = shot.x; x < 3600 && !met; x += 4) {
        shot.x = x;
        met = overlap(shot.hitBoxes()[0] ?? [], enemy.hitBoxes()[0] ?? []) !== undefined;
      }
      expect(met).toBe(true);
      // The next case uses the same scene, so its shot must not find this one there.
      scene.delete(shot);
    },
  );

  it('an enemy walking in touches her body before it reaches her back', () => {
    let touchedAt: number | undefined;
    // Her body ends at 3037 + 84 = 3121 and the enemy's hit box starts 30 pixels into its picture,
    // so the edges meet at X 3091, and that first contact is expected to count. If they never
    // meet, `touchedAt` stays undefined and the test fails.
    for (let x = 3470; x > 2900 && touchedAt === undefined; x -= 1) {
      enemy.x = x;
      if (overlap(enemy.hitBoxes()[0] ?? [], adelheid.hitBoxes()[0] ?? [])) touchedAt = x;
    }
    // Her body's front edge, not the tip of her staff or her hat brim.
    expect(touchedAt).toBe(3037 + 28 * 3 - 10 * 3);
  });
});
