/*
 * Checks the helpers of kit.js against a small fixture game instead of the real scenes. Tests that
 * need a game get a new one from `scene()`, place sprites at known positions, and compare the
 * picks or the sprites' state afterwards. Time moves only through explicit steps of 1/60 s, so
 * durations can be counted in frames. Picks are compared as whole arrays, so a change of order
 * fails as surely as a wrong member.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureSprite } from '../engine/doubles/fixtureGame.js';
import type { Scene } from '../engine/index.js';
import {
  after,
  createSprite,
  heldByKey,
  hiddenOnly,
  type KeyTable,
  keysOf,
  onView,
  overlapping,
  pageCameraX,
  play,
  positionYTween,
  scaleTween,
  setPageCameraX,
  underPointerOrKey,
  visibleOnly,
  withAnimation,
  withAnimationName,
} from './kit.js';

/**
 * The objects differ in just what the tests need: only `tile` has two animations to pick by, only
 * `panel` carries a tween behaviour, and `label` is there as an object whose kind is not sprite.
 */
const OBJECTS = [
  fixtureSprite('box', '10x10.png'),
  fixtureSprite('tile', '10x10.png', {
    animations: [
      { name: 'plain', frames: [{ image: '10x10.png' }] },
      { name: 'odd', frames: [{ image: '10x10.png' }] },
    ],
  }),
  fixtureSprite('panel', '20x10.png', { behaviours: [{ name: 'Tween', type: 'Tween' }] }),
  {
    kind: 'richText',
    name: 'label',
    text: '',
    size: 10,
    align: 'left',
    font: '',
    color: '0;0;0',
    opacity: 255,
    wordWrap: true,
  } as const,
];

/**
 * `setup` runs once while the event sheet is built; what runs on each frame can be set later
 * through `on`.
 */
function scene(setup: (s: Scene) => void = () => {}) {
  let events: () => void = () => {};
  const fixture = fixtureGame({
    objects: OBJECTS,
    events: (s) => {
      setup(s);
      // The arrow reads `events` at every call. Returning `events` itself would fix the empty
      // handler in place, and a later `on` would have no effect.
      return () => events();
    },
  });
  return { ...fixture, scene: fixture.game.scene, on: (e: () => void) => (events = e) };
}

describe('picks', () => {
  it('by animation number and by animation name, in creation order', () => {
    const { scene: s } = scene();
    // Looks 0, 1, 1, 0 put the matches for each animation next to or around the others, so
    // creation order is visible in the result.
    const made = [0, 1, 1, 0].map((a, i) => {
      const t = createSprite(s, 'tile', i * 20, 0);
      t.animator.setAnimation(a);
      return t;
    });
    const tiles = s.sprites('tile');
    expect(withAnimation(tiles, 1)).toEqual([made[1], made[2]]);
    expect(withAnimationName(tiles, 'plain')).toEqual([made[0], made[3]]);
    // Tiles have animations 0 and 1 only; a number no sprite shows gives an empty list, not an
    // error.
    expect(withAnimation(tiles, 7)).toEqual([]);
  });

  it('visible and hidden members, hidden ones kept as picks', () => {
    const { scene: s } = scene();
    const [a, b] = [createSprite(s, 'box', 0, 0), createSprite(s, 'box', 0, 0)];
    b.visible = false;
    expect([visibleOnly(s.sprites('box')), hiddenOnly(s.sprites('box'))]).toEqual([[a], [b]]);
  });

  // Boxes are 10 wide, so the left one spans 0 to 10: a tile at 10 shares just the edge and still
  // counts, while one at 11 leaves a gap.
  it.each([
    // x of the second box: apart, touching edge, overlapping
    [11, false],
    [10, true],
    [5, true],
  ])('two lists narrowed on both sides: a box at x %d overlaps: %s', (x, meets) => {
    const { scene: s } = scene();
    const left = createSprite(s, 'box', 0, 0);
    // This box and the tile at 300 meet nothing, so they would show up in the result if either
    // side were left unnarrowed.
    createSprite(s, 'box', 100, 100);
    const right = createSprite(s, 'tile', x, 0);
    createSprite(s, 'tile', 300, 0);
    const [boxes, tiles] = overlapping(s.sprites('box'), s.sprites('tile'));
    expect([boxes, tiles]).toEqual(meets ? [[left], [right]] : [[], []]);
  });
});

describe('keys that stand for the pointer', () => {
  // Tile 0 answers to A, tile 1 to D and to Space; a row for a look no tile shows picks nothing.
  const TABLE: KeyTable = [
    { key: 'KeyA', animation: 0 },
    { key: 'KeyD', animation: 1 },
    { key: 'Space', animation: 1 },
    { key: 'KeyQ', animation: 5 },
    { key: 'KeyE', animation: 'odd' },
  ];

  function tiles() {
    const fixture = scene();
    const s = fixture.scene;
    const made = [0, 1, 0].map((a, i) => {
      const t = createSprite(s, 'tile', i * 100, 0);
      t.animator.setAnimation(a);
      return t;
    });
    // Sets the input, runs one frame, then reads both picks as indexes into `made`, so the rows
    // below can name tiles by number. Without a pointer it is moved to (-50, -50), clear of the
    // tiles, which start at 0, 100 and 200.
    const pick = (keys: string[], pointer?: [number, number]) => {
      for (const key of keys) fixture.input.pressKey(key);
      if (pointer) fixture.input.move(...pointer);
      else fixture.input.move(-50, -50);
      fixture.game.step(1 / 60);
      const list = s.sprites('tile');
      const picked = {
        held: heldByKey(s, list, TABLE).map((t) => made.indexOf(t)),
        either: underPointerOrKey(s, list, TABLE).map((t) => made.indexOf(t)),
      };
      // The picks are already plain arrays of indexes here, so letting the keys go cannot change
      // them.
      for (const key of keys) fixture.input.releaseKey(key);
      return picked;
    };
    return { pick };
  }

  // Columns are title, keys held, pointer, expected `held`, expected `either`. In the last row the
  // pointer at x 205 is on tile 2, which shows look 0; D stands for look 1, so tile 2 appears in
  // `either` alone.
  it.each<[string, string[], [number, number] | undefined, number[], number[]]>([
    ['no key, pointer away', [], undefined, [], []],
    ['A: both tiles of its look', ['KeyA'], undefined, [0, 2], [0, 2]],
    ['either key of a look', ['Space'], undefined, [1], [1]],
    ['a key of no look shown', ['KeyQ'], undefined, [], []],
    ['a key of a look by its name', ['KeyE'], undefined, [1], [1]],
    ['a key the table does not know', ['KeyZ'], undefined, [], []],
    ['pointer on tile 1 and D: tile 1 once', ['KeyD'], [105, 5], [1], [1]],
    ['pointer on tile 2 and D: both, in list order', ['KeyD'], [205, 5], [1], [1, 2]],
  ])('%s', (_what, keys, pointer, held, either) => {
    expect(tiles().pick(keys, pointer)).toEqual({ held, either });
  });

  it('a table names each of its keys once', () => {
    expect(keysOf(TABLE)).toEqual(['KeyA', 'KeyD', 'Space', 'KeyQ', 'KeyE']);
  });

  // The expected values imply a view 720 wide. Under a camera at 360 it covers 0 up to but not
  // including 720: the box at -5 has its centre on 0 and counts, the one at 715 has it on 720 and
  // does not.
  it.each([
    // centre of a 10 × 10 box at x: inside, on the left edge, on the right edge (outside)
    [355, 360, true],
    [-5, 360, true],
    [715, 360, false],
    [400, 1080, false],
    [1075, 1080, true],
  ])('a box at x %d shows under a camera at %d: %s', (x, cameraX, shown) => {
    const { scene: s } = scene();
    const box = createSprite(s, 'box', x, 500);
    setPageCameraX(s, cameraX);
    expect(onView(s, [box])).toEqual(shown ? [box] : []);
  });
});

describe('actions on a list', () => {
  it('a scale tween keeps each sprite centred and ends exactly on its target', () => {
    const { game, scene: s } = scene();
    const panels = [createSprite(s, 'panel', 0, 0), createSprite(s, 'panel', 100, 40)];
    scaleTween(panels, 1, 0, 100);
    // Six steps of 1/60 s make exactly the 100 ms of the tween.
    for (let i = 0; i < 6; i++) game.step(1 / 60);
    // Panels are 20 × 10, so their centres start at (10, 5) and (110, 45) and must still be there
    // once the height has shrunk to 0.
    expect(panels.map((p) => [p.scaleY, p.centerX, p.centerY])).toEqual([
      [0, 10, 5],
      [0, 110, 45],
    ]);
  });

  it('a position tween ends exactly on its Y; a sprite without a tween is a content error', () => {
    const { game, scene: s } = scene();
    const panel = createSprite(s, 'panel', 0, 300);
    positionYTween([panel], -2, 300);
    // 18 steps of 1/60 s are the full 300 ms.
    for (let i = 0; i < 18; i++) game.step(1 / 60);
    expect(panel.y).toBe(-2);
    // `box` is declared without behaviours, so looking up its tween throws before anything is
    // animated.
    expect(() => scaleTween([createSprite(s, 'box', 0, 0)], 1, 1, 10)).toThrow(/Tween/);
  });

  it('typed creation refuses an object that is not a sprite', () => {
    const { scene: s } = scene();
    expect(createSprite(s, 'box', 3, 4)).toMatchObject({ x: 3, y: 4, layer: '' });
    expect(() => createSprite(s, 'label', 0, 0)).toThrow(/not a sprite/);
  });
});

describe('sound, waits and the page camera', () => {
  it('sounds and music go to their own channel sets, not looping, at pitch 1', () => {
    const { scene: s, mixer } = scene();
    // Both cues use channel 1 on purpose: the two entries must stay apart by kind alone.
    play(s, { file: 'Pixel_20.wav', kind: 'sound', channel: 1, volume: 80 });
    play(s, { file: 'Horror.wav', kind: 'music', channel: 1, volume: 100 });
    expect(
      mixer.plays().map(({ kind, channel, file, volume, loop, pitch }) => ({
        kind,
        channel,
        file,
        volume,
        loop,
        pitch,
      })),
    ).toEqual([
      { kind: 'sound', channel: 1, file: 'Pixel_20.wav', volume: 80, loop: false, pitch: 1 },
      { kind: 'music', channel: 1, file: 'Horror.wav', volume: 100, loop: false, pitch: 1 },
    ]);
  });

  it('a wait runs once, in a later frame, after its time', () => {
    const fixture = scene();
    const ran: number[] = [];
    fixture.on(() => {
      // The handler runs on every frame; without this guard each frame would start another wait.
      if (fixture.game.scene.frame === 1)
        after(fixture.game.scene, 0.1, () => ran.push(fixture.game.scene.frame));
    });
    // Ten frames go past the expected one, so a second run would be recorded too. The wait starts
    // in frame 1 and 0.1 s is six frames, hence frame 7.
    for (let i = 0; i < 10; i++) fixture.game.step(1 / 60);
    expect(ran).toEqual([7]);
  });

  it('the page camera is the base layer camera X; other layers stay', () => {
    const { scene: s } = scene();
    setPageCameraX(s, 3243);
    // The `hud` camera still reads 360, untouched by the jump to 3243.
    expect([pageCameraX(s), s.layer('hud').camera.x]).toEqual([3243, 360]);
  });
});
