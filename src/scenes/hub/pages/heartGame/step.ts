// The heart game on its page: drops, the arrows, catches, the game over and the best score. Its
// numbers to play with are in `tuning.ts`.
import {
  collide,
  type EventSheet,
  type Instance,
  OnceTrigger,
  type Scene,
  type SpriteInstance,
} from '../../../../engine/index.js';
import { BEST_SCORE, type ScoreName, storeIfBest } from '../../../../shell/saveState.js';
import {
  createSprite,
  type KeyTable,
  pageCameraX,
  play as playCue,
  pointedAt,
  remove,
  setAnimationName,
  show,
  withAnimationName,
} from '../../../kit.js';
import { showGameOver } from '../../arenas.js';
import { BACK_BUTTON, BACK_BUTTONS, type HeartGamePlayer } from '../../names.js';
import { HEART_GAME_LAYOUT } from './layout.js';
import {
  ARROW,
  ARROWS,
  DROP_TIMER,
  GAME_OVER_AZMUZEL_BEST,
  GAME_OVER_MONA_BEST,
  GAME_OVER_SCORE,
  ITEMS,
  LIVES,
  PLAYER,
  SCORE,
} from './names.js';
import { HEART_GAME_TUNING } from './tuning.js';

/** Where the player stands when a game starts: where the page lays them out. */
const START = (() => {
  const row = HEART_GAME_LAYOUT.find((r) => r.object === PLAYER);
  if (!row) throw new Error(`The heart game lays out no ${PLAYER}`);
  return { x: row.x, y: row.y };
})();
/** Items drop at a whole X in this range, from the top of the arena. */
const DROP = { minX: 2310, maxX: 2735, y: 230 } as const;

const { runSpeed, dropWait, startingLives, catches } = HEART_GAME_TUNING;

/** On a keyboard, Left or A rests on the left arrow, Right or D on the right one. */
export const ARROW_KEYS: KeyTable = [
  { key: 'ArrowLeft', animation: ARROW.left },
  { key: 'KeyA', animation: ARROW.left },
  { key: 'ArrowRight', animation: ARROW.right },
  { key: 'KeyD', animation: ARROW.right },
];

/**
 * Who plays is the player's animation: standing, running, and whose best score the game raises
 * at its end, in this order.
 */
const PLAYERS: readonly {
  player: HeartGamePlayer;
  idle: string;
  run: string;
  best: ScoreName;
}[] = [
  { player: 'Mona', idle: 'IDLE-A', run: 'RUN-A', best: BEST_SCORE.mona },
  { player: 'Azmuzel', idle: 'IDLE-B', run: 'RUN-B', best: BEST_SCORE.azmuzel },
];

const RUNNING: Readonly<Record<string, string>> = Object.fromEntries(
  PLAYERS.map((p) => [p.idle, p.run]),
);
const STANDING: Readonly<Record<string, string>> = Object.fromEntries(
  PLAYERS.map((p) => [p.run, p.idle]),
);

/** The player shows who was chosen on the games page, standing. */
export function playHeartGameAs(scene: Scene, player: HeartGamePlayer): void {
  for (const { player: who, idle } of PLAYERS) {
    if (who === player) setAnimationName(scene.sprites(PLAYER), idle);
  }
}

/** At the scene start: a full set of lives. */
export function fillLives(scene: Scene): void {
  scene.variables.set(LIVES, startingLives);
}

function switchAnimations(
  players: readonly SpriteInstance[],
  to: Readonly<Record<string, string>>,
) {
  for (let i = 0; i < players.length; i++) {
    const player = players[i] as SpriteInstance;
    const next = to[player.animator.animationName];
    if (next) player.animator.setAnimationName(next);
  }
}

/**
 * The heart-game step, run every frame on every page; it plays only while its page is shown,
 * with the page camera exactly at `here`.
 */
export function heartGameStep(scene: Scene, here: number): EventSheet {
  const vars = scene.variables;
  const start = new OnceTrigger();
  const end = new OnceTrigger();
  const catching = new OnceTrigger();

  const drop = () => {
    const threshold = scene.random.floatInRange(dropWait.min, dropWait.max);
    if (!(scene.timer(DROP_TIMER) >= threshold && vars.number(LIVES) > 0)) return;
    const item = createSprite(scene, ITEMS, scene.random.intInRange(DROP.minX, DROP.maxX), DROP.y);
    scene.resetTimer(DROP_TIMER);
    item.animator.setAnimation(scene.random.int(catches.length - 1));
  };

  /** The arrows under the pointer, any touch or a held key act without a press; true when one did. */
  const steer = (players: readonly SpriteInstance[]): boolean => {
    const arrows = scene.sprites(ARROWS);
    let left = false;
    let right = false;
    for (let i = 0; i < arrows.length; i++) {
      const arrow = arrows[i] as SpriteInstance;
      if (!pointedAt(scene, arrow, ARROW_KEYS)) continue;
      if (arrow.animator.animation === ARROW.left) left = true;
      if (arrow.animator.animation === ARROW.right) right = true;
    }
    // Two touches on both arrows: the pushes cancel and the right arrow's facing wins.
    for (let i = 0; i < players.length; i++) {
      const player = players[i] as SpriteInstance;
      if (left) {
        player.mirrored = true;
        player.addForce(-runSpeed, 0);
      }
      if (right) {
        player.mirrored = false;
        player.addForce(runSpeed, 0);
      }
    }
    // The run animation stays also when the pushes cancel: an arrow acted.
    if (left || right) switchAnimations(players, RUNNING);
    return left || right;
  };

  const gameOver = () => {
    remove(scene, scene.instances(ITEMS));
    show(scene.instances(BACK_BUTTONS));
    show(scene.instances(GAME_OVER_SCORE));
    show(scene.instances(GAME_OVER_MONA_BEST));
    show(scene.instances(GAME_OVER_AZMUZEL_BEST));
    const players = scene.sprites(PLAYER);
    for (const { idle, best } of PLAYERS) {
      if (withAnimationName(players, idle).length > 0) storeIfBest(scene, best, vars.number(SCORE));
    }
  };

  const play = () => {
    const players = scene.sprites(PLAYER);
    drop();
    const alive = vars.number(LIVES) > 0;
    if (alive) {
      setVisible(players, true);
      setVisible(scene.instances(GAME_OVER_SCORE), false);
      setVisible(scene.instances(GAME_OVER_MONA_BEST), false);
      setVisible(scene.instances(GAME_OVER_AZMUZEL_BEST), false);
      // The way out stays hidden during play; it is still there to tap.
      const buttons = scene.sprites(BACK_BUTTONS);
      for (let i = 0; i < buttons.length; i++) {
        const button = buttons[i] as SpriteInstance;
        if (button.animator.animation === BACK_BUTTON.restart) button.visible = false;
      }
    } else if (end.fire(scene.frame)) {
      showGameOver(scene, gameOver);
    }
    // The run stops on the first frame without an arrow, and with the last life.
    const steered = alive && steer(players);
    if (!steered) switchAnimations(players, STANDING);
    if (start.fire(scene.frame)) {
      scene.resetTimer(DROP_TIMER);
      vars.set(LIVES, startingLives);
      for (let i = 0; i < players.length; i++) {
        const player = players[i] as SpriteInstance;
        player.x = START.x;
        player.y = START.y;
      }
    }
  };

  /** One change per kind and frame, only on the first frame of an overlap that holds. */
  const catchItems = (items: readonly SpriteInstance[]) => {
    if (items.length === 0) return;
    const players = scene.sprites(PLAYER);
    if (!anyOverlap(players, items) || !catching.fire(scene.frame)) return;
    const caught = items.filter((item) => players.some((p) => collide(p, item)));
    for (const { kind, score, life, sound } of catches) {
      const ofKind = caught.filter((item) => item.animator.animation === kind);
      if (ofKind.length === 0) continue;
      if (score !== 0) vars.add(SCORE, score);
      if (life !== 0) vars.add(LIVES, life);
      remove(scene, ofKind);
      playCue(scene, sound);
    }
  };

  /**
   * Items only ever fall and the player never moves down, so an item wholly below both the
   * player's box and the view's bottom edge can neither be caught nor seen again.
   */
  const dropFallen = (items: readonly SpriteInstance[]) => {
    if (items.length === 0) return;
    const layer = scene.layer('');
    let reach = layer.camera.y + scene.viewHeight / 2;
    const players = scene.sprites(PLAYER);
    for (let i = 0; i < players.length; i++) {
      const player = players[i] as SpriteInstance;
      reach = Math.max(reach, player.top + player.height);
    }
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as SpriteInstance;
      if (!item.deleted && Math.min(item.top, item.top + item.height) > reach) scene.delete(item);
    }
  };

  return () => {
    if (pageCameraX(scene) === here) play();
    // Picked once the drop is made; caught items are marked deleted and skipped below.
    const items = scene.sprites(ITEMS);
    catchItems(items);
    if (pageCameraX(scene) !== here) scene.removeTimer(DROP_TIMER);
    dropFallen(items);
  };
}

function setVisible(list: readonly Instance[], visible: boolean) {
  for (let i = 0; i < list.length; i++) (list[i] as Instance).visible = visible;
}

/** Whether any member of one list overlaps any of the other, without building lists. */
function anyOverlap(a: readonly Instance[], b: readonly Instance[]): boolean {
  for (let i = 0; i < a.length; i++) {
    for (let j = 0; j < b.length; j++) {
      if (collide(a[i] as Instance, b[j] as Instance)) return true;
    }
  }
  return false;
}
