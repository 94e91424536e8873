// The heart game on its page: drops, the arrows, catches, the game over and the best score.
import {
  collide,
  type EventSheet,
  type Instance,
  OnceTrigger,
  type Scene,
  type SpriteInstance,
} from '../../engine/index.js';
import { storeIfBest } from '../../shell/saveState.js';
import {
  createSprite,
  type KeyTable,
  pageCameraX,
  playSound,
  pointedAt,
  positionYTween,
  remove,
  scaleTween,
  show,
  withAnimationName,
} from '../kit.js';
import { HEART_GAME_X } from './gamePages.js';

/** Where the player stands when a game starts. */
const START = { x: 2495, y: 520 } as const;
/** Items drop at a whole X in this range, from the top of the arena. */
const DROP = { minX: 2310, maxX: 2735, y: 230 } as const;
/** Seconds between drops: a fresh threshold every frame, so the wait varies within this range. */
const DROP_WAIT = { min: 0.7, max: 1 } as const;
/** Pixels per second while the pointer rests on an arrow. */
const RUN_SPEED = 200;
const LIVES = 3;

const LEFT_ARROW = 0;
const RIGHT_ARROW = 1;
/** On a keyboard, Left or A rests on the left arrow, Right or D on the right one. */
export const ARROW_KEYS: KeyTable = [
  { key: 'ArrowLeft', animation: LEFT_ARROW },
  { key: 'KeyA', animation: LEFT_ARROW },
  { key: 'ArrowRight', animation: RIGHT_ARROW },
  { key: 'KeyD', animation: RIGHT_ARROW },
];
const ITEM_KINDS = 3;

/** What catching each kind does, in the order the kinds are settled within a frame. */
const CATCHES = [
  { kind: 0, score: 1, life: 0, sound: 'Pixel_52.wav' }, // heart
  { kind: 2, score: 2, life: 0, sound: 'Pixel_52.wav' }, // golden heart
  { kind: 1, score: 0, life: -1, sound: 'Pixel_38.wav' }, // purple virus
] as const;

const RUNNING: Readonly<Record<string, string>> = { 'IDLE-A': 'RUN-A', 'IDLE-B': 'RUN-B' };
const STANDING: Readonly<Record<string, string>> = { 'RUN-A': 'IDLE-A', 'RUN-B': 'IDLE-B' };

/** Whose best score a game raises, by the player's idle animation at the end. */
const BEST_SCORES = [
  { idle: 'IDLE-A', best: 'M-Score' }, // Mona
  { idle: 'IDLE-B', best: 'A-Score' }, // Azmuzel
] as const;

const sound = (scene: Scene, file: string) => playSound(scene, 2, file, 50);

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

/** The heart-game step, run every frame on every page; it plays only while its page is shown. */
export function heartGame(scene: Scene): EventSheet {
  const vars = scene.variables;
  const start = new OnceTrigger();
  const end = new OnceTrigger();
  const catching = new OnceTrigger();

  const drop = () => {
    const threshold = scene.random.floatInRange(DROP_WAIT.min, DROP_WAIT.max);
    if (!(scene.timer('SPAWN') >= threshold && vars.number('life') > 0)) return;
    const item = createSprite(scene, 'item', scene.random.intInRange(DROP.minX, DROP.maxX), DROP.y);
    scene.resetTimer('SPAWN');
    item.animator.setAnimation(scene.random.int(ITEM_KINDS - 1));
  };

  /** The arrows under the pointer, any touch or a held key act without a press; true when one did. */
  const steer = (players: readonly SpriteInstance[]): boolean => {
    const arrows = scene.sprites('arrows');
    let left = false;
    let right = false;
    for (let i = 0; i < arrows.length; i++) {
      const arrow = arrows[i] as SpriteInstance;
      if (!pointedAt(scene, arrow, ARROW_KEYS)) continue;
      if (arrow.animator.animation === LEFT_ARROW) left = true;
      if (arrow.animator.animation === RIGHT_ARROW) right = true;
    }
    // Two touches on both arrows: the pushes cancel and the right arrow's facing wins.
    for (let i = 0; i < players.length; i++) {
      const player = players[i] as SpriteInstance;
      if (left) {
        player.mirrored = true;
        player.addForce(-RUN_SPEED, 0);
      }
      if (right) {
        player.mirrored = false;
        player.addForce(RUN_SPEED, 0);
      }
    }
    // The run animation stays also when the pushes cancel: an arrow acted.
    if (left || right) switchAnimations(players, RUNNING);
    return left || right;
  };

  const gameOver = (panels: readonly SpriteInstance[]) => {
    positionYTween(panels, -2, 300);
    remove(scene, scene.instances('item'));
    show(scene.instances('NewSprite3'));
    show(scene.instances('NewScore'));
    show(scene.instances('NewScore3'));
    show(scene.instances('NewScore4'));
    const players = scene.sprites('NewSprite6');
    for (const { idle, best } of BEST_SCORES) {
      if (withAnimationName(players, idle).length > 0)
        storeIfBest(scene, best, vars.number('score'));
    }
  };

  const play = () => {
    const players = scene.sprites('NewSprite6');
    drop();
    const alive = vars.number('life') > 0;
    if (alive) {
      setVisible(players, true);
      setVisible(scene.instances('NewScore'), false);
      setVisible(scene.instances('NewScore3'), false);
      setVisible(scene.instances('NewScore4'), false);
      const buttons = scene.sprites('NewSprite3');
      for (let i = 0; i < buttons.length; i++) {
        const button = buttons[i] as SpriteInstance;
        if (button.animator.animation === 1) button.visible = false;
      }
    } else if (end.fire(scene.frame)) {
      const panels = scene.sprites('NewSprite7');
      scaleTween(panels, 2, 2, 300);
      scene.wait(0.6, { panels }, (carried) => gameOver(carried.panels));
    }
    // The run stops on the first frame without an arrow, and with the last life.
    const steered = alive && steer(players);
    if (!steered) switchAnimations(players, STANDING);
    if (start.fire(scene.frame)) {
      scene.resetTimer('SPAWN');
      vars.set('life', LIVES);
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
    const players = scene.sprites('NewSprite6');
    if (!anyOverlap(players, items) || !catching.fire(scene.frame)) return;
    const caught = items.filter((item) => players.some((p) => collide(p, item)));
    for (const { kind, score, life, sound: file } of CATCHES) {
      const ofKind = caught.filter((item) => item.animator.animation === kind);
      if (ofKind.length === 0) continue;
      if (score !== 0) vars.add('score', score);
      if (life !== 0) vars.add('life', life);
      remove(scene, ofKind);
      sound(scene, file);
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
    const players = scene.sprites('NewSprite6');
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
    if (pageCameraX(scene) === HEART_GAME_X) play();
    // Picked once the drop is made; caught items are marked deleted and skipped below.
    const items = scene.sprites('item');
    catchItems(items);
    if (pageCameraX(scene) !== HEART_GAME_X) scene.removeTimer('SPAWN');
    dropFallen(items);
  };
}

/** Show or hide with a counted loop: this runs on every frame of play. */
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
