/*
 * Checks the transition painter frame by frame: which calls it accepts, how its flashes and wipes
 * sweep, what it leaves stored and when it reports the end. An event script calls paintEffect
 * inside a small game, a recorder steps that game and copies the shapes drawn, and the tests
 * compare them with values worked out from the sweep formula. Frames count from 1 but the recorded
 * lists from 0, so frame n sits at index n - 1.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame } from '../engine/doubles/fixtureGame.js';
import {
  Game,
  MemoryStorage,
  type PainterInstance,
  RecordingMixer,
  type Scene,
  ScriptedInput,
  type Shape,
} from '../engine/index.js';
import { SHARED_OBJECTS } from '../shell/sharedObjects.js';
import {
  createTransitionPainter,
  normaliseColor,
  type TransitionPainter,
  transitionPainterOf,
} from './transitionPainter.js';

const DT = 1 / 60;
const W = 720;
const H = 1028;
/**
 * The full radius of a disc that reaches the corners of the view: the square root of 720² + 1028²
 * is about 1255.06, and half of it 627.53.
 */
const HALF_DIAGONAL = Math.hypot(W, H) / 2;

/** The one instance of a painter object. */
function one(scene: Scene, name = 'bg'): PainterInstance {
  const [instance] = scene.painters(name);
  if (!instance) throw new Error(`no ${name}`);
  return instance;
}

const behaviourOf = (scene: Scene, name = 'bg') => transitionPainterOf(one(scene, name));

/**
 * Narrows the shape to a circle and throws on a missing or different one, so a test fails here
 * instead of comparing undefined.
 */
function radius(shape: Shape | undefined): number {
  if (shape?.kind !== 'circle') throw new Error('not a circle');
  return shape.radius;
}

function bottom(shape: Shape | undefined): number {
  if (shape?.kind !== 'rect') throw new Error('not a rectangle');
  return shape.y2;
}

/**
 * The arguments of paintEffect in order, kept as a tuple so that a test table can hold a call and
 * spread it.
 */
type Call = [color: string, timer: number, type: string, direction: string, maxOpacity: number];
type Script = (frame: number, scene: Scene, bg: TransitionPainter, bg2: TransitionPainter) => void;

/** The two painter objects as every scene defines them, on "hud", run by an event script. */
function painterGame(script: Script, layer = 'hud') {
  const objects = SHARED_OBJECTS.filter((o) => o.name === 'bg' || o.name === 'bg2');
  const { game } = fixtureGame({
    objects,
    layout: [
      { object: 'bg', x: 903, y: 502, layer, zOrder: -993 },
      { object: 'bg2', x: 842, y: 652, layer: 'hud', zOrder: -992 },
    ],
    // The script runs inside each step, so a call made in frame 1 already shows in what frame 1
    // draws. Both behaviours are looked up anew each time.
    events: (scene) => () => {
      script(scene.frame, scene, behaviourOf(scene), behaviourOf(scene, 'bg2'));
    },
    behaviours: { TransitionPainter: createTransitionPainter },
  });
  const painter = (name = 'bg') => one(game.scene, name);
  /** Steps `frames` frames and keeps what `name` drew in each; index 0 is frame 1. */
  const record = (frames: number, dt: number | ((frame: number) => number) = DT, name = 'bg') => {
    const drawn: Shape[][] = [];
    // A dt function gets the frame counted within this call of record. A second record on the same
    // game starts again at 1, although the scene's own frame number runs on.
    for (let i = 1; i <= frames; i++) {
      game.step(typeof dt === 'number' ? dt : dt(i));
      // Keeps copies of the shapes, so that the record of a frame does not depend on what the
      // painter does with its own list later.
      drawn.push(painter(name).painter.shapes.map((s) => ({ ...s })));
    }
    return drawn;
  };
  return { game, painter, record };
}

/** One call in frame 1, then nothing. */
function oneCall(call: Call, layer?: string) {
  // The layer applies to "bg" alone; when it is left out, painterGame falls back to "hud".
  return painterGame((frame, _scene, bg) => {
    if (frame === 1) bg.paintEffect(...call);
  }, layer);
}

/** Per frame, the opacity of the flash rectangle, or null where nothing was drawn. */
const opacities = (drawn: Shape[][]) => drawn.map((shapes) => shapes[0]?.opacity ?? null);
/**
 * The number of the last frame that drew something. findLastIndex gives -1 when no frame did,
 * which becomes 0.
 */
const lastDrawn = (drawn: Shape[][]) => drawn.findLastIndex((s) => s.length > 0) + 1;

describe('flash', () => {
  // Frame 1 is the frame of the call; a sweep lasts T + 3 dt, or T/2 + 3 dt for "Both".
  it.each([
    // direction, dt, sweep frames, checkpoints [frame, opacity / 255], frame that ends the run
    [
      'Forward',
      DT,
      63,
      [
        [1, 1 / 63],
        [62, 62 / 63],
        [63, 1],
      ],
      64,
    ],
    [
      'Forward',
      1 / 30,
      33,
      [
        [1, 1 / 33],
        [33, 1],
      ],
      34,
    ],
    [
      'Forward',
      1 / 20,
      23,
      [
        [1, 1 / 23],
        [23, 1],
      ],
      24,
    ],
    [
      'Backward',
      DT,
      63,
      [
        [1, 62 / 63],
        [62, 1 / 63],
        [63, 0],
        [64, -1 / 63],
      ],
      65,
    ],
    [
      'Both',
      DT,
      33,
      [
        [1, 1 / 33],
        [33, 1],
        [34, 34 / 33],
        [35, 1],
        [68, 0],
        [69, -1 / 33],
      ],
      70,
    ],
    [
      '',
      DT,
      63,
      [
        [63, 1],
        [64, 64 / 63],
        [65, 1],
        [128, 0],
        [129, -1 / 63],
      ],
      130,
    ],
    [
      'Sideways',
      DT,
      63,
      [
        [63, 1],
        [64, 64 / 63],
        [128, 0],
      ],
      130,
    ],
  ] as const)('%s at dt %d: sweeps of %i frames', (direction, dt, sweep, checkpoints, end) => {
    // Three extra frames lengthen the timer: 1 + 3/60 s is 63 frames of 1/60, 1 + 3/30 s is 33 of
    // 1/30, and 1 + 3/20 s is 23 of 1/20. "Both" halves the timer first, so 0.5 + 3/60 s is 33
    // frames each way. A direction that is neither "Forward", "Backward" nor "Both" goes there and
    // back with the full timer for each sweep.
    const { record, painter, game } = oneCall(['0;0;0', 1, 'Flash', direction, 255]);
    // Runs three frames past the end, so that the checks below also see the painter staying empty.
    const drawn = record(end + 3, dt);
    const values = opacities(drawn);
    for (const [frame, share] of checkpoints) expect(values[frame - 1]).toBeCloseTo(255 * share, 9);
    // The rise follows M k dt / T' frame for frame.
    for (let k = 1; k <= sweep; k++) {
      // "Backward" is already one step below the top in its first frame: 255 × 62/63, not 255.
      const rising = direction === 'Backward' ? 255 * (1 - k / sweep) : (255 * k) / sweep;
      expect(values[k - 1]).toBeCloseTo(rising, 9);
    }
    // The end frame draws a clear rectangle and then the painter stays empty.
    expect(values[end - 1]).toBe(0);
    expect(lastDrawn(drawn)).toBe(end);
    // The run switches its own behaviour off when it ends.
    expect(one(game.scene).isBehaviourActive('TransitionPainter')).toBe(false);
    expect(painter().painter.shapes).toEqual([]);
  });

  it('covers exactly the view of its layer, in its colour, with no outline', () => {
    const { record, painter } = oneCall(['10;20;30', 1, 'Flash', 'Forward', 255]);
    const [first] = record(1);
    expect(first).toEqual([
      { kind: 'rect', x1: 0, y1: 0, x2: W, y2: H, color: '10;20;30', opacity: 255 / 63 },
    ]);
    // The layout puts "bg" at 903, 502, so these zeros show that a run moves the painter to the
    // origin. The idle test further down shows that it otherwise stays put.
    expect([painter().x, painter().y, painter().painter.outlineSize]).toEqual([0, 0, 0]);
  });

  it('follows a moved camera: the overlay is where the layer shows', () => {
    const { game, record } = oneCall(['0;0;0', 1, 'Flash', 'Forward', 255], '');
    // The camera holds the centre of the view: 1800 less and plus half of 720 gives the edges 1440
    // and 2160. It is moved before the first step, so the frame of the call already uses it.
    game.scene.layer('').camera.x = 1800;
    const [first] = record(1);
    expect(first?.[0]).toMatchObject({ x1: 1440, y1: 0, x2: 2160, y2: H });
  });

  it('covers the view of the game it runs in, whatever its size', () => {
    // Builds a Game directly to choose a view size of its own. The images and text measures are
    // stubs, as the painter needs neither.
    const objects = SHARED_OBJECTS.filter((o) => o.name === 'bg');
    const game = new Game({
      scenes: [
        {
          name: 'Small',
          background: [0, 0, 0],
          layers: ['hud'],
          variables: {},
          objects,
          layout: [{ object: 'bg', x: 5, y: 5, layer: 'hud' }],
          events: (scene) => () => {
            if (scene.frame === 1) behaviourOf(scene).paintEffect('0;0;0', 1, 'Circular', '', 1);
          },
        },
      ],
      viewWidth: 300,
      viewHeight: 400,
      imageSizes: { size: () => ({ width: 1, height: 1 }) },
      measureText: () => ({ width: 0, height: 0 }),
      behaviours: { TransitionPainter: createTransitionPainter },
      mixer: new RecordingMixer(),
      storage: new MemoryStorage(),
      input: new ScriptedInput(),
    });
    game.step(DT);
    const shapes = one(game.scene).painter.shapes;
    // Half the diagonal of 300 × 400 is 250.
    expect(shapes.at(-1)).toMatchObject({ kind: 'circle', x: 150, y: 200 });
    expect(radius(shapes.at(-1))).toBeCloseTo(250 / 63, 9);
  });

  it('overshoots by at most one step when the sweep is not a whole number of frames', () => {
    // T' = 1.04 s is 62.4 frames: frame 63 passes 255 and frame 64 ends the run.
    const { record } = oneCall(['0;0;0', 0.99, 'Flash', 'Forward', 255]);
    const values = opacities(record(66));
    // The opacity is not capped at the top: 255 × 63 / 62.4 is about 257.45. In the next frame the
    // run ends with a clear rectangle, and the two nulls after that are frames without shapes.
    expect(values[62]).toBeCloseTo((255 * 63) / 62.4, 9);
    expect(values.slice(63)).toEqual([0, null, null]);
  });

  it('moves with the frame time of each frame, not that of the call', () => {
    // Called at 60 fps (T' = 1.05 s), then run at 30 fps: each frame adds 1/31.5.
    const { record } = oneCall(['0;0;0', 1, 'Flash', 'Forward', 255]);
    const values = opacities(record(40, (f) => (f === 1 ? DT : 1 / 30)));
    // The share of the sweep done at frame k: one frame of 1/60 s, then k - 1 frames of 1/30 s,
    // over the length fixed by the call. For k = 10 that is 0.3167 / 1.05, about 0.30.
    const sums = (k: number) => (DT + (k - 1) / 30) / 1.05;
    expect(values[9]).toBeCloseTo(255 * sums(10), 9);
    // 1/60 + 31/30 = 1.05: frame 32 is the first at full, frame 33 ends the run.
    const firstFull = values.findIndex((v) => v !== null && v >= 255) + 1;
    expect(firstFull).toBe(32);
    expect(values[32]).toBe(0);
    expect(values[33]).toBeNull();
  });

  it('an idle painter draws nothing and keeps its layout position', () => {
    const { record, painter, game } = painterGame(() => {});
    expect(record(3).flat()).toEqual([]);
    expect([painter().x, painter().y]).toEqual([903, 502]);
    // The middle variable is the sign of the sweep, so its resting value is 1 and not 0.
    const vars = painter().variables;
    expect([
      vars.number('__TransitionPainter_TimeProgressionEffect'),
      vars.number('__TransitionPainter_ReverseDirection'),
      vars.number('__TransitionPainter_OpacityFlash'),
    ]).toEqual([0, 1, 0]);
    expect(painter().stopwatch('__TransitionPainter_timerEffect')).toBe(0);
    // A stopwatch at 0 must not read as a finished run: before the first call the condition is
    // false.
    expect(behaviourOf(game.scene).paintEffectIsEnd()).toBe(false);
  });

  it('an ended run leaves progression 0, sign 1 and opacity 0', () => {
    const { record, painter } = oneCall(['0;0;0', 1, 'Flash', 'Both', 255]);
    // "Both" ends in frame 70, so 75 frames are enough to see the state after the run.
    record(75);
    const vars = painter().variables;
    expect([
      vars.number('__TransitionPainter_TimeProgressionEffect'),
      vars.number('__TransitionPainter_ReverseDirection'),
      vars.number('__TransitionPainter_OpacityFlash'),
    ]).toEqual([0, 1, 0]);
  });
});

describe('PaintEffect arguments', () => {
  it.each([
    // what, call, the stored properties afterwards, the first frame's rectangle
    [
      'empty colour and type keep the stored white flash',
      ['', 1, '', 'Forward', 255],
      { color: '255;255;255', type: '' },
      { color: '255;255;255', opacity: 255 / 63 },
    ],
    [
      'a maximum opacity of 0 keeps the stored 255: a fade from just under it',
      ['0;0;0', 1, 'Flash', 'Backward', 0],
      { maxOpacity: 255, timer: 1.05 },
      { opacity: (255 * 62) / 63 },
    ],
    [
      'another maximum opacity is kept and tops the flash',
      ['0;0;0', 1, 'Flash', 'Forward', 100],
      { maxOpacity: 100 },
      { opacity: 100 / 63 },
    ],
    [
      'a timer of 0 sweeps in three frames',
      ['0;0;0', 0, 'Flash', 'Forward', 255],
      { timer: 3 * DT },
      { opacity: 85 },
    ],
    [
      '"Both" sweeps for half the timer plus three frames',
      ['0;0;0', 2, 'Flash', 'Both', 255],
      { timer: 1.05, direction: 'Both' },
      { opacity: 255 / 63 },
    ],
    [
      'a colour that does not read is drawn with 0 for what is missing',
      ['300;x', 1, 'Flash', 'Forward', 255],
      { color: '300;x' },
      { color: '255;0;0' },
    ],
  ] as const)('%s', (_what, call, stored, first) => {
    // The table is constant, so its calls are readonly tuples; spreading one makes the mutable
    // tuple that oneCall takes.
    const { record, game } = oneCall([...call]);
    const [shapes] = record(1);
    const bg = behaviourOf(game.scene);
    // The stored values are read after the first frame. Numbers are compared closely because the
    // timer is a sum such as 1 + 3/60, while texts must match as passed: "300;x" is stored raw and
    // put right only for drawing.
    for (const [key, value] of Object.entries(stored)) {
      const actual = bg[key as keyof typeof stored];
      if (typeof value === 'number') expect(actual).toBeCloseTo(value, 9);
      else expect(actual).toBe(value);
    }
    expect(shapes?.[0]).toMatchObject(first);
  });

  it('a timer that comes to exactly 0 is 0.2 s a sweep', () => {
    const { record, game } = oneCall(['0;0;0', 0, 'Flash', 'Forward', 255]);
    // With a frame time of 0 the three extra frames add nothing, so the timer stays at 0 and the
    // replacement of 0.2 applies. No time passes either, which leaves the first opacity at 0.
    const values = opacities(record(1, 0));
    const bg = behaviourOf(game.scene);
    expect(bg.timer).toBe(0.2);
    expect(values[0]).toBe(0);
  });

  it('"Both" with a timer of 0 in a frame of no time still ends', () => {
    const { record } = oneCall(['0;0;0', 0, 'Flash', 'Both', 255]);
    // Half of 0 plus three frames of no time is 0 again. Frames of normal length follow, and a run
    // still going would draw in frame 40, so a lower number means that it ended.
    const drawn = record(40, (f) => (f === 1 ? 0 : DT));
    expect(lastDrawn(drawn)).toBeLessThan(40);
  });

  it('reads colour texts as three channels of 0 to 255', () => {
    // Channels are trimmed, rounded and held to 0 to 255, and a missing or unreadable one becomes
    // 0: "-5;256;7.6" gives 0, 255 and 8.
    expect(['0;0;0', ' 12 ; 34;56', '', '1;2', '-5;256;7.6', 'red'].map(normaliseColor)).toEqual([
      '0;0;0',
      '12;34;56',
      '0;0;0',
      '1;2;0',
      '0;255;8',
      '0;0;0',
    ]);
  });
});

describe('acceptance', () => {
  // Reduces each frame to the colour of its first shape, or null where nothing was drawn, so a
  // list shows which call was running and for how long.
  const runLog = (script: Script, frames: number) => {
    const { record, game } = painterGame(script);
    const drawn = record(frames);
    const bg = behaviourOf(game.scene);
    return { colors: drawn.map((s) => s[0]?.color ?? null), bg };
  };
  // A timer of 0 makes the shortest run at this frame time: three rising frames and the end frame,
  // four in all. The expected lists below count on that.
  const white: Call = ['255;255;255', 0, 'Flash', 'Forward', 255];
  const red: Call = ['255;0;0', 0, 'Flash', 'Forward', 255];

  it('ignores a call during a run, properties and all', () => {
    const { colors, bg } = runLog((frame, _s, p) => {
      if (frame === 1) p.paintEffect(...white);
      if (frame === 3) p.paintEffect('255;0;0', 9, 'Horizontal', 'Both', 10);
    }, 6);
    // Three rising frames, the end frame, then nothing: the red call changed nothing.
    expect(colors).toEqual([...Array(4).fill('255;255;255'), null, null]);
    // The stored properties are still those of the first call; a refused call must not overwrite
    // them, or the rest of the run would change course.
    expect([bg.color, bg.timer, bg.type, bg.direction, bg.maxOpacity]).toEqual([
      '255;255;255',
      3 * DT,
      'Flash',
      'Forward',
      255,
    ]);
  });

  it('in one frame on an idle painter, the first of two calls runs', () => {
    const { colors } = runLog((frame, _s, p) => {
      if (frame === 1) {
        p.paintEffect(...white);
        p.paintEffect(...red);
      }
    }, 2);
    expect(colors).toEqual(['255;255;255', '255;255;255']);
  });

  it('calls on every frame start one run; the next needs a frame without a call', () => {
    // Frames 1-4 are the run, 5-7 keep calling and are refused, 8 has no call, 9 starts again.
    const { colors } = runLog((frame, _s, p) => {
      if (frame <= 7) p.paintEffect(...white);
      if (frame === 9) p.paintEffect(...red);
    }, 10);
    expect(colors).toEqual([
      ...Array(4).fill('255;255;255'),
      null,
      null,
      null,
      null,
      '255;0;0',
      '255;0;0',
    ]);
  });

  it('accepts a call in the frame right after a run ended', () => {
    // Frames 2 to 4 have no call, so the call in frame 5 counts as a new one. In the test above,
    // unbroken calling blocks that same frame.
    const { colors } = runLog((frame, _s, p) => {
      if (frame === 1) p.paintEffect(...white);
      if (frame === 5) p.paintEffect(...red);
    }, 9);
    expect(colors).toEqual([...Array(4).fill('255;255;255'), ...Array(4).fill('255;0;0'), null]);
  });

  it.each<[string, Call]>([
    ['an unknown type', ['0;0;0', 1, 'Spiral', 'Forward', 255]],
    ['a timer that is not a number', ['0;0;0', Number.NaN, 'Flash', 'Forward', 255]],
    ['an endless timer', ['0;0;0', Number.POSITIVE_INFINITY, 'Flash', 'Backward', 255]],
    ['a maximum opacity that is not a number', ['0;0;0', 1, '', 'Forward', Number.NaN]],
    ['a wipe with a maximum that is not a number', ['0;0;0', 1, 'Vertical', 'Forward', Number.NaN]],
    ['a wipe with an endless maximum', ['0;0;0', 1, 'Circular', 'Both', Number.POSITIVE_INFINITY]],
  ])('refuses a run that could never end: %s', (_what, call) => {
    // Frame 3 has no call and so opens the way for the one in frame 4. An endless timer shows why
    // such calls are refused: each frame would add dt / Infinity, which is 0, and the sweep would
    // stand still.
    const { colors } = runLog((frame, _s, p) => {
      if (frame === 1) p.paintEffect(...call);
      // A refused call still counts as this frame's call: frame 2 is refused too.
      if (frame === 2 || frame === 4) p.paintEffect(...red);
    }, 5);
    expect(colors).toEqual([null, null, null, '255;0;0', '255;0;0']);
  });

  it('a refused wipe leaves the stored top as it was for the flashes after it', () => {
    const { colors } = runLog((frame, _s, p) => {
      if (frame === 1) p.paintEffect('0;0;0', 1, 'Horizontal', 'Forward', Number.NaN);
      // A maximum of 0 means "use the stored top". Had the refused wipe stored its NaN, this flash
      // would be refused as well and frame 3 would be null.
      if (frame === 3) p.paintEffect('255;0;0', 1, 'Flash', 'Forward', 0);
    }, 4);
    expect(colors).toEqual([null, null, '255;0;0', '255;0;0']);
  });

  it('refuses a fading flash whose stored top is 0, but not a rising one', () => {
    // Overrides the stored top through the object's own properties, since passing 0 to paintEffect
    // keeps the stored value and cannot set it to 0.
    const objects = SHARED_OBJECTS.filter((o) => o.name === 'bg').map((o) => ({
      ...o,
      behaviours: [
        { name: 'TransitionPainter', type: 'TransitionPainter', properties: { MaxOpacity: 0 } },
      ],
    }));
    const { game } = fixtureGame({
      objects,
      layout: [{ object: 'bg', x: 0, y: 0, layer: 'hud' }],
      events: (scene) => () => {
        const bg = behaviourOf(scene);
        // Refused, so frames 1 and 2 stay empty. Frame 2 makes no call, which lets the one in
        // frame 3 be considered.
        if (scene.frame === 1) bg.paintEffect('0;0;0', 1, 'Flash', 'Backward', 0);
        if (scene.frame === 3) bg.paintEffect('0;0;0', 1, 'Flash', 'Forward', 0);
      },
      behaviours: { TransitionPainter: createTransitionPainter },
    });
    const shapes: number[] = [];
    for (let i = 0; i < 4; i++) {
      game.step(DT);
      shapes.push(one(game.scene).painter.shapes.length);
    }
    // The "Forward" one runs and stops at its top of 0 in its first frame.
    expect(shapes).toEqual([0, 0, 1, 0]);
  });

  it('keeps a record per painter: bg and bg2 run side by side, bg2 on top', () => {
    const { game } = painterGame((frame, _s, bg, bg2) => {
      if (frame === 1) bg.paintEffect('0;0;0', 1, 'Flash', 'Backward', 0);
      if (frame === 2) bg2.paintEffect('0;0;0', 1, 'Flash', 'Forward', 255);
    });
    game.step(DT);
    game.step(DT);
    // The layout gives "bg" the z-order -993 and "bg2" -992; the lower one is drawn first and ends
    // up underneath.
    const drawing = game.scene.drawOrder('hud').map((i) => i.name);
    expect(drawing).toEqual(['bg', 'bg2']);
    // In frame 2 "bg" is two steps down from its top, 61/63, while "bg2" is one step up, 1/63.
    // Each painter keeps its own progress.
    expect(one(game.scene).painter.shapes[0]?.opacity).toBeCloseTo((255 * 61) / 63);
    expect(one(game.scene, 'bg2').painter.shapes[0]?.opacity).toBeCloseTo(255 / 63);
  });
});

describe('PaintEffectIsEnd', () => {
  /** The frames (1 = the call) in which the condition holds, asked each frame. */
  const endFrames = (call: Call, frames: number, dt: (f: number) => number = () => DT) => {
    const ends: number[] = [];
    const { record } = painterGame((frame, _s, bg) => {
      if (frame === 1) bg.paintEffect(...call);
      // Asks after the call and in every frame, as an event of the game would. The list therefore
      // holds the frames of the condition, and its first entry is where it begins to hold.
      if (bg.paintEffectIsEnd()) ends.push(frame);
    });
    const last = lastDrawn(record(frames, dt));
    return { first: ends[0], count: ends.length, last };
  };

  it.each([
    // direction, first frame it holds, frame the run ends
    ['Forward', 61, 64],
    ['Backward', 61, 65],
    ['Both', 64, 70],
  ] as const)('%s: true from frame %i, before the run ends, and it stays', (dir, first, end) => {
    // The condition looks at the stopwatch, which reads (k - 1)/60 s in frame k. For one sweep it
    // waits for 1.05 - 3/60 = 1 s, reached in frame 61. For "Both" frame 64 reads 1.05 s, which is
    // 2 × 0.55 - 3/60. Drawing goes on for a few frames after that.
    const result = endFrames(['0;0;0', 1, 'Flash', dir, 255], 100);
    // The count of 100 - first + 1 leaves no gaps: once true, the condition holds through the last
    // frame, long after the run has ended.
    expect(result).toEqual({ first, count: 100 - first + 1, last: end });
  });

  it('never holds for another direction', () => {
    // This direction sweeps there and back and does end, well within 200 frames, yet the condition
    // stays false throughout.
    expect(endFrames(['0;0;0', 1, 'Flash', '', 255], 200).count).toBe(0);
  });

  it('corrects the threshold by the frame time it is asked in', () => {
    // Called at 60 fps: Timer = 1.05. Asked at 30 fps the threshold is 1.05 - 0.1 = 0.95 s.
    const { first } = endFrames(['0;0;0', 1, 'Flash', 'Forward', 255], 40, (f) =>
      f === 1 ? DT : 1 / 30,
    );
    // Frame k shows (k - 1) / 30 s on the stopwatch.
    expect(first).toBe(30);
  });

  it('a new run resets it', () => {
    const ends: number[] = [];
    const { record } = painterGame((frame, _s, bg) => {
      if (frame === 1 || frame === 80) bg.paintEffect('0;0;0', 1, 'Flash', 'Forward', 255);
      if (bg.paintEffectIsEnd()) ends.push(frame);
    });
    record(150);
    expect(ends.includes(79)).toBe(true);
    // The second call starts the wait over: 60 frames after frame 80 is 140, just as 61 follows a
    // call in frame 1. Frames 80 to 139 must be false although 79 was true.
    expect(ends.filter((f) => f >= 80)[0]).toBe(140);
  });
});

describe('wipes', () => {
  /** How far a shape reaches from where the sweep starts; past the start it is negative. */
  const reach = (type: string) => (shape: Shape | undefined) => {
    if (shape === undefined) return null;
    if (shape.kind === 'circle') return shape.radius;
    // A band with a negative extent has its far edge in x1 instead of x2, because the corners stay
    // in rising order. This relies on the view starting at 0.
    if (type === 'Horizontal') return shape.x1 < 0 ? shape.x1 : shape.x2;
    return shape.y1 < 0 ? shape.y1 : shape.y2;
  };

  it.each([
    // type, direction, extent of frame 1, the widest extent, frame that ends the run
    ['Horizontal', 'Forward', W / 63, W, 64],
    ['Vertical', 'Forward', H / 63, H, 64],
    ['Circular', 'Forward', HALF_DIAGONAL / 63, HALF_DIAGONAL, 64],
    ['Horizontal', 'Backward', (W * 62) / 63, (W * 62) / 63, 65],
    ['Vertical', 'Both', H / 33, (H * 34) / 33, 70],
  ] as const)('%s %s', (type, direction, first, widest, end) => {
    const { record } = oneCall(['9;9;9', 1, type, direction, 255]);
    const drawn = record(end + 2);
    const extent = reach(type);
    // The fifth shape, at index 4, is the opaque one, and its size is the extent of the sweep
    // itself. The four before it form the soft edge and reach further out.
    expect(extent(drawn[0]?.[4])).toBeCloseTo(first, 9);
    // Frames without shapes count as 0. "Both" passes its full extent by one step, 34/33, before
    // it turns, while "Backward" is widest in its first frame, at 62/63.
    expect(Math.max(...drawn.map((s) => extent(s[4]) ?? 0))).toBeCloseTo(widest, 9);
    expect(lastDrawn(drawn)).toBe(end);
    // The last frame draws only the soft edge where the sweep starts.
    const edge = type === 'Circular' ? [0.8, 0.6, 0.4, 0.2, 0] : [8, 6, 4, 2, 0];
    // The extent is back at 0 in the end frame, so what remains is the width of the edge: 8, 6, 4,
    // 2 and 0 pixels for a band, a tenth of that for a disc.
    expect(drawn[end - 1]?.map(extent)).toEqual(edge.map((r) => expect.closeTo(r, 9)));
  });

  it('a band is opaque up to its extent with an 8-pixel soft edge of rising opacity', () => {
    const { record } = oneCall(['9;9;9', 1, 'Horizontal', 'Forward', 100]);
    const [first] = record(1);
    // 720 / 63 is about 11.43, so the five bands end at 19.43, 17.43, 15.43, 13.43 and 11.43, from
    // the faintest to the opaque one. Their opacities run from 51 to 255 even though the call asks
    // for a maximum of 100: that argument does not dim a wipe.
    const x = W / 63;
    expect(first).toEqual(
      [1, 2, 3, 4, 5].map((i) => ({
        kind: 'rect',
        x1: 0,
        y1: 0,
        x2: expect.closeTo(x + 10 - 2 * i, 9),
        y2: H,
        color: '9;9;9',
        opacity: 51 * i,
      })),
    );
  });

  it('"Vertical" "Backward" first leaves a gap of about 16.3 pixels, the edge 8 into it', () => {
    const { record } = oneCall(['0;0;0', 1, 'Vertical', 'Backward', 255]);
    const [first] = record(1);
    // The first frame has gone back one step of 63, and 1028 / 63 is about 16.32.
    expect(H - bottom(first?.[4])).toBeCloseTo(16.32, 2);
    expect(bottom(first?.[0]) - bottom(first?.[4])).toBe(8);
  });

  it('the disc has a 0.8-pixel edge, covers the corners only at full radius', () => {
    const { record } = oneCall(['0;0;0', 1, 'Circular', 'Forward', 255]);
    const drawn = record(63);
    const first = drawn[0] ?? [];
    expect(first.map((s) => radius(s) - radius(first[4]))).toEqual(
      [0.8, 0.6, 0.4, 0.2, 0].map((r) => expect.closeTo(r, 9)),
    );
    expect(first[0]).toMatchObject({ kind: 'circle', x: W / 2, y: H / 2 });
    // Index 61 is frame 62, one step short at about 617.6; index 62 is frame 63, where the sweep
    // is complete.
    expect(radius(drawn[61]?.[4])).toBeLessThan(627.53);
    expect(radius(drawn[62]?.[4])).toBeCloseTo(627.53, 2);
  });

  it('a shrinking disc draws nothing for a radius below 0', () => {
    const { record } = oneCall(['0;0;0', 1, 'Circular', 'Backward', 255]);
    // One step below 0 is about -9.96, and even the widest edge adds just 0.8. The end frame then
    // sets the extent to 0 and draws its five small discs again.
    const drawn = record(65);
    // Frame 64 has the extent -E/63: every shape would have a negative radius.
    expect(drawn[63]).toEqual([]);
    expect(drawn[64]?.length).toBe(5);
  });

  it('a run stopped from outside keeps its extent, and the next "Forward" ends at once', () => {
    const { record, painter } = painterGame((frame, scene, bg) => {
      if (frame === 1) bg.paintEffect('0;0;0', 1, 'Horizontal', 'Forward', 255);
      // Frame 63 covered the view; frame 64 would have ended the run.
      if (frame === 64) one(scene).activateBehaviour('TransitionPainter', false);
      // "Circular" shares the extent with "Horizontal": 720 is past its full radius.
      if (frame === 66) bg.paintEffect('0;0;0', 1, 'Circular', 'Forward', 255);
    });
    // A function rather than a value, as the width is read twice: before the second run and after
    // it.
    const width = () => painter().variables.number('__TransitionPainter_ProgressiveWidth');
    const drawn = record(65);
    expect([drawn[63], drawn[64], width()]).toEqual([[], [], W]);
    // These are frames 66 and 67. The new run starts from the 720 left behind, which is past
    // 627.53, so its first frame is also its end frame: it draws the bare edge and clears the
    // extent.
    const [stop, after] = record(2);
    expect(stop?.map(radius)).toEqual([0.8, 0.6, 0.4, 0.2, 0].map((r) => expect.closeTo(r, 9)));
    expect([after, width()]).toEqual([[], 0]);
  });
});
