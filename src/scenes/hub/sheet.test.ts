/*
 * Checks the hub as a whole, with its event sheet run frame by frame over a memory storage that
 * may hold a saved text. Much of it rests on the sheet's order: the every-frame block runs before
 * the scene-start block, so loaded scores reach the texts one frame late. Other tests set
 * variables or create objects by hand and let single frames act on them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type SpriteInstance, type TextInstance } from '../../engine/index.js';
import { createHeadlessGame } from '../../headless.js';
import { playHub } from '../../testing/playHub.js';
import { BIOGRAPHIES } from './pages/characters/biographies.js';
import { HEART_GAME_TUNING } from './pages/heartGame/tuning.js';
import { MOB_SLAYER_TUNING } from './pages/mobSlayer/tuning.js';

/**
 * The order counts, as expectations go by position: 0 to 2 and 7 to 9 show best scores, 3 to 6 the
 * running ones.
 */
const SCORE_TEXTS = [
  'GameSCORE',
  'GameSCORE2',
  'GameSCORE3',
  'GameSCORE4',
  'GameSCORE5',
  'NewScore',
  'NewScore2',
  'NewScore3',
  'NewScore4',
  'NewScore5',
];

function stored(text: string): MemoryStorage {
  const storage = new MemoryStorage();
  storage.write('SAVESTATE', 'SCORE', text);
  return storage;
}

const texts = (g: ReturnType<typeof createHeadlessGame>) =>
  SCORE_TEXTS.map((name) => g.instances(name)[0]?.text);

describe('the score texts', () => {
  it('the first frame shows the scores from before the load, the second the stored ones', () => {
    const g = createHeadlessGame({
      firstScene: 'Intro2',
      storage: stored('{"A-Score":12,"AD-Score":4,"M-Score":7}'),
    });
    // The texts are written before the load in this frame, so they show zeros. The load comes
    // later in the same frame, and the next one finds the values changed and writes 12, 7 and 4.
    g.step();
    expect(texts(g)).toEqual([
      'AZMUZEL SCORE: 0',
      'MONA K. SCORE: 0',
      'ADELHEID SCORE: 0',
      'SCORE: 0',
      'SCORE: 0',
      'SCORE:0',
      'SCORE:0',
      ' H.SCORE MONA:0',
      ' H.SCORE AZMUZEL:0',
      ' H.SCORE ADEL:0',
    ]);
    g.step();
    expect(texts(g)).toEqual([
      'AZMUZEL SCORE: 12',
      'MONA K. SCORE: 7',
      'ADELHEID SCORE: 4',
      'SCORE: 0',
      'SCORE: 0',
      'SCORE:0',
      'SCORE:0',
      ' H.SCORE MONA:7',
      ' H.SCORE AZMUZEL:12',
      ' H.SCORE ADEL:4',
    ]);
  });

  it('follow the running scores on every page, rewritten each frame', () => {
    const hub = playHub();
    hub.game.game.scene.variables.set('score', 3);
    hub.game.game.scene.variables.set('score2', 41);
    hub.wait(1 / 60);
    expect(texts(hub.game).slice(3, 7)).toEqual(['SCORE: 3', 'SCORE: 41', 'SCORE:3', 'SCORE:41']);
  });

  it('a score text made while the scores stand still shows them from its first frame', () => {
    const hub = playHub();
    const scene = hub.game.game.scene;
    scene.variables.set('score2', 41);
    // Brings 41 into the texts already there, so that in the frame after the creation no score
    // changes and only the change of instances can cause the write.
    hub.wait(1 / 60);
    const late = scene.create('NewScore2', 0, 0) as TextInstance;
    hub.wait(1 / 60);
    expect(late.text).toBe('SCORE:41');
  });
});

describe('the load at the hub start', () => {
  // Expected scores stand in the order A, AD, M, whatever the order in the text. Text that does
  // not parse to an object gives three zeros; a member of the wrong kind gives 0 by itself, as the
  // string "12", -4 and 7.5 do.
  it.each([
    ['members in another order', '{"M-Score":7,"A-Score":12,"AD-Score":4}', [12, 4, 7]],
    [
      'whitespace between tokens',
      ' { "AD-Score" : 4 ,\n"M-Score":7, "A-Score" : 12 } ',
      [12, 4, 7],
    ],
    ['a member missing', '{"M-Score":7}', [0, 0, 7]],
    ['not JSON', '{"M-Score":7', [0, 0, 0]],
    ['not an object', '[12,4,7]', [0, 0, 0]],
    ['a member that is no score', '{"A-Score":"12","AD-Score":-4,"M-Score":7.5}', [0, 0, 0]],
  ])('%s', (_what, text, [a, ad, m]) => {
    const hub = playHub({ storage: stored(text) });
    expect(hub.game.saves).toEqual({ 'A-Score': a, 'AD-Score': ad, 'M-Score': m });
    // The raw text is kept even when no score could be read from it.
    expect(hub.game.variable('TempVar')).toBe(text);
  });

  it('without a stored element the scores in memory stay, and nothing is written', () => {
    const storage = new MemoryStorage();
    const hub = playHub({ storage });
    hub.wait(0.5);
    expect(hub.game.saves).toEqual({ 'A-Score': 0, 'AD-Score': 0, 'M-Score': 0 });
    // Half a second of play must not create the element: starting the hub saves nothing by itself.
    expect(storage.exists('SAVESTATE', 'SCORE')).toBe(false);
    expect(hub.game.variable('TempVar')).toBe('');
  });
});

describe('the hub at its start', () => {
  it('opens on the main menu, fading in from black, with the popup and secrets hidden', () => {
    const hub = playHub();
    const g = hub.game;
    const visible = (name: string) => g.instances(name).map((i) => i.visible);
    // The popup is closed by its vertical scale of 0, so its scales are compared here and not its
    // visibility.
    expect({
      camera: g.camera(),
      hud: g.camera('hud'),
      life: g.variable('life'),
      gameOver: g.variable('GAMEOVER'),
      popup: g.instances('Advice').map((a) => [a.scaleX, a.scaleY]),
      panels: g.instances('NewSprite7').map((p) => [p.scaleX, p.scaleY]),
      info: visible('minigameinfo'),
      choices: visible('CharChose'),
      overlay: visible('NewSprite14'),
      secrets: visible('DELETE'),
      profile: g.instances('FullChar')[0]?.animation,
      biography: g.instances('CharInfo')[0]?.text,
    }).toEqual({
      camera: { x: 360, y: 514 },
      hud: { x: 360, y: 514 },
      life: 3,
      gameOver: false,
      popup: [[1, 0]],
      panels: [
        [0, 0],
        [0, 0],
      ],
      info: [false],
      choices: [false, false],
      overlay: [false],
      secrets: [false, false, false, false, false],
      profile: 0,
      biography: BIOGRAPHIES[0],
    });
    // The fade from black covers the first second and then leaves nothing drawn.
    expect(g.drawings('bg')[0]).toMatchObject({ kind: 'rect', color: '0;0;0' });
    hub.wait(1.2);
    expect(g.drawings('bg')).toEqual([]);
  });

  it('gives what the games create their scale, z-order and motion from the frame after', () => {
    const hub = playHub();
    const scene = hub.game.game.scene;
    const heart = scene.create('item', 2400, 230) as SpriteInstance;
    const shot = scene.create('NewSprite10', 3100, 600) as SpriteInstance;
    hub.wait(1 / 60);
    expect([heart.scaleX, heart.zOrder, shot.scaleX, shot.zOrder]).toEqual([3, -1000, 2, -1000]);
    // Taken once the first frame has set the scales, so that the second that follows moves each by
    // its speed per second. The camera stands on the main menu, so the motion does not need the
    // game's page in view.
    const [y, x] = [heart.y, shot.x];
    hub.wait(1);
    expect(heart.y - y).toBeCloseTo(HEART_GAME_TUNING.fallSpeed, 6);
    expect(shot.x - x).toBeCloseTo(MOB_SLAYER_TUNING.shotSpeed, 6);
  });

  it('deletes an explosion once its animation has played', () => {
    const hub = playHub();
    hub.game.game.scene.create('NewSprite11', 3200, 600);
    hub.wait(0.3);
    expect(hub.game.instances('NewSprite11')).toHaveLength(1);
    // The animation ends between 0.3 and 0.4 s after the creation.
    hub.wait(0.1);
    expect(hub.game.instances('NewSprite11')).toHaveLength(0);
  });

  // A life count of -1 shows animation 3, just as 4 does; it is not raised to 0.
  it.each([
    [0, 0],
    [2, 2],
    [-1, 3],
    [4, 3],
  ])('with %d lives the hearts display shows animation %d', (life, shown) => {
    const hub = playHub();
    hub.game.game.scene.variables.set('life', life);
    hub.wait(1 / 60);
    expect(hub.game.instances('Health')[0]?.animation).toBe(shown);
  });
});
