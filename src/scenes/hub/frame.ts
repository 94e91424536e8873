// The hub's two blocks of its own: what every frame keeps true on every page, and the start.
import { type Instance, type Scene, type SpriteInstance, separate } from '../../engine/index.js';
import { transitionPainterOf } from '../../painter/transitionPainter.js';
import { loadSaves, savesOf } from '../../shell/saveState.js';
import { hide, scaleTween, setAnimation, setText } from '../kit.js';
import { showProfile } from './profiles.js';

/**
 * The ten score texts. Nothing else writes them, so they change only when a score changes or
 * score texts come or go: a frame in which neither happened leaves them as they are, and does
 * not look them up.
 */
function scoreTexts(scene: Scene): () => void {
  const saves = savesOf(scene);
  const vars = scene.variables;
  let instanceChanges = -1;
  let azmuzel = Number.NaN;
  let mona = Number.NaN;
  let adelheid = Number.NaN;
  let heart = Number.NaN;
  let mob = Number.NaN;
  return () => {
    const a = saves.getNumber('A-Score');
    const m = saves.getNumber('M-Score');
    const ad = saves.getNumber('AD-Score');
    const h = vars.number('score');
    const s = vars.number('score2');
    const same =
      scene.instanceChanges === instanceChanges &&
      Object.is(a, azmuzel) &&
      Object.is(m, mona) &&
      Object.is(ad, adelheid) &&
      Object.is(h, heart) &&
      Object.is(s, mob);
    if (same) return;
    instanceChanges = scene.instanceChanges;
    azmuzel = a;
    mona = m;
    adelheid = ad;
    heart = h;
    mob = s;
    setText(scene.texts('GameSCORE'), `AZMUZEL SCORE: ${a}`);
    setText(scene.texts('GameSCORE2'), `MONA K. SCORE: ${m}`);
    setText(scene.texts('GameSCORE3'), `ADELHEID SCORE: ${ad}`);
    setText(scene.texts('GameSCORE4'), `SCORE: ${h}`);
    setText(scene.texts('GameSCORE5'), `SCORE: ${s}`);
    setText(scene.texts('NewScore'), `SCORE:${h}`);
    setText(scene.texts('NewScore2'), `SCORE:${s}`);
    setText(scene.texts('NewScore3'), ` H.SCORE MONA:${m}`);
    setText(scene.texts('NewScore4'), ` H.SCORE AZMUZEL:${a}`);
    setText(scene.texts('NewScore5'), ` H.SCORE ADEL:${ad}`);
  };
}

// Counted loops and no picks built when nothing changes: this runs every frame on every page.
function each(list: readonly Instance[], act: (instance: Instance) => void): void {
  for (let i = 0; i < list.length; i++) act(list[i] as Instance);
}

function eachSprite(list: readonly SpriteInstance[], act: (sprite: SpriteInstance) => void) {
  for (let i = 0; i < list.length; i++) act(list[i] as SpriteInstance);
}

const hideOne = (i: Instance) => {
  i.visible = false;
};

/**
 * The every-frame block: the click channel back to 50, the ten score texts, the player kept out
 * of the walls, hit areas and walls hidden, the scales, z-orders and forces of what the games
 * create, the hearts display, and spent explosions deleted.
 */
export function everyFrameBlock(scene: Scene): () => void {
  const vars = scene.variables;
  const scores = scoreTexts(scene);
  const zItem = (i: Instance) => {
    i.zOrder = -1000;
  };
  const zBand = (i: Instance) => {
    i.zOrder = -999;
  };
  const fall = (i: Instance) => i.addForce(0, 96);
  const fly = (i: Instance) => i.addForce(400, 0);
  const scale2 = (s: SpriteInstance) => s.setScale(2);
  const scale3 = (s: SpriteInstance) => s.setScale(3);

  return () => {
    scene.mixer.setChannelVolume('sound', 1, 50);
    scores();
    separate(scene.sprites('NewSprite6'), scene.tiledSprites('NewTiledSprite3'));
    each(scene.tiledSprites('NewTiledSprite3'), hideOne);
    each(scene.sprites('NewSprite13'), hideOne);
    const items = scene.sprites('item');
    const shots = scene.sprites('NewSprite10');
    const enemies = scene.sprites('Enemies');
    each(items, zItem);
    each(scene.tiledSprites('NewTiledSprite2'), zBand);
    each(shots, zItem);
    each(enemies, zItem);
    each(items, fall);
    eachSprite(items, scale3);
    eachSprite(enemies, scale3);
    eachSprite(shots, scale2);
    eachSprite(scene.sprites('NewSprite11'), scale3);
    eachSprite(scene.sprites('NewSprite12'), scale2);
    // A count of lives outside 0 to 3 leaves the display as it was.
    setAnimation(scene.sprites('Health'), vars.number('life'));
    each(shots, fly);
    const explosions = scene.sprites('NewSprite11');
    for (let i = 0; i < explosions.length; i++) {
      const boom = explosions[i] as SpriteInstance;
      if (boom.animator.ended) scene.delete(boom);
    }
  };
}

/**
 * The scene-start block: the popup gate closed, both game-over panels gone, the popup's text and
 * choices, the overlay and the markers hidden, the fade in from black, three lives; then the save
 * is loaded and the first profile shown.
 */
export function sceneStartBlock(scene: Scene): () => void {
  return () => {
    scaleTween(scene.sprites('Advice'), 1, 0, 1);
    scaleTween(scene.sprites('NewSprite7'), 0, 0, 1);
    hide(scene.texts('minigameinfo'));
    hide(scene.sprites('CharChose'));
    // A maximum opacity of 0 keeps the stored 255: the hub clears from black in about a second.
    for (const bg of scene.painters('bg')) {
      transitionPainterOf(bg).paintEffect('0;0;0', 1, 'Flash', 'Backward', 0);
    }
    scene.variables.set('life', 3);
    hide(scene.sprites('NewSprite14'));
    hide(scene.sprites('DELETE'));

    loadSaves(scene);

    showProfile(scene, 0);
  };
}
