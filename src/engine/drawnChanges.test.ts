/*
 * Checks which instances a watched scene reports as changed in what is drawn, and that each is
 * reported once per take. Most cases go through a real scene, where setters, animation steps and
 * forces have to reach the list on their own; the last one drives `DrawnChanges` directly to reach
 * its limit. Taking empties the list, so the cases take once after their setup and judge only what
 * comes later.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import { type ChangeListed, DrawnChanges } from './drawnChanges.js';
import type { ObjectDefinition } from './objects.js';
import type { PainterInstance } from './painterInstance.js';
import type { SpriteInstance } from './spriteInstance.js';
import type { TextInstance } from './textInstance.js';
import type { TiledSpriteInstance } from './tiledSpriteInstance.js';

/**
 * The walker needs both animations: 'walk' has a second picture to advance to, and 'still' gives a
 * starting point from which switching to 'walk' is a change.
 */
const OBJECTS: ObjectDefinition[] = [
  fixtureSprite('walker', '10x10.png', {
    animations: [
      { name: 'walk', frames: [{ image: '10x10.png' }, { image: '20x10.png' }], loop: true },
      { name: 'still', frames: [{ image: '10x10.png' }] },
    ],
  } as Partial<ObjectDefinition>),
  { kind: 'tiledSprite', name: 'floor', texture: '32x32.png', width: 32, height: 32 },
  {
    kind: 'richText',
    name: 'label',
    text: 'hi',
    size: 20,
    align: 'left',
    font: 'font.ttf',
    color: '255;255;255',
    opacity: 255,
    wordWrap: false,
  },
  {
    kind: 'shapePainter',
    name: 'pen',
    fillColor: '255;255;255',
    fillOpacity: 255,
    outlineColor: '0;0;0',
    outlineSize: 0,
    outlineOpacity: 0,
    absoluteCoordinates: false,
    clearBetweenFrames: true,
  },
] as ObjectDefinition[];

/** A scene with one of each kind, standing still, its changes watched and the first ones taken. */
function watchedScene() {
  const { game } = fixtureGame({
    objects: OBJECTS,
    layout: [
      { object: 'walker', x: 0, y: 0 },
      { object: 'floor', x: 0, y: 0 },
      { object: 'label', x: 0, y: 0 },
      { object: 'pen', x: 0, y: 0 },
    ],
  });
  const scene = game.scene;
  scene.watchDrawnChanges();
  const walker = scene.sprites('walker')[0] as SpriteInstance;
  // Done before the take below, so that this switch is not counted among the changes of the test
  // itself.
  walker.animator.setAnimationName('still');
  scene.drawnChanges.take();
  return {
    scene,
    walker,
    floor: scene.tiledSprites('floor')[0] as TiledSpriteInstance,
    label: scene.texts('label')[0] as TextInstance,
    pen: scene.painters('pen')[0] as PainterInstance,
  };
}

/**
 * Derived from the helper, so the table's second column accepts only names of instances that it
 * really returns.
 */
type Parts = ReturnType<typeof watchedScene>;

describe('drawn changes', () => {
  // Each row gives a title, the key of the instance expected in the list, and the change. The
  // change runs three times on the same scene, so it has to set a fixed value instead of adding to
  // the current one.
  it.each<[string, keyof Omit<Parts, 'scene'>, (p: Parts) => unknown]>([
    ['a move', 'walker', ({ walker }) => Object.assign(walker, { x: 5 })],
    ['a z-order', 'walker', ({ walker }) => Object.assign(walker, { zOrder: 3 })],
    ['hiding', 'walker', ({ walker }) => Object.assign(walker, { visible: false })],
    ['another layer', 'walker', ({ walker }) => Object.assign(walker, { layer: 'hud' })],
    ['a scale', 'walker', ({ walker }) => walker.setScale(2)],
    ['a mirror', 'walker', ({ walker }) => Object.assign(walker, { mirrored: true })],
    ['another animation', 'walker', ({ walker }) => walker.animator.setAnimationName('walk')],
    ['a tiled size', 'floor', ({ floor }) => Object.assign(floor, { width: 64 })],
    ['a text', 'label', ({ label }) => Object.assign(label, { text: 'ho' })],
    ['a text size', 'label', ({ label }) => Object.assign(label, { size: 30 })],
    ['a text colour', 'label', ({ label }) => Object.assign(label, { color: '1;2;3' })],
    ['a text opacity', 'label', ({ label }) => Object.assign(label, { opacity: 10 })],
    ['a text box', 'label', ({ label }) => label.setSize(100, 40)],
    ['a painter moved', 'pen', ({ pen }) => Object.assign(pen, { y: 9 })],
  ])('%s is told once, then no more until it changes again', (_, which, change) => {
    const parts = watchedScene();
    // The second call sets what is already there, and the instance must still be listed just once.
    change(parts);
    change(parts);
    expect(parts.scene.drawnChanges.take()).toEqual([parts[which]]);
    expect(parts.scene.drawnChanges.take()).toEqual([]);
    // The list is empty and the instance unmarked by now, so this call would list it again if
    // setting an equal value counted as a change.
    change(parts);
    expect(parts.scene.drawnChanges.take()).toEqual([]);
  });

  it('a frame of the animation shown is a change; a picture that ended and stands is none', () => {
    const { scene, walker } = watchedScene();
    walker.animator.setAnimationName('walk');
    scene.drawnChanges.take();
    // The first 0.05 s leaves the same picture showing, so nothing is listed although animation
    // time has passed. The second brings the total to 0.1 s, where the next picture comes up.
    walker.animator.advance(0.05);
    expect(scene.drawnChanges.take()).toEqual([]);
    walker.animator.advance(0.05);
    expect(scene.drawnChanges.take()).toEqual([walker]);
  });

  it('what the frame moves is told, what stands still is not', () => {
    const { game } = fixtureGame({
      objects: [fixtureSprite('a')],
      layout: [
        { object: 'a', x: 0, y: 0 },
        { object: 'a', x: 50, y: 0 },
      ],
    });
    const [moving, standing] = game.scene.sprites('a') as SpriteInstance[];
    game.scene.watchDrawnChanges();
    // A permanent force of 60 pixels per second over 1/60 s moves the first instance by 1 pixel;
    // the second has no force and must stay off the list.
    moving?.addForce(60, 0, true);
    game.step(1 / 60);
    expect(game.scene.drawnChanges.take()).toEqual([moving]);
    expect(standing?.inDrawnChanges).toBe(false);
  });

  it('a scene nobody watches keeps no list', () => {
    const { game } = fixtureGame({
      objects: [fixtureSprite('a')],
      layout: [{ object: 'a', x: 0, y: 0 }],
    });
    const a = game.scene.sprites('a')[0] as SpriteInstance;
    a.x = 3;
    // Neither this instance nor the earlier move may show up after watching begins: watching lists
    // changes from then on and does not catch up on older ones.
    game.scene.create('a', 1, 1).y = 4;
    expect(a.inDrawnChanges).toBe(false);
    expect(game.scene.drawnChanges.take()).toEqual([]);
    game.scene.watchDrawnChanges();
    a.x = 5;
    const later = game.scene.create('a', 2, 2);
    later.y = 6;
    expect(game.scene.drawnChanges.take()).toEqual([a, later]);
  });

  it('too many changes at once hand over "look at everything", then listing starts afresh', () => {
    const changes = new DrawnChanges();
    // One more than the list holds. The first 1024 are marked and kept; the 1025th finds the list
    // full, which drops it and unmarks them all.
    const many = Array.from({ length: 1025 }, (): ChangeListed => ({ inDrawnChanges: false }));
    for (const n of many) changes.note(n);
    // A mark left behind would make `note` skip that instance from then on, since it takes a
    // marked one for already listed.
    expect(many.some((n) => n.inDrawnChanges)).toBe(false);
    expect(changes.take()).toBeUndefined();
    // The take above returned `undefined` and reset the overflow, so noting works again and the
    // list holds this one instance.
    changes.note(many[0] as ChangeListed);
    expect(changes.take()).toEqual([many[0]]);
  });
});
