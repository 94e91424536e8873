/*
 * Plays the mob slayer in a headless game and checks spawning, the level table, the kill table,
 * the powers, how far shots fly, and what a game over stores. Tests that run the page build their
 * own game, bring it to the page, place enemies and shots or move the pointer, then step frames
 * and read back sprites, variables, the audio log and storage. The spawner keeps running while a
 * test steps, so enemies the test did not place are cleared along the way. Speeds and waits are
 * measured from positions and frame counts at 60 frames a second.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryStorage,
  rectHitBox,
  type SpriteDefinition,
  type SpriteInstance,
} from '../../../../engine/index.js';
import { createHeadlessGame } from '../../../../headless.js';
import {
  hover,
  type PlayDriver,
  type Spot,
  spriteOf,
  startMobSlayer,
  tapSpot,
  touchSpot,
} from '../../../../testing/playGames.js';
import { createSprite } from '../../../kit.js';
import { HUB_OBJECTS } from '../../objects.js';
import { enemyReachRight } from './enemies.js';
import { RELOAD_FRAMES } from './objects.js';
import { MOB_SLAYER_TUNING } from './tuning.js';

/**
 * The options are spread last, but their type admits just a seed and a storage, so the first scene
 * stays `Intro2`.
 */
const newGame = (options: { seed?: number; storage?: MemoryStorage } = {}) =>
  createHeadlessGame({ firstScene: 'Intro2', ...options });

/**
 * The path of the saved scores, spread into `read` and `exists`: the outer key, then the one
 * inside it.
 */
const SAVE = ['SAVESTATE', 'SCORE'] as const;
/**
 * Enemy kinds are animation indexes, the same numbers as `ENEMY_KIND`. They are written out here,
 * so changing the order there makes these tests fail instead of following along.
 */
const NORMAL = 0;
const WATER = 1;
const FIRE = 2;
/**
 * Shot kinds are animation indexes too, but their order differs from the enemies': ice is 0 while
 * water is 1. Equal numbers therefore do not mean a matching pair. `PLAIN_SHOT` is what
 * `SHOT_KIND` calls lightning.
 */
const ICE_SHOT = 0;
const PLAIN_SHOT = 1;
const FIRE_SHOT = 2;

/**
 * Looks the scene up at each call, because a restart of the hub puts another scene in its place.
 */
const vars = (game: PlayDriver) => game.game.scene.variables;

/**
 * The cast hides a failed search: if the object were renamed, this would be undefined and
 * `enemyReachRight` would throw on it.
 */
const HUB_ENEMIES = HUB_OBJECTS.find((o) => o.name === 'Enemies') as SpriteDefinition;

/**
 * Places an enemy without the spawner's `setUp`, so it gets no level speed and leaves the speed of
 * the buttons and the heroine alone. The default height is the one enemies walk in at.
 */
function enemy(game: PlayDriver, kind: number, x: number, y = 592): SpriteInstance {
  const made = createSprite(game.game.scene, 'Enemies', x, y);
  made.animator.setAnimation(kind);
  // The every-frame rule sets this same scale, but not before a frame runs. Setting it here makes
  // the enemy's centre right for a test that reads it before the first step.
  made.setScale(3);
  return made;
}

/**
 * Places a shot without an attack, so no button reloads and no power sound plays. It still flies,
 * since `flyShots` works on the scene and not on one cast.
 */
function shot(game: PlayDriver, kind: number, x: number, y = 650): SpriteInstance {
  const made = createSprite(game.game.scene, 'NewSprite10', x, y);
  made.animator.setAnimation(kind);
  made.setScale(2);
  return made;
}

/**
 * The comparison is strict: to include the sounds of frame 80, pass 79.
 */
const plays = (game: PlayDriver, since = 0) =>
  game.audio.filter((e) => e.action === 'play' && e.frame > since);

/** On the page, with the first enemies kept away: the setups below place their own. */
function quietGame(options: { seed?: number; storage?: MemoryStorage } = {}) {
  const game = newGame(options);
  startMobSlayer(game);
  // This clears the enemies present now and does not stop the spawn timer, so tests that step for
  // long also need `clearWalkers`.
  for (const e of game.game.scene.sprites('Enemies')) game.game.scene.delete(e);
  return game;
}

/** Deletes the enemies that walked in by themselves, keeping the ones a test placed. */
function clearWalkers(game: PlayDriver, keep: readonly SpriteInstance[] = []) {
  for (const e of game.game.scene.sprites('Enemies')) {
    // Enemies are kept by identity, so `keep` must hold the very sprites that `enemy` returned.
    if (!keep.includes(e)) game.game.scene.delete(e);
  }
}

describe('spawning', () => {
  it.each([1, 2, 3, 4])(
    'seed %i: the first enemy walks in within the spawn wait after the page shows',
    (seed) => {
      const game = newGame({ seed });
      startMobSlayer(game);
      // startMobSlayer ends 0.1 s after the page showed.
      expect(game.instances('Enemies')).toEqual([]);
      let waited = 0.1;
      // The 3 second limit keeps a spawner that never fires from hanging the test; `first` would
      // then be undefined and fail the match below.
      while (game.instances('Enemies').length === 0 && waited < 3) {
        game.step();
        waited += 1 / 60;
      }
      // The tiny margins absorb the rounding of adding 1/60 again and again. The upper bound has
      // one more frame because the timer is compared once a frame: a wait that ends between two
      // frames is noticed on the next.
      expect(waited).toBeGreaterThanOrEqual(MOB_SLAYER_TUNING.spawnWait.min - 1e-9);
      expect(waited).toBeLessThanOrEqual(MOB_SLAYER_TUNING.spawnWait.max + 1 / 60 + 1e-9);
      const [first] = game.instances('Enemies');
      expect(first).toMatchObject({ animationName: 'NormalEnemie', y: 592 });
      // The enemy has already moved for one frame when it is first seen. At 100 px/s it stands at
      // about 3468.33, and 1.67 px times 60 gives the speed back.
      expect((3470 - (first?.x ?? 0)) * 60).toBeCloseTo(100, 6);
    },
  );
});

describe('the level table', () => {
  /** Speeds by kind: plain, water, fire. */
  const speedOf = (speeds: readonly number[]) => (kind: number) => [speeds[kind] ?? Number.NaN];
  // Scores 9 and 10 lie on either side of the first change of level, 39 and 40 on either side of
  // the point where two rows apply at once. `setUp` does not stop at the first matching row, so at
  // 40 both forces add up, while for the speed scales the later row overwrites the earlier one.
  const levels = [
    { score: 9, kinds: [NORMAL], allowed: () => [100], buttons: 1, hero: 1 },
    { score: 10, kinds: [0, 1, 2], allowed: speedOf([120, 100, 130]), buttons: 1, hero: 1 },
    { score: 25, kinds: [0, 1, 2], allowed: speedOf([130, 110, 140]), buttons: 1.2, hero: 1 },
    { score: 39, kinds: [0, 1, 2], allowed: speedOf([145, 125, 155]), buttons: 1.5, hero: 1 },
    {
      score: 40,
      kinds: [0, 1, 2],
      // Both of the last rows: a level-3 speed of the first kind drawn, plus the level-4 speed
      // of the kind kept.
      allowed: (kind: number) => [145, 125, 155].map((s) => s + ([160, 140, 170][kind] ?? 0)),
      buttons: 2,
      hero: 1.5,
    },
  ];

  it.each(levels)('at score $score', ({ score, kinds, allowed, buttons, hero }) => {
    // Seeding with the score makes the random kinds the same on every run, so the check that each
    // kind turns up cannot fail by chance.
    const game = quietGame({ seed: score });
    // Each enemy goes once its speed is measured, before it can reach her.
    vars(game).set('score2', score);
    const seen = new Map<SpriteInstance, number>();
    const speeds: [number, number][] = [];
    // Stops at 30 measured enemies, or after 40 seconds of play; falling short fails the length
    // check below.
    for (let i = 0; i < 60 * 40 && speeds.length < 30; i++) {
      game.step();
      for (const e of game.game.scene.sprites('Enemies')) {
        const before = seen.get(e);
        // The first sighting just notes the position; the speed comes from the next frame's move.
        if (before === undefined) seen.set(e, e.x);
        else if (!Number.isNaN(before)) {
          // A move of 2 px in one frame is 120 px/s. Rounding to six decimals is needed because
          // `toContain` compares exactly.
          speeds.push([e.animator.animation, Math.round((before - e.x) * 60 * 1e6) / 1e6]);
          game.game.scene.delete(e);
        }
      }
    }
    expect(speeds.length).toBe(30);
    expect([...new Set(speeds.map(([k]) => k))].sort()).toEqual(kinds);
    for (const [kind, v] of speeds) expect(allowed(kind), `kind ${kind}`).toContain(v);
    // Read after the loop, because the scales are set when an enemy spawns and not when the score
    // changes.
    expect(game.game.scene.sprites('NewSprite9').map((b) => b.animator.speedScale)).toEqual([
      buttons,
      buttons,
      buttons,
    ]);
    expect(spriteOf(game, 'NewSprite8').animator.speedScale).toBe(hero);
  });

  it('from 40 on an enemy keeps both forces: the speeds range over every sum', () => {
    const game = quietGame({ seed: 5 });
    vars(game).set('score2', 40);
    const sums = new Set<number>();
    for (let i = 0; i < 60 * 120; i++) {
      game.step();
      for (const e of game.game.scene.sprites('Enemies')) {
        // One frame's distance from the spawn point is enough here, so each enemy is measured and
        // deleted on first sight, long before it can reach her.
        if (e.x < 3470) {
          sums.add(Math.round((3470 - e.x) * 60));
          game.game.scene.delete(e);
        }
      }
    }
    // 145, 125 or 155, plus 160, 140 or 170.
    expect([...sums].sort()).toEqual([265, 285, 295, 305, 315, 325]);
  });
});

describe('the kill table', () => {
  // Each row is enemy, shot, killed. A plain enemy falls to any shot, a fire enemy just to fire, a
  // water enemy just to ice.
  const cases = [
    [NORMAL, ICE_SHOT, true],
    [NORMAL, PLAIN_SHOT, true],
    [NORMAL, FIRE_SHOT, true],
    [FIRE, FIRE_SHOT, true],
    [FIRE, ICE_SHOT, false],
    [FIRE, PLAIN_SHOT, false],
    [WATER, ICE_SHOT, true],
    [WATER, FIRE_SHOT, false],
    [WATER, PLAIN_SHOT, false],
  ] as const;

  it.each(cases)('enemy %i hit by shot %i: killed %s', (kind, shotKind, killed) => {
    const game = quietGame();
    const target = enemy(game, kind, 3200);
    const bullet = shot(game, shotKind, 3260);
    // Taken before the step, since a killed enemy is gone after it and the explosion has to stand
    // on this very centre.
    const centre = [target.centerX, target.centerY];
    const frame = game.frame + 1;
    game.step();
    clearWalkers(game, [target]);
    expect(target.deleted).toBe(killed);
    expect(bullet.deleted).toBe(killed);
    expect(vars(game).number('score2')).toBe(killed ? 1 : 0);
    const booms = game.instances('NewSprite11');
    expect(booms.length).toBe(killed ? 1 : 0);
    if (killed) {
      expect([booms[0]?.x, booms[0]?.y]).toEqual(centre);
      expect(plays(game, frame - 1)).toContainEqual(
        expect.objectContaining({ file: 'Damage4.ogg', channel: 3, volume: 50 }),
      );
    }
    // A shot that passes through flies on and the enemy walks on.
    if (!killed) {
      // At 400 px/s a shot covers 80 px in 0.2 s, from 3260 to about 3340, so being past 3320
      // shows that the enemy did not stop it.
      game.advance(0.2);
      expect(bullet.deleted || bullet.x > 3320).toBe(true);
      expect(target.deleted).toBe(false);
    }
  });

  // Each row lists the enemies in creation order, the shots, and which enemies die. In the last
  // row the plain enemy uses up the ice shot although a plain shot would do, so the water enemy
  // after it finds no ice and lives.
  it.each([
    ['a fire shot over a fire enemy and a plain one', [FIRE, NORMAL], [FIRE_SHOT], [true, false]],
    ['a fire shot over a water enemy and a plain one', [WATER, NORMAL], [FIRE_SHOT], [false, true]],
    ['a plain shot over two plain enemies', [NORMAL, NORMAL], [PLAIN_SHOT], [true, false]],
    [
      'a fire and an ice shot over a fire and a water enemy',
      [FIRE, WATER],
      [ICE_SHOT, FIRE_SHOT],
      [true, true],
    ],
    [
      'an ice and a plain shot over a plain and a water enemy',
      [NORMAL, WATER],
      [ICE_SHOT, PLAIN_SHOT],
      [true, false],
    ],
  ] as const)(
    '%s: enemies in creation order, a spent shot gone for the later ones',
    (_c, kinds, shots, killed) => {
      const game = quietGame();
      // Overlapping enemies; every shot lies over both.
      const enemies = kinds.map((k, i) => enemy(game, k, 3200 + i * 40));
      for (const k of shots) shot(game, k, 3290);
      game.step();
      expect(enemies.map((e) => e.deleted)).toEqual(killed);
      expect(vars(game).number('score2')).toBe(killed.filter(Boolean).length);
    },
  );
});

describe('the powers', () => {
  // Each row is the button, her attack animation, the shot's kind, the sound file and its channel.
  const powers: [Spot, string, number, string, number][] = [
    ['plainPower', 'attack', PLAIN_SHOT, 'Thunder3.wav', 4],
    ['icePower', 'iceattack', ICE_SHOT, 'Water1.wav', 3],
    ['firePower', 'fireattack', FIRE_SHOT, 'Fire1.wav', 9],
  ];

  it.each(powers)(
    '%s: one shot per attack, at frame 5, from the point "Point"',
    (spot, attack, kind, file, channel) => {
      const game = quietGame();
      const hero = spriteOf(game, 'NewSprite8');
      const since = game.frame;
      hover(game, spot);
      game.step();
      expect(game.instances('NewSprite8')[0]?.animationName).toBe(attack);
      let point = hero.point('Point');
      for (let i = 0; game.instances('NewSprite10').length === 0 && i < 120; i++) {
        // Read before each step, so that when the loop ends `point` is where the staff stood going
        // into the step that made the shot. The exact match below also shows that a shot has not
        // yet moved on its first frame.
        point = hero.point('Point');
        game.step();
        clearWalkers(game);
      }
      expect(game.instances('NewSprite8')[0]).toMatchObject({ animationName: attack, frame: 5 });
      expect(game.instances('NewSprite10')).toMatchObject([
        { x: point.x, y: point.y, animation: kind },
      ]);
      // With the pointer off the button no second attack can start, so half a second later she
      // must be idle and the sound must have played exactly once.
      game.pointer.move(0, 0);
      game.advance(0.5);
      clearWalkers(game);
      expect(game.instances('NewSprite8')[0]?.animationName).toBe('idle');
      expect(plays(game, since).filter((e) => e.file === file)).toEqual([
        expect.objectContaining({ channel, volume: 50 }),
      ]);
    },
  );

  it('a pointer resting on a button fires again each time the button has reloaded', () => {
    const game = quietGame();
    const since = game.frame;
    hover(game, 'plainPower');
    for (let i = 0; i < 60 * 4; i++) {
      game.step();
      clearWalkers(game);
    }
    const fired = plays(game, since)
      .filter((e) => e.file === 'Thunder3.wav')
      .map((e) => e.frame);
    const gaps = fired.slice(1).map((f, i) => f - (fired[i] ?? 0));
    // The reload outlasts the attack, so the reload's playing time is the whole cooldown.
    const cooldown = RELOAD_FRAMES * MOB_SLAYER_TUNING.reloadFrameTime.Normal * 60;
    expect(fired.length).toBeGreaterThanOrEqual(4);
    // Two frames of slack cover the return to ready and the shot that follows a frame later,
    // besides rounding to whole frames.
    for (const gap of gaps) expect(Math.abs(gap - cooldown)).toBeLessThanOrEqual(2);
  });

  it('moving onto a reloading button does nothing until it has reloaded, then it fires', () => {
    const game = quietGame();
    const button = () =>
      game.instances('NewSprite9').find((b) => b.animationName.startsWith('Normal'));
    hover(game, 'plainPower');
    game.step();
    game.pointer.move(0, 0);
    game.advance(0.6);
    clearWalkers(game);
    expect(button()?.animationName).toBe('NormalReload');
    // She is idle while the button still reloads, so the wait below is due to the button and not
    // to her attack.
    expect(game.instances('NewSprite8')[0]?.animationName).toBe('idle');
    hover(game, 'plainPower');
    let frames = 0;
    while (game.instances('NewSprite8')[0]?.animationName === 'idle' && frames < 120) {
      game.step();
      frames++;
    }
    // This is already the next reload: firing starts it in the same step that ends her idling.
    expect(button()?.animationName).toBe('NormalReload');
    // It came back to Normal one frame and fired the next one.
    expect(0.6 + frames / 60).toBeCloseTo(
      RELOAD_FRAMES * MOB_SLAYER_TUNING.reloadFrameTime.Normal + 2 / 60,
      1,
    );
  });

  it('a ready button under the pointer waits while she attacks, and fires once she is idle', () => {
    const game = quietGame();
    hover(game, 'plainPower');
    game.step();
    hover(game, 'icePower');
    const ice = () => game.instances('NewSprite9').find((b) => b.animationName.startsWith('Ice'));
    for (let i = 0; game.instances('NewSprite8')[0]?.animationName === 'attack' && i < 120; i++) {
      // The ice button must stay ready while she attacks. If it began reloading here, the press
      // would be used up without a cast.
      expect(ice()?.animationName).toBe('Ice');
      game.step();
    }
    // The loop ends on the first step that no longer shows `attack`, so this also proves that no
    // idle frame is seen between the two attacks.
    expect(game.instances('NewSprite8')[0]?.animationName).toBe('iceattack');
    expect(ice()?.animationName).toBe('IceReload');
  });

  // When two buttons are pressed in one frame, plain wins over ice and ice over fire. The losing
  // button still spends its reload, though it yields no shot.
  it.each([
    ['firePower', 'icePower', 'iceattack', ICE_SHOT],
    ['icePower', 'plainPower', 'attack', PLAIN_SHOT],
    ['firePower', 'plainPower', 'attack', PLAIN_SHOT],
  ] as const)(
    'two touches on %s and %s: both reload, she casts %s, one shot',
    (a, b, attack, kind) => {
      const game = quietGame();
      // Moves the mouse pointer away, so the two touches alone press buttons.
      game.pointer.move(0, 0);
      touchSpot(game, 1, a);
      touchSpot(game, 2, b);
      game.step();
      game.pointer.lift(1);
      game.pointer.lift(2);
      expect(game.instances('NewSprite8')[0]?.animationName).toBe(attack);
      expect(
        game.instances('NewSprite9').filter((x) => x.animationName.endsWith('Reload')),
      ).toHaveLength(2);
      game.advance(0.6);
      clearWalkers(game);
      expect(game.instances('NewSprite10').map((s) => s.animation)).toEqual([kind]);
    },
  );

  it('an ice shot’s sound and a kill share channel 3, so the kill cuts the ice sound off', () => {
    const game = quietGame();
    const target = enemy(game, WATER, 3180);
    hover(game, 'icePower');
    game.advance(1);
    clearWalkers(game, [target]);
    expect(target.deleted).toBe(true);
    const onThree = plays(game)
      .filter((e) => e.channel === 3)
      .map((e) => e.file);
    // The whole log is compared, so nothing else may have played on channel 3 since the game
    // began.
    expect(onThree).toEqual(['Water1.wav', 'Damage4.ogg']);
  });
});

describe('shots out of reach', () => {
  // Builds an enemy sprite of a single frame. Without boxes the property is left out, which is the
  // case `enemyReachRight` answers with infinity.
  const enemies = (
    hitBoxes?: readonly (readonly { x: number; y: number }[])[],
  ): SpriteDefinition => ({
    kind: 'sprite',
    name: 'Enemies',
    animations: [{ frames: [{ image: 'a.png', ...(hitBoxes ? { hitBoxes } : {}) }] }],
  });

  it.each([
    ['the game’s enemies: 39 px of their picture, three times over, from 3470', HUB_ENEMIES, 3587],
    ['a wider hit box', enemies([rectHitBox(0, 0, 48, 42)]), 3470 + 144],
    // Without a hit box of its own a frame hits with its whole picture, of a size not known here.
    ['a frame without a hit box', enemies(), Number.POSITIVE_INFINITY],
  ] as const)('the enemies’ reach to the right: %s', (_c, definition, reach) => {
    expect(enemyReachRight(definition)).toBe(reach);
  });

  it('a shot goes on the first frame that finds it past the view and every enemy’s reach', () => {
    const game = quietGame();
    const flying = shot(game, PLAIN_SHOT, 3580);
    let lastLeft = flying.x - 16;
    for (let i = 0; !flying.deleted && i < 600; i++) {
      // Read before the step, because the shot is deleted during it: this is the position the
      // deciding frame found.
      lastLeft = flying.left;
      game.step();
      clearWalkers(game);
    }
    // The camera stands at 3243 and shows 720 px, so the view ends at 3603. That is beyond the
    // enemies' reach of 3587 and so decides here.
    expect(lastLeft).toBeGreaterThan(3603);
    // Overshooting by more than one frame's flight, about 6.7 px, would mean that the deletion
    // came late.
    expect(lastLeft).toBeLessThanOrEqual(3603 + MOB_SLAYER_TUNING.shotSpeed / 60);
  });

  it('firing into nothing for a long time keeps no more than the shots still in flight', () => {
    const game = quietGame();
    hover(game, 'plainPower');
    let most = 0;
    for (let i = 0; i < 60 * 30; i++) {
      game.step();
      clearWalkers(game);
      // The peak is tracked, as the count at the end alone could miss a pile-up that had cleared
      // by then.
      most = Math.max(most, game.instances('NewSprite10').length);
    }
    // From her staff to past the view's edge takes little more than a second at 400 px/s.
    expect(most).toBeLessThanOrEqual(2);
  });
});

describe('the game over', () => {
  it('starts on the frame after an enemy touches her; 0.6 s later the page ends', () => {
    const game = quietGame();
    const hero = spriteOf(game, 'NewSprite8');
    enemy(game, NORMAL, hero.x + 20);
    game.step();
    const touched = game.frame;
    expect(game.variable('GAMEOVER')).toBe(true);
    // The touch sets the variable in one frame and the sound belongs to the next, so it must not
    // be heard yet.
    expect(plays(game, touched - 1).filter((e) => e.file === 'Pixel_38.wav')).toEqual([]);
    game.step();
    expect(plays(game, touched)).toContainEqual(
      expect.objectContaining({ file: 'Pixel_38.wav', channel: 2, volume: 50 }),
    );
    // The buttons are dead from now on.
    hover(game, 'plainPower');
    game.advance(0.5);
    expect(game.instances('NewSprite8')[0]?.animationName).toBe('idle');
    expect(game.instances('NewSprite3').some((b) => b.visible)).toBe(false);
    // The game over starts at `touched + 1`, and 0.6 s at 60 frames a second is 36 frames more.
    while (game.frame < touched + 1 + 36) game.step();
    expect(game.instances('Enemies')).toEqual([]);
    expect(game.instances('NewSprite3').every((b) => b.visible)).toBe(true);
    expect([
      game.instances('NewScore2')[0]?.visible,
      game.instances('NewScore5')[0]?.visible,
    ]).toEqual([true, true]);
    // A score of 0 is written too, because equalling the best of 0 is enough to store.
    expect(game.storage.read(...SAVE)).toBe('{"A-Score":0,"AD-Score":0,"M-Score":0}');
  });

  it('a shot already flying still kills in the 0.6 s after the end, and the kill is stored', () => {
    const game = quietGame();
    const hero = spriteOf(game, 'NewSprite8');
    enemy(game, NORMAL, hero.x + 20);
    // The enemy touching her extends from 3057 to about 3174, left of the shot at 3200, so the
    // shot meets this one first. The gap of 100 px takes it 0.25 s at most, well inside the 0.6 s.
    const late = enemy(game, NORMAL, 3300);
    late.clearForces();
    shot(game, PLAIN_SHOT, 3200);
    game.advance(0.7);
    expect(late.deleted).toBe(true);
    // The stored 1 shows that the score is read when the 0.6 s are over, not at the touch.
    expect(game.storage.read(...SAVE)).toBe('{"A-Score":0,"AD-Score":1,"M-Score":0}');
  });

  it.each([
    ['equal', 4, 4, true],
    ['higher', 5, 5, true],
    ['lower', 3, 4, false],
  ] as const)('a %s score: stored by the ≥ rule', (_c, score, best, writes) => {
    // The keys are in another order than the game writes them. An equal score leaves the values as
    // they were, yet a write still shows in the text.
    const text = '{"M-Score":6,"AD-Score":4,"A-Score":9}';
    const storage = new MemoryStorage({ SAVESTATE: { SCORE: text } });
    const game = quietGame({ storage });
    vars(game).set('score2', score);
    const hero = spriteOf(game, 'NewSprite8');
    enemy(game, NORMAL, hero.x + 20);
    game.advance(1);
    expect(game.saves).toEqual({ 'A-Score': 9, 'AD-Score': best, 'M-Score': 6 });
    // The text the storage was filled with does not count as a write.
    expect(storage.writes.length).toBe(writes ? 1 : 0);
    expect(storage.read(...SAVE)).toBe(
      writes ? `{"A-Score":9,"AD-Score":${best},"M-Score":6}` : text,
    );
  });

  it('a tap on the hidden back button during play restarts the hub 0.1 s later, saving nothing', () => {
    const game = newGame();
    startMobSlayer(game);
    expect(game.instances('NewSprite3').some((b) => b.visible)).toBe(false);
    // Kept to compare by identity: the restart must put a different scene in place, not just move
    // the camera back.
    const running = game.game.scene;
    tapSpot(game, 'leaveMobs');
    game.advance(0.1);
    expect(game.game.scene).not.toBe(running);
    expect(game.camera().x).toBe(360);
    expect(game.storage.exists(...SAVE)).toBe(false);
  });
});

describe('a bot that plays to the end', () => {
  /** Aims at the nearest enemy with its power, but never uses ice: water enemies get through. */
  function aim(game: PlayDriver) {
    // She stands at the left of the arena and enemies come from the right, so the smallest x is
    // the nearest.
    const next = game.instances('Enemies').sort((a, b) => a.x - b.x)[0];
    // The pointer leaves the buttons first, so with a water enemy in front, or none at all, no
    // power is used.
    game.pointer.move(0, 0);
    if (next?.animationName === 'NormalEnemie') hover(game, 'plainPower');
    if (next?.animationName === 'FireEnemies') hover(game, 'firePower');
  }

  it('the final score is stored as the exact JSON', () => {
    const game = newGame({ seed: 21 });
    startMobSlayer(game);
    let frames = 0;
    // The cap is 300 seconds of play; reaching it fails the check below.
    while (game.variable('GAMEOVER') !== true && frames++ < 60 * 300) {
      aim(game);
      game.step();
    }
    expect(game.variable('GAMEOVER')).toBe(true);
    game.pointer.move(0, 0);
    // One second outlasts the 0.6 s before the score is stored.
    game.advance(1);
    const score = game.variable('score2');
    // Water enemies do not come below a score of 10, and the bot shoots the other two kinds, so it
    // should get at least that far.
    expect(score).toBeGreaterThanOrEqual(10);
    expect(game.storage.read(...SAVE)).toBe(`{"A-Score":0,"AD-Score":${score},"M-Score":0}`);
    expect(game.saves).toEqual({ 'A-Score': 0, 'AD-Score': score, 'M-Score': 0 });
  });
});
