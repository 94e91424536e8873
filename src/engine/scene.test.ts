/*
 * Plays small fixture games step by step and checks what the scene, its instances, behaviours,
 * painters and input hold afterwards. A test lays out objects, often passes an events function
 * that acts on chosen frame numbers, then calls the game's step with a frame time in seconds and
 * compares a log or the instances' state. Input is scripted before a step and read by the game
 * during it. The collision tests at the end compare the quick functions with a plain test of pairs
 * or of single hit boxes, over many positions.
 */
import { describe, expect, it } from 'vitest';
import type { Behaviour } from './behaviour.js';
import { collide, colliding, containsLayerPoint, separate } from './collision.js';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import type { ScriptedInput } from './doubles/scriptedInput.js';
import { containsPoint, overlap, rectangle } from './geometry.js';
import type { Instance } from './instance.js';
import type { ShapePainterDefinition } from './objects.js';
import type { Scene } from './scene.js';
import type { SpriteInstance } from './spriteInstance.js';
import type { TweenBehaviour } from './tween.js';

/**
 * One frame at 60 a second, so 0.05 s is three steps and 0.1 s is six.
 */
const DT = 1 / 60;

describe('delayed continuations', () => {
  // The x positions 0, 1 and 2 tell the three instances apart in the log. Waits are set in frame 1
  // out of order, the longest first, so the log shows that due time decides first and scheduling
  // order only settles ties.
  it('run in scheduling order, never in the frame that scheduled them, with deleted instances dropped', () => {
    const log: string[] = [];
    const { game } = fixtureGame({
      objects: [fixtureSprite('a')],
      layout: [
        { object: 'a', x: 0, y: 0 },
        { object: 'a', x: 1, y: 0 },
        { object: 'a', x: 2, y: 0 },
      ],
      events: (scene: Scene) => () => {
        if (scene.frame === 1) {
          const all = scene.instances('a');
          scene.wait(0.1, { a: all }, ({ a }) => log.push(`late:${a.map((i) => i.x)}`));
          scene.wait(0.05, { a: all }, ({ a }) => {
            log.push(`early:${a.map((i) => i.x)}:${scene.frame}`);
            // Scheduled while continuations are running in frame 4, yet it must wait for frame 5.
            // If a zero wait could run in the same pass, one that schedules itself again would
            // never let the frame end.
            scene.wait(0, {}, () => log.push(`chained:${scene.frame}`));
          });
          scene.wait(0.05, {}, () => log.push('second'));
          scene.wait(0, {}, () => log.push(`zero:${scene.frame}`));
        }
        // Deletes the instance at x 1 after the waits have captured it, so both later lists must
        // read 0,2 and not 0,1,2.
        if (scene.frame === 2) scene.delete(scene.instances('a')[1] as SpriteInstance);
      },
    });
    // Eight steps are enough for the longest wait: set in frame 1, it is due six frames on, in
    // frame 7.
    for (let i = 0; i < 8; i++) game.step(DT);
    expect(log).toEqual(['zero:2', 'early:0,2:4', 'second', 'chained:5', 'late:0,2']);
  });

  it('a wait of 0.1 s at 60 frames a second runs six frames later', () => {
    let ranAt = 0;
    const { game } = fixtureGame({
      events: (scene) => () => {
        if (scene.frame === 1) scene.wait(0.1, {}, () => (ranAt = scene.frame));
      },
    });
    for (let i = 0; i < 10; i++) game.step(DT);
    // Frame 1 sets the wait and its own time does not count, so six frames of 1/60 s end in frame
    // 7. A rounding error in the sum would show here as frame 8.
    expect(ranAt).toBe(7);
  });
});

describe('scene variables and timers', () => {
  it('a missing variable is created on read, as 0 or the empty text', () => {
    const { game } = fixtureGame();
    const vars = game.scene.variables;
    // The order inside the array matters: the first peek finds nothing, number then creates the
    // variable as 0, and the second peek sees what that read left behind.
    expect([vars.peek('score'), vars.number('score'), vars.peek('score')]).toEqual([
      undefined,
      0,
      0,
    ]);
    expect([vars.text('TempVar'), vars.peek('TempVar')]).toEqual(['', '']);
  });

  it('a missing timer reads NaN, so every comparison with it fails', () => {
    const { game } = fixtureGame();
    // NaN lets events compare a timer that was never started without a separate check, since both
    // t >= 0 and t < 0 are false.
    const t = game.scene.timer('SPAWN');
    expect([t >= 0, t < 0, t <= 1e9, Number.isNaN(t)]).toEqual([false, false, false, true]);
  });

  it('a timer advances from the frame after its reset', () => {
    const { game } = fixtureGame({
      events: (scene) => () => {
        if (scene.isFirstFrame) scene.resetTimer('go away');
      },
    });
    game.step(0.02);
    game.step(0.03);
    game.step(0.04);
    // The reset happens in the events of the 0.02 s step, so that step is not counted: 0.03 + 0.04
    // = 0.07.
    expect(game.scene.timer('go away')).toBeCloseTo(0.07, 12);
    game.scene.removeTimer('go away');
    expect(Number.isNaN(game.scene.timer('go away'))).toBe(true);
  });

  it('a timer removed and reset, or reset twice, runs once from 0; the others run on', () => {
    const { game } = fixtureGame();
    const scene = game.scene;
    scene.resetTimer('SPAWN2');
    scene.resetTimer('other');
    game.step(0.03);
    scene.removeTimer('SPAWN2');
    // Removing a timer that does not exist must pass quietly.
    scene.removeTimer('never made');
    scene.resetTimer('SPAWN2');
    scene.resetTimer('SPAWN2');
    game.step(0.02);
    // These resets are made between steps, so the next step counts in full. SPAWN2 has only the
    // last 0.02 s, and a timer advanced twice after the double reset would read 0.04; the other
    // has 0.03 + 0.02.
    expect([scene.timer('SPAWN2'), scene.timer('other')]).toEqual([0.02, 0.05]);
  });
});

describe('instances', () => {
  // The expected sizes below rest on each image being as large as its name says, 20 by 10 and 10
  // by 10 pixels.
  const objects = [fixtureSprite('box', '20x10.png'), fixtureSprite('other', '10x10.png')];

  it('a custom size is a scale of the image', () => {
    const { game } = fixtureGame({
      objects,
      layout: [{ object: 'box', x: 5, y: 6, width: 60, height: 20 }],
    });
    const box = game.scene.sprites('box')[0] as SpriteInstance;
    // 60 / 20 gives a scale of 3 across and 20 / 10 gives 2 down.
    expect([box.scaleX, box.scaleY, box.width, box.height]).toEqual([3, 2, 60, 20]);
  });

  it('forces add up; instant ones last one frame, permanent ones stay', () => {
    const { game } = fixtureGame({
      objects,
      layout: [{ object: 'box', x: 0, y: 0 }],
      events: (scene) => () => {
        const box = scene.sprites('box')[0] as SpriteInstance;
        if (scene.frame === 1) box.addForce(60, 0, true);
        if (scene.frame <= 2) {
          box.addForce(0, 96);
          box.addForce(30, 0);
        }
      },
    });
    const box = game.scene.sprites('box')[0] as SpriteInstance;
    game.step(0.05);
    // Along x the permanent 60 and the instant 30 make 90 pixels a second, so 0.05 s moves the box
    // 4.5. Along y, 96 × 0.05 is 4.8, give or take the last digit of the floating-point result.
    expect([box.x, box.y]).toEqual([4.5, 4.800000000000001]);
    game.step(0.05);
    game.step(0.05);
    // Frames 1 and 2 move the box 4.5 each. In frame 3 only the permanent force is left, 60 × 0.05
    // = 3, and y stays at the 9.6 it had reached.
    expect(box.x).toBeCloseTo(4.5 * 2 + 3, 9);
    expect(box.y).toBeCloseTo(9.6, 9);
  });

  it('draws by z-order within a layer, ties in creation order', () => {
    const { game } = fixtureGame({
      objects,
      layout: [
        { object: 'box', x: 0, y: 0, zOrder: -999 },
        { object: 'other', x: 1, y: 0, zOrder: -1000 },
        { object: 'box', x: 2, y: 0, zOrder: -1000 },
        { object: 'other', x: 3, y: 0, zOrder: 5, layer: 'hud' },
      ],
    });
    const created = game.scene.create('other', 4, 0);
    created.zOrder = -1000;
    // The three at -1000 come first, in creation order, with the one made at run time last among
    // them; then x 0 at -999. The instance at x 3 is on another layer and is not listed.
    expect(game.scene.drawOrder('').map((i) => i.x)).toEqual([1, 2, 4, 0]);
  });

  it('sees hidden instances under the pointer, through the layer camera, and every touch', () => {
    const { game, input } = fixtureGame({
      objects,
      layers: ['', 'hud'],
      layout: [
        { object: 'box', x: 1800, y: 100 },
        { object: 'box', x: 100, y: 100, layer: 'hud' },
      ],
    });
    const scene = game.scene;
    // The first box is on the base layer, which the camera scrolls; the second is on the hud
    // layer, whose camera is left alone, so there view and layer positions agree.
    const [page, fixed] = scene.sprites('box') as [SpriteInstance, SpriteInstance];
    page.visible = false;
    scene.layer('').camera.x = 1800;
    // View x 365 on a base camera at 1800 is layer x 1805.
    input.move(365, 105);
    game.step(DT);
    expect([scene.isPointerOver(page), scene.isPointerOver(fixed)]).toEqual([true, false]);
    input.move(0, 0);
    input.touch(1, 105, 105);
    // View x 370 is 1810 on the scrolled layer, inside the first box's 1800 to 1820. The other
    // touch, at 105, falls in the hud box's 100 to 120, so both boxes are pointed at in one frame.
    input.touch(2, 370, 109);
    game.step(DT);
    expect([scene.isPointerOver(page), scene.isPointerOver(fixed)]).toEqual([true, true]);
    // A cursor that left the view points at nothing, not even where it was last; a touch still does.
    input.lift(2);
    input.move(365, 105);
    input.leave();
    game.step(DT);
    expect([scene.isPointerOver(page), scene.isPointerOver(fixed)]).toEqual([false, true]);
  });

  it('pushes one instance out of another by the shortest move', () => {
    const { game } = fixtureGame({
      objects,
      layout: [
        { object: 'other', x: 0, y: 0 },
        { object: 'box', x: 8, y: -3 },
      ],
    });
    const [mover] = game.scene.instances('other');
    // The mover spans 0 to 10 both ways, the box 8 to 28 across and -3 to 7 down. They overlap by
    // 2 across and 7 down, so the shortest way out is 2 to the left.
    separate([mover as SpriteInstance], game.scene.instances('box'));
    expect([mover?.x, mover?.y]).toEqual([-2, 0]);
  });
});

describe('tween "rise"', () => {
  // 720 by 200 pixels, laid out at 0, 480, puts the centre at 360, 580, which the scale tween must
  // keep.
  const advice = fixtureSprite('Advice', '720x200.png', {
    behaviours: [{ name: 'Tween', type: 'Tween' }],
  });

  it.each([
    { toX: 1, toY: 0, ms: 1, frames: 1 },
    { toX: 1, toY: 1.2, ms: 100, frames: 6 },
    { toX: 0.3, toY: 0.7, ms: 250, frames: 15 },
  ])(
    'scale to $toX × $toY over $ms ms ends exactly on target and keeps the centre',
    ({ toX, toY, ms, frames }) => {
      const { game } = fixtureGame({
        objects: [advice],
        layout: [{ object: 'Advice', x: 0, y: 480 }],
      });
      const panel = game.scene.sprites('Advice')[0] as SpriteInstance;
      panel.behaviour<TweenBehaviour>('Tween')?.addScaleTween('rise', toX, toY, ms);
      // Stops one frame short of the end, so that the next check can show the target is not
      // reached early: 100 ms is 6 frames and 250 ms is 15. The 1 ms tween is shorter than a frame
      // and ends in its first step.
      for (let i = 0; i < frames - 1; i++) game.step(DT);
      expect(panel.scaleY === toY && frames > 1).toBe(false);
      game.step(DT);
      // Compared exactly, not closely: the last step has to set the target itself, not a sum that
      // has drifted near it.
      expect([panel.scaleX, panel.scaleY]).toEqual([toX, toY]);
      expect(panel.centerX).toBeCloseTo(360, 9);
      expect(panel.centerY).toBeCloseTo(580, 9);
    },
  );

  it('a new tween of the same name replaces the running one from where it stands', () => {
    const { game } = fixtureGame({
      objects: [advice],
      layout: [{ object: 'Advice', x: 0, y: 480 }],
    });
    const panel = game.scene.sprites('Advice')[0] as SpriteInstance;
    const tween = panel.behaviour<TweenBehaviour>('Tween');
    tween?.addScaleTween('rise', 1, 2, 100);
    game.step(0.05);
    expect(panel.scaleY).toBeCloseTo(1.5, 9);
    // Starts from the 1.5 reached halfway to 2, so half of its own 100 ms brings the scale to
    // 1.25. If the first tween were still running, it would pull the scale towards 2.
    tween?.addScaleTween('rise', 1, 1, 100);
    game.step(0.05);
    expect(panel.scaleY).toBeCloseTo(1.25, 9);
    game.step(0.05);
    expect(panel.scaleY).toBe(1);
  });

  it('tweens position Y linearly', () => {
    const { game } = fixtureGame({
      objects: [advice],
      layout: [{ object: 'Advice', x: 0, y: 100 }],
    });
    const panel = game.scene.sprites('Advice')[0] as SpriteInstance;
    panel.behaviour<TweenBehaviour>('Tween')?.addPositionYTween('rise', 200, 100);
    game.step(0.025);
    expect(panel.y).toBeCloseTo(125, 9);
    // The two steps bring the time to 125 ms, past the 100 ms duration, and y must stop at 200
    // without overshooting.
    game.step(0.05);
    game.step(0.05);
    expect(panel.y).toBe(200);
  });
});

describe('behaviours and painters', () => {
  const painter: ShapePainterDefinition = {
    kind: 'shapePainter',
    name: 'bg',
    fillColor: '255;255;255',
    fillOpacity: 255,
    outlineColor: '0;0;0',
    outlineSize: 1,
    outlineOpacity: 255,
    absoluteCoordinates: false,
    clearBetweenFrames: true,
    antialiasing: 'high',
    behaviours: [{ name: 'Probe', type: 'Probe' }],
  };

  it('hooks run in the frame order, and a deactivation runs its handler at once', () => {
    const log: string[] = [];
    // A behaviour that only logs which hook was called, so the log is the order of the calls.
    const probe = (name: string): Behaviour => ({
      name,
      beginFrame: () => log.push('begin'),
      doStepPreEvents: () => log.push('pre'),
      doStepPostEvents: () => log.push('post'),
      onDeactivate: () => log.push('off'),
    });
    const { game } = fixtureGame({
      objects: [painter],
      layout: [{ object: 'bg', x: 0, y: 0, layer: 'hud' }],
      behaviours: { Probe: (_owner, use) => probe(use.name) },
      events: (scene) => () => {
        log.push('events');
        // Switched off during the events of frame 2, the behaviour logs its handler straight after
        // them and misses that frame's post hook. In frame 3 it still gets beginFrame, but neither
        // of the step hooks.
        if (scene.frame === 2) scene.instances('bg')[0]?.activateBehaviour('Probe', false);
      },
    });
    game.step(DT);
    game.step(DT);
    game.step(DT);
    expect(log).toEqual([
      'begin',
      'pre',
      'events',
      'post',
      'begin',
      'pre',
      'events',
      'off',
      'begin',
      'events',
    ]);
  });

  it('instances made or deleted by the events join or leave the hooks from that point', () => {
    const log: string[] = [];
    const { game } = fixtureGame({
      objects: [painter],
      layout: [
        { object: 'bg', x: 0, y: 0, layer: 'hud' },
        { object: 'bg', x: 0, y: 0, layer: 'hud' },
      ],
      behaviours: {
        Probe: (owner, use) => ({
          name: use.name,
          beginFrame: () => log.push(`begin ${owner.id}`),
          doStepPreEvents: () => log.push(`pre ${owner.id}`),
          doStepPostEvents: () => log.push(`post ${owner.id}`),
        }),
      },
      events: (scene) => () => {
        if (scene.frame !== 1) return;
        const first = scene.instances('bg')[0];
        if (first) scene.delete(first);
        scene.create('bg', 0, 0, 'hud');
      },
    });
    game.step(DT);
    // Instance 0, deleted by the events, gets no post hook, while instance 2, made by them, gets
    // its first one. Splicing the log from 0 also empties it, so the second frame is checked
    // alone.
    expect(log.splice(0)).toEqual(['begin 0', 'begin 1', 'pre 0', 'pre 1', 'post 1', 'post 2']);
    game.step(DT);
    expect(log).toEqual(['begin 1', 'begin 2', 'pre 1', 'pre 2', 'post 1', 'post 2']);
  });

  it('draws rectangles between corners in any order, relative to the painter, cleared each frame', () => {
    const { game } = fixtureGame({
      objects: [{ ...painter, behaviours: [] }],
      layout: [{ object: 'bg', x: 10, y: 20, layer: 'hud' }],
      events: (scene) => () => {
        const bg = scene.painters('bg')[0];
        // The corners are given bottom right first. The stored shape has them sorted and moved by
        // the painter's 10, 20, so 0, 0 to 50, 60 becomes 10, 20 to 60, 80.
        if (scene.frame === 1) bg?.rectangle(50, 60, 0, 0);
        if (scene.frame === 1) bg?.circle(1, 2, -3);
      },
    });
    game.step(DT);
    const bg = game.scene.painters('bg')[0];
    expect(bg?.painter.shapes).toEqual([
      { kind: 'rect', x1: 10, y1: 20, x2: 60, y2: 80, color: '255;255;255', opacity: 255 },
      { kind: 'circle', x: 11, y: 22, radius: -3, color: '255;255;255', opacity: 255 },
    ]);
    // Frame 2 draws nothing, so an empty list shows that the shapes of frame 1 were cleared.
    game.step(DT);
    expect(bg?.painter.shapes).toEqual([]);
  });
});

describe('input', () => {
  it('a press and release between two frames still counts as one frame of press', () => {
    const seen: boolean[] = [];
    const { game, input } = fixtureGame({
      events: (scene) => () => seen.push(scene.input.isDown('left')),
    });
    // Both happen before the first step, so reading only the button's state at the time of the
    // step would miss the click.
    input.press('left');
    input.release('left');
    game.step(DT);
    game.step(DT);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    {
      name: 'a touch counts as the left button',
      act: (i: ScriptedInput) => i.touch(3, 1, 1),
      left: true,
      right: false,
    },
    {
      name: 'the right button is only the right button',
      act: (i: ScriptedInput) => i.press('right'),
      left: false,
      right: true,
    },
    {
      name: 'without the focus nothing is held',
      act: (i: ScriptedInput) => {
        i.press('left');
        // The button is still pressed; losing the focus alone must make it read as up.
        i.focused = false;
      },
      left: false,
      right: false,
    },
  ])('$name', ({ act, left, right }) => {
    const { game, input } = fixtureGame();
    act(input);
    game.step(DT);
    expect([game.scene.input.isDown('left'), game.scene.input.isDown('right')]).toEqual([
      left,
      right,
    ]);
  });
});

describe('colliding', () => {
  it('picks the same instances as testing every pair, hit boxes outside the image included', () => {
    // Its hit box reaches 40 pixels left of its 10 pixel image, so a search that went by the
    // image's bounds would miss some of its hits.
    const wide = fixtureSprite('wide', '10x10.png', {
      animations: [
        {
          frames: [
            {
              image: '10x10.png',
              hitBoxes: [
                [
                  { x: -40, y: 0 },
                  { x: 10, y: 0 },
                  { x: 10, y: 10 },
                  { x: -40, y: 10 },
                ],
              ],
            },
          ],
        },
      ],
    } as never);
    const layout = [];
    // A fixed seed gives the same layout on each run, so a failure can be repeated. The product
    // stays well below 2^53 and is therefore exact.
    let seed = 7;
    const rand = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed / 2147483647) * 1000;
    };
    for (let i = 0; i < 300; i++)
      layout.push({ object: i % 10 ? 'mover' : 'wide', x: rand(), y: rand() });
    for (let i = 0; i < 40; i++)
      layout.push({ object: 'wall', x: rand(), y: rand(), width: 30, height: 140 });
    const { game } = fixtureGame({
      objects: [fixtureSprite('mover', '16x16.png'), fixtureSprite('wall', '24x24.png'), wide],
      layout,
    });
    const scene = game.scene;
    const movers = [...scene.instances('mover'), ...scene.instances('wide')];
    const walls = scene.instances('wall');
    const brute = movers.filter((m) => walls.some((w) => collide(m, w)));
    // Guards the test itself: with few or no hits, the comparisons below would prove little.
    expect(brute.length).toBeGreaterThan(10);
    // The comparison covers order too: the picked instances must come in the order of the first
    // list.
    expect(colliding(movers, walls)).toEqual(brute);
    expect(colliding(walls, movers)).toEqual(
      walls.filter((w) => movers.some((m) => collide(w, m))),
    );
  });

  it('tests each hit box as the instance gives it, whatever box was tested before', () => {
    // Six corners here and three in the next box, so corners left over from testing the longer one
    // would spoil the result for the shorter.
    const hexagon = [
      { x: 2, y: 0 },
      { x: 8, y: 0 },
      { x: 10, y: 5 },
      { x: 8, y: 10 },
      { x: 2, y: 10 },
      { x: 0, y: 5 },
    ];
    const triangle = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 0, y: 4 },
    ];
    const shaped = fixtureSprite('shaped', '10x10.png', {
      animations: [{ frames: [{ image: '10x10.png', hitBoxes: [hexagon, triangle] }] }],
    } as never);
    const { game } = fixtureGame({
      objects: [shaped, fixtureSprite('dot', '10x10.png')],
      layout: [
        { object: 'shaped', x: 100, y: 100, width: 30, height: 20 },
        { object: 'shaped', x: 101, y: 99 },
        { object: 'dot', x: 0, y: 0, width: 1, height: 1 },
      ],
    });
    // The two differ in scale and overlap on the layer, so testing them in turn at one point also
    // changes the shape between calls.
    const [big, small] = game.scene.sprites('shaped') as SpriteInstance[];
    const dot = game.scene.instances('dot')[0] as Instance;
    if (!big || !small) throw new Error('no shaped sprites');
    for (const mirrored of [false, true]) {
      big.mirrored = mirrored;
      // The range starts 5 pixels before the larger sprite's 100 to 130 and ends past it, so
      // misses on both sides are tested as well as hits.
      for (let x = 95; x < 135; x += 1.5) {
        for (let y = 95; y < 125; y += 1.5) {
          dot.x = x;
          dot.y = y;
          for (const s of [big, small]) {
            const boxes = s.hitBoxes();
            const inside = boxes.some((p) => containsPoint(p, x, y));
            expect(containsLayerPoint(s, x, y), `${x}, ${y}`).toBe(inside);
            // The dot is scaled to 1 by 1 with its corner at x, y, so this rectangle is the area
            // it covers.
            const hit = boxes.some((p) => overlap(p, rectangle(x, y, x + 1, y + 1)) !== undefined);
            expect(collide(s, dot), `${x}, ${y}`).toBe(hit);
          }
        }
      }
    }
  });
});
