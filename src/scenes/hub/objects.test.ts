/*
 * Checks the hub's object definitions as data, without running a game. The first suite applies
 * general rules: unique names, the expected objects of each kind, pictures that exist and are
 * loaded, and points that stay inside their pictures. The second pins down single sprites whose
 * animations the events pick by number or name, where reordering or renaming an animation would
 * change what a tap or a game does. Both read the same list of definitions, the second through a
 * lookup by name.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectDefinition, SpriteDefinition } from '../../engine/index.js';
import { IMAGE_SIZES } from '../../shell/contentManifest.js';
import { CONTENT_IMAGES } from '../../shell/resources.js';
import { SHARED_OBJECTS } from '../../shell/sharedObjects.js';
import { HUB_OWN_OBJECTS, OPEN_OBJECTS } from '../../testing/hubObjects.js';
import { HUB_OBJECTS } from './objects.js';

/**
 * A map keeps just the last of two definitions with the same name; the first test below rules such
 * doubles out.
 */
const byName = new Map(HUB_OBJECTS.map((o) => [o.name, o]));

/**
 * Throws with the name when the object is absent or not a sprite, so a renamed object fails
 * clearly.
 */
function sprite(name: string): SpriteDefinition {
  const def = byName.get(name);
  if (def?.kind !== 'sprite') throw new Error(`${name} is not a sprite`);
  return def;
}

/**
 * Gives undefined for an animation that does not exist, which then fails the comparison with a
 * list of pictures.
 */
const imagesOf = (def: SpriteDefinition, animation: number) =>
  def.animations[animation]?.frames.map((f) => f.image);

/**
 * Other kinds give an empty list, so the flatMap over all own objects passes over the texts.
 */
const spriteImages = (def: ObjectDefinition) =>
  def.kind === 'sprite' ? def.animations.flatMap((a) => a.frames.map((f) => f.image)) : [];

describe('the hub objects', () => {
  it('hold every object of the scene once: the shared, the own and the open ones', () => {
    const names = HUB_OBJECTS.map((o) => o.name);
    // A set drops repeats, so the sizes agree only when no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(57);
    expect(names).toEqual(
      expect.arrayContaining([...SHARED_OBJECTS, ...OPEN_OBJECTS].map((o) => o.name)),
    );
  });

  it.each([
    [
      'richText',
      [
        'TapScreen4',
        'CharName',
        'CharName2',
        'CharName3',
        'CharName4',
        'ImgInfo',
        'CharInfo',
        'GameName',
        'GameName2',
        'GameInfo',
        'GameInfo2',
        'GameSCORE',
        'GameSCORE2',
        'GameSCORE3',
        'GameSCORE4',
        'GameSCORE5',
        'minigameinfo',
        'NewScore',
        'NewScore2',
        'NewScore3',
        'NewScore4',
        'NewScore5',
      ],
    ],
    [
      'sprite',
      [
        'NewSprite',
        'TABS',
        'NewSprite2',
        'FullChar',
        'NewSprite3',
        'NewSprite4',
        'NewSprite5',
        'CharChose',
        'NewSprite6',
        'Enemies',
        'NewSprite11',
        'ImgIcon',
        'NewSprite12',
        'NewSprite13',
        'NewSprite14',
      ],
    ],
  ])('of its own: the %s objects', (kind, names) => {
    const own = HUB_OWN_OBJECTS.filter((o) => o.kind === kind).map((o) => o.name);
    // Sorted on both sides because the order of definition does not matter here; a missing object
    // and an extra one of the same kind both fail.
    expect(own.sort()).toEqual([...names].sort());
  });

  it('name only pictures the content has and the game loads', () => {
    for (const image of HUB_OWN_OBJECTS.flatMap(spriteImages)) {
      expect(() => IMAGE_SIZES.size(image), image).not.toThrow();
      // Having a known size and being on the load list are separate facts, so each picture is
      // checked for both.
      expect(CONTENT_IMAGES, image).toContain(image);
    }
  });

  it('keep every hit box and origin inside its picture', () => {
    for (const def of HUB_OWN_OBJECTS) {
      if (def.kind !== 'sprite') continue;
      for (const frame of def.animations.flatMap((a) => a.frames)) {
        const { width, height } = IMAGE_SIZES.size(frame.image);
        // Hit boxes are lists of corner points, flattened into one list with the origin. A frame
        // that gives neither adds no points and passes.
        const points = [...(frame.hitBoxes ?? []).flat(), ...(frame.origin ? [frame.origin] : [])];
        for (const { x, y } of points) {
          // The edges count as inside, so a box covering the whole picture, with corners at x =
          // width, is accepted.
          expect(x >= 0 && x <= width && y >= 0 && y <= height, `${def.name} ${frame.image}`).toBe(
            true,
          );
        }
      }
    }
  });
});

describe('the sprites the events tell apart', () => {
  it('show the same character in the large picture as on the portrait tapped', () => {
    const portraits = sprite('NewSprite2').animations.map((_, k) =>
      imagesOf(sprite('NewSprite2'), k),
    );
    const large = sprite('FullChar').animations.map((_, k) => imagesOf(sprite('FullChar'), k));
    // Compared position by position: animation k of the large picture must have the same frames as
    // animation k of the portraits.
    expect(large).toEqual(portraits);
    expect(portraits).toHaveLength(3);
  });

  it.each([
    // The gallery opener names viewer animations by number: the scores' pictures, then the secrets.
    ['NewSprite12', 0, 'Img001.png'],
    ['NewSprite12', 9, 'Img010.png'],
    ['NewSprite12', 10, 'JumpscareTab1.png'],
    ['NewSprite12', 14, 'JumpscareTab5.png'],
    ['ImgIcon', 0, 'Tabgalery1.png'],
    ['ImgIcon', 14, 'Tabgalery15.png'],
    ['NewSprite4', 0, 'Tabgame1.png'],
    ['NewSprite4', 3, 'Tabgame2.png'],
    ['CharChose', 1, 'playas2.png'],
  ])('%s animation %i shows %s', (name, animation, image) => {
    expect(imagesOf(sprite(name), animation)).toEqual([image]);
  });

  it('let a tap find a game tile but never an arena', () => {
    const tiles = sprite('NewSprite4').animations;
    for (const k of [0, 3]) {
      const points = (tiles[k]?.frames[0]?.hitBoxes ?? []).flat();
      const span = (axis: 'x' | 'y') =>
        Math.max(...points.map((p) => p[axis])) - Math.min(...points.map((p) => p[axis]));
      // The product is 0 when the points lie on one line or in one spot, so a tile's box must have
      // extent on both axes.
      expect(span('x') * span('y')).toBeGreaterThan(0);
    }
    for (const k of [1, 2]) {
      const boxes = tiles[k]?.frames[0]?.hitBoxes ?? [];
      // Needed because `every` on an empty list is true: an arena frame without boxes would
      // otherwise pass the next check.
      expect(boxes.length).toBeGreaterThan(0);
      expect(boxes.flat().every((p) => p.x === 0 && p.y === 0)).toBe(true);
    }
  });

  it.each([
    ['NewSprite6', ['IDLE-A', 'RUN-A', 'IDLE-B', 'RUN-B'], true],
    ['Enemies', ['NormalEnemie', 'WaterEnemie', 'FireEnemies'], true],
    ['NewSprite3', ['BackMenu', 'BackMenu2', 'BackMenu3'], false],
  ])('%s is found by the animation names the events use', (name, names, loops) => {
    const animations = sprite(name).animations;
    expect(animations.map((a) => a.name)).toEqual(names);
    // Boolean turns a missing loop flag into false, so a sprite that does not loop may leave it
    // out.
    expect(animations.every((a) => Boolean(a.loop) === loops)).toBe(true);
  });

  it('let each heart-game character stand on the same body whatever the frame', () => {
    const boxes = sprite('NewSprite6').animations.flatMap((a) => a.frames.map((f) => f.hitBoxes));
    // Compared as text, since a set would count equal boxes in separate arrays as different.
    expect(new Set(boxes.map((b) => JSON.stringify(b))).size).toBe(1);
  });

  it('burst the explosion about its centre and end it within a third of a second', () => {
    const [boom] = sprite('NewSprite11').animations;
    const frames = boom?.frames ?? [];
    for (const frame of frames) {
      const { width, height } = IMAGE_SIZES.size(frame.image);
      expect(frame.origin).toEqual({ x: width / 2, y: height / 2 });
    }
    // The every-frame block deletes an explosion once its animation has ended, so the animation
    // has to come to an end.
    expect(boom?.loop).toBe(false);
    // Ten frames of 1/30 second would fit, for example; the default closeness allows a difference
    // of under 0.005.
    expect(frames.length * (boom?.timePerFrame ?? 0)).toBeCloseTo(1 / 3);
  });
});
