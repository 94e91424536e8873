// The hub's two blocks of its own: what every frame keeps true on every page, and the start.
import { type Instance, type Scene, type SpriteInstance, separate } from '../../engine/index.js';
import { transitionPainterOf } from '../../painter/transitionPainter.js';
import { loadSaves, savesOf } from '../../shell/saveState.js';
import { hide, scaleTween, setAnimation, setText } from '../kit.js';
import { showProfile } from './profiles.js';

/** A text that shows a prefix and a number, built anew only when the number changes. */
function scoreText(prefix: string): (value: number) => string {
  let shown = Number.NaN;
  let text = '';
  return (value) => {
    if (!Object.is(value, shown)) {
      shown = value;
      text = `${prefix}${value}`;
    }
    return text;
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
  const saves = savesOf(scene);
  const vars = scene.variables;
  const azmuzel = scoreText('AZMUZEL SCORE: ');
  const mona = scoreText('MONA K. SCORE: ');
  const adelheid = scoreText('ADELHEID SCORE: ');
  const heartRun = scoreText('SCORE: ');
  const mobRun = scoreText('SCORE: ');
  const heartFinal = scoreText('SCORE:');
  const mobFinal = scoreText('SCORE:');
  const monaBest = scoreText(' H.SCORE MONA:');
  const azmuzelBest = scoreText(' H.SCORE AZMUZEL:');
  const adelBest = scoreText(' H.SCORE ADEL:');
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
    setText(scene.texts('GameSCORE'), azmuzel(saves.getNumber('A-Score')));
    setText(scene.texts('GameSCORE2'), mona(saves.getNumber('M-Score')));
    setText(scene.texts('GameSCORE3'), adelheid(saves.getNumber('AD-Score')));
    setText(scene.texts('GameSCORE4'), heartRun(vars.number('score')));
    setText(scene.texts('GameSCORE5'), mobRun(vars.number('score2')));
    setText(scene.texts('NewScore'), heartFinal(vars.number('score')));
    setText(scene.texts('NewScore2'), mobFinal(vars.number('score2')));
    setText(scene.texts('NewScore3'), monaBest(saves.getNumber('M-Score')));
    setText(scene.texts('NewScore4'), azmuzelBest(saves.getNumber('A-Score')));
    setText(scene.texts('NewScore5'), adelBest(saves.getNumber('AD-Score')));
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
