// The engine's frame cost in Node: a hub-like scene, and a stress scene of moving instances hit-
// tested against obstacles, at several sizes to show how the cost grows.

import { Session } from 'node:inspector';
import { fixtureGame, fixtureSprite } from '../src/engine/doubles/fixtureGame.js';
import type {
  Game,
  LayoutInstance,
  ObjectDefinition,
  RichTextDefinition,
  Scene,
  SpriteInstance,
  TextInstance,
} from '../src/engine/index.js';
import { colliding, MemoryStorage, OnceTrigger, ScriptedInput } from '../src/engine/index.js';
import { createGame } from '../src/game.js';

const FRAME_BUDGET_US = 1e6 / 60;

export interface FrameStats {
  medianUs: number;
  p95Us: number;
}

const micros = (from: bigint) => Number(process.hrtime.bigint() - from) / 1000;

function statsOf(samples: number[]): FrameStats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { medianUs: at(0.5), p95Us: at(0.95) };
}

export function measureFrames(game: Game, frames: number, warmup = 120): FrameStats {
  for (let i = 0; i < warmup; i++) game.step(1 / 60);
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = process.hrtime.bigint();
    game.step(1 / 60);
    samples.push(micros(start));
  }
  return statsOf(samples);
}

const text = (name: string): RichTextDefinition => ({
  kind: 'richText',
  name,
  text: 'SCORE:',
  size: 32,
  align: 'center',
  font: 'font.ttf',
  color: '255;255;255',
  opacity: 255,
  wordWrap: true,
});

/** About a hundred instances on seven pages, with an every-frame block like the hub's. */
export function hubLikeGame(): Game {
  const objects: ObjectDefinition[] = [
    fixtureSprite('page', '720x1028.png'),
    fixtureSprite('tile', '180x180.png'),
    fixtureSprite('hit', '32x32.png'),
    fixtureSprite('item', '12x12.png', {
      animations: [
        {
          frames: [{ image: '12x12.png' }, { image: '12x12.png' }],
          loop: true,
          timePerFrame: 0.25,
        },
      ],
    } as Partial<ObjectDefinition>),
    ...Array.from({ length: 10 }, (_, i) => text(`score${i}`)),
  ];
  const layout: LayoutInstance[] = [];
  for (let p = 0; p < 7; p++)
    layout.push({ object: 'page', x: (p - 2) * 720, y: 0, zOrder: -1000 });
  for (let i = 0; i < 40; i++)
    layout.push({
      object: 'tile',
      x: (i % 20) * 120 - 1440,
      y: 300 + (i % 3) * 200,
      width: 320,
      height: 320,
    });
  for (let i = 0; i < 30; i++)
    layout.push({ object: 'hit', x: i * 90 - 1400, y: 400, width: 300, height: 280 });
  for (let i = 0; i < 10; i++) layout.push({ object: `score${i}`, x: 1500 + i * 40, y: 800 });
  for (let i = 0; i < 13; i++) layout.push({ object: 'item', x: 2300 + i * 30, y: 300 });
  const press = new OnceTrigger();
  const events = (scene: Scene) => () => {
    const saves = scene.globals.structure('SAVES');
    for (let i = 0; i < 10; i++) {
      for (const t of scene.texts(`score${i}`) as readonly TextInstance[])
        t.text = `SCORE: ${saves.getNumber('A-Score') + i}`;
    }
    for (const h of scene.instances('hit')) h.visible = false;
    for (const item of scene.sprites('item') as readonly SpriteInstance[]) {
      item.zOrder = -1000;
      item.addForce(0, 96);
      item.setScale(3);
      if (item.y > 700) item.y = 300;
    }
    if (scene.input.isDown('left') && press.fire(scene.frame))
      scene.underPointer(scene.instances('hit'));
  };
  const { game } = fixtureGame({ objects, layout, events });
  game.globals.structure('SAVES').set('A-Score', 3);
  return game;
}

/** The game's own hub, on ports that keep nothing: what a quiet frame of the hub costs. */
export function realHubGame(): Game {
  const mixer = { play() {}, setChannelVolume() {}, stopAll() {} };
  const game = createGame(
    { mixer, storage: new MemoryStorage(), input: new ScriptedInput() },
    { firstScene: 'Intro2' },
  );
  // Past the fade-in from black: the hub stands still on its main menu.
  for (let i = 0; i < 120; i++) game.step(1 / 60);
  return game;
}

/** The mob slayer from its start, a player resting the pointer on the power the nearest enemy needs. */
function mobSlayerPlayer(): { game: Game; play(): void } {
  const mixer = { play() {}, setChannelVolume() {}, stopAll() {} };
  const input = new ScriptedInput();
  const game = createGame(
    { mixer, storage: new MemoryStorage(), input },
    { firstScene: 'Intro2', seed: 7 },
  );
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) game.step(1 / 60);
  };
  frames(2);
  for (const [x, y] of [
    [200, 500], // the Games tab
    [527, 477], // the mob-slayer tile
  ] as const) {
    input.move(x, y);
    input.press('left');
    frames(1);
    input.release('left');
    frames(12);
  }
  const powers: Record<string, readonly [number, number]> = {
    NormalEnemie: [221, 881],
    WaterEnemie: [371, 861],
    FireEnemies: [521, 834],
  };
  return {
    game,
    play() {
      let nearest: SpriteInstance | undefined;
      for (const e of game.scene.sprites('Enemies')) if (!nearest || e.x < nearest.x) nearest = e;
      const [x, y] = (nearest && powers[nearest.animator.animationName]) || [221, 881];
      input.move(x, y);
    },
  };
}

/** Ten minutes of the mob slayer: the frame's cost and the live instances, minute by minute. */
export function longMobSlayer(
  minutes = 10,
): { minute: number; medianUs: number; instances: number; score: number }[] {
  const { game, play } = mobSlayerPlayer();
  const rows = [];
  for (let minute = 1; minute <= minutes; minute++) {
    const samples: number[] = [];
    for (let i = 0; i < 3600; i++) {
      play();
      const start = process.hrtime.bigint();
      game.step(1 / 60);
      samples.push(micros(start));
    }
    rows.push({
      minute,
      medianUs: statsOf(samples).medianUs,
      instances: game.scene.allInstances().length,
      score: game.scene.variables.number('score2'),
    });
  }
  return rows;
}

/**
 * The mob slayer's frames after a minute of play, each after the thread slept as long as
 * between two frames at 60 a second, beside the same frames back to back. A thread that sleeps
 * comes back with its caches cold: the frame pays for every object and every function it
 * touches, as the game's frame does in the browser.
 */
export function restedMobSlayer(
  frames = 600,
  restMs = 16,
): { rested: FrameStats; backToBack: FrameStats } {
  const { game, play } = mobSlayerPlayer();
  for (let i = 0; i < 3600; i++) {
    play();
    game.step(1 / 60);
  }
  const asleep = new Int32Array(new SharedArrayBuffer(4));
  const rested: number[] = [];
  const backToBack: number[] = [];
  for (let i = 0; i < frames; i++) {
    play();
    Atomics.wait(asleep, 0, 0, restMs);
    let start = process.hrtime.bigint();
    game.step(1 / 60);
    rested.push(micros(start));
    play();
    start = process.hrtime.bigint();
    game.step(1 / 60);
    backToBack.push(micros(start));
  }
  return { rested: statsOf(rested), backToBack: statsOf(backToBack) };
}

interface SamplingNode {
  selfSize: number;
  children: SamplingNode[];
}

/**
 * Bytes allocated per frame over `frames` frames, garbage included, from V8's sampling heap
 * profiler: what a quiet frame leaves for the collector.
 */
export async function allocatedPerFrame(
  game: Game,
  frames: number,
  warmup: number,
): Promise<number> {
  for (let i = 0; i < warmup; i++) game.step(1 / 60);
  const session = new Session();
  session.connect();
  const post = (method: string, params: object = {}) =>
    new Promise<unknown>((resolve, reject) =>
      session.post(method, params, (error, result) => (error ? reject(error) : resolve(result))),
    );
  await post('HeapProfiler.enable');
  await post('HeapProfiler.startSampling', {
    samplingInterval: 128,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  for (let i = 0; i < frames; i++) game.step(1 / 60);
  const { profile } = (await post('HeapProfiler.stopSampling')) as {
    profile: { head: SamplingNode };
  };
  session.disconnect();
  const total = (node: SamplingNode): number =>
    node.selfSize + node.children.reduce((sum, child) => sum + total(child), 0);
  return total(profile.head) / frames;
}

/** `movers` instances flying about, each frame hit-tested against 200 obstacles. */
export function stressGame(movers: number, obstacles = 200): { game: Game; hits: () => number } {
  const objects = [fixtureSprite('mover', '16x16.png'), fixtureSprite('wall', '24x24.png')];
  const layout: LayoutInstance[] = [];
  let seed = 1;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  for (let i = 0; i < movers; i++)
    layout.push({ object: 'mover', x: rand() * 2000, y: rand() * 2000 });
  for (let i = 0; i < obstacles; i++)
    layout.push({ object: 'wall', x: rand() * 2000, y: rand() * 2000 });
  let hitCount = 0;
  const events = (scene: Scene) => () => {
    const moving = scene.instances('mover');
    for (const m of moving) {
      m.addForce(60, 30);
      if (m.x > 2000) m.x -= 2000;
      if (m.y > 2000) m.y -= 2000;
    }
    hitCount = colliding(moving, scene.instances('wall')).length;
  };
  const { game } = fixtureGame({ objects, layout, events });
  return { game, hits: () => hitCount };
}

const share = (us: number) => `${((us / FRAME_BUDGET_US) * 100).toFixed(2)} %`;

export async function runEngineBench(): Promise<void> {
  const hub = measureFrames(hubLikeGame(), 3000);
  console.log('engine, hub-like scene (100 instances):');
  console.log(
    `  median ${hub.medianUs.toFixed(1)} µs, p95 ${hub.p95Us.toFixed(1)} µs, ${share(hub.medianUs)} of the frame budget (goal ≤ 20 µs median)`,
  );
  const real = realHubGame();
  const quiet = measureFrames(real, 3000);
  console.log(`engine, the game's hub (${real.scene.allInstances().length} instances, main menu):`);
  console.log(
    `  median ${quiet.medianUs.toFixed(1)} µs, p95 ${quiet.p95Us.toFixed(1)} µs, ${share(quiet.medianUs)} of the frame budget (goal ≤ 20 µs median)`,
  );
  // V8 optimises a frame's code only after a while; before that every number read from an object
  // can make garbage. Both are shown: the first 10 s of play and after ten minutes.
  const early = await allocatedPerFrame(realHubGame(), 600, 0);
  const late = await allocatedPerFrame(real, 3000, 36_000);
  console.log(
    `  allocated on a quiet frame: ${early.toFixed(0)} bytes in the first 10 s, ${late.toFixed(0)} bytes after 10 minutes (goal 0)`,
  );
  console.log('engine, stress scene (moving instances hit-tested against 200 others):');
  const rows: [number, FrameStats, number][] = [];
  for (const n of [500, 1000, 2000, 4000]) {
    const { game, hits } = stressGame(n);
    const stats = measureFrames(game, 400, 60);
    rows.push([n, stats, hits()]);
    console.log(
      `  ${String(n).padStart(4)} instances: median ${stats.medianUs.toFixed(0)} µs, p95 ${stats.p95Us.toFixed(0)} µs, ${share(stats.medianUs)} of the budget, ${hits()} hits`,
    );
  }
  const at = (n: number) => rows.find((r) => r[0] === n)?.[1].medianUs ?? Number.NaN;
  console.log(
    `  2,000 goal ≤ 1,000 µs median; 4× instances (1,000 → 4,000) cost ${(at(4000) / at(1000)).toFixed(2)}× (goal ≤ 4.5×)`,
  );
  // Last: its many kinds of instance would leave the hit tests above slower than they run alone.
  console.log('engine, ten minutes of the mob slayer with a player holding the powers:');
  for (const row of longMobSlayer()) {
    console.log(
      `  minute ${String(row.minute).padStart(2)}: median ${row.medianUs.toFixed(1)} µs, ${row.instances} instances, score ${row.score}`,
    );
  }
  const { rested, backToBack } = restedMobSlayer();
  console.log(
    `  each frame after 16 ms asleep, as at 60 frames a second: median ${rested.medianUs.toFixed(1)} µs, p95 ${rested.p95Us.toFixed(1)} µs; the same frames back to back: median ${backToBack.medianUs.toFixed(1)} µs, p95 ${backToBack.p95Us.toFixed(1)} µs`,
  );
}
