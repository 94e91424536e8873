// Where every content picture is drawn, and at what scale: read from the game itself. Each scene
// is started in Node and its instances read once the scene start has run; what the rules create
// later, or grow to later, comes from the scales those rules use.
import {
  type Scene,
  type SpriteDefinition,
  SpriteInstance,
  TiledSpriteInstance,
} from '../../../src/engine/index.js';
import { SCENES } from '../../../src/game.js';
import { createHeadlessGame } from '../../../src/headless.js';
import { showGameOver } from '../../../src/scenes/hub/arenas.js';
import { GAME_OVER_PANELS } from '../../../src/scenes/hub/names.js';
import { ITEM_SCALE } from '../../../src/scenes/hub/pages/heartGame/objects.js';
import {
  ENEMY_SCALE,
  EXPLOSION_SCALE,
  SHOT_SCALE,
} from '../../../src/scenes/hub/pages/mobSlayer/objects.js';
import { PANEL } from '../../../src/shell/sharedObjects.js';

/** One place a picture is drawn: the object that shows it, in which scene, at which scale. */
export interface Drawn {
  readonly object: string;
  readonly scene: string;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** What the rules create during play: none stands in a layout, each is scaled as it appears. */
const CREATED_SCALES: Readonly<Record<string, number>> = {
  item: ITEM_SCALE,
  Enemies: ENEMY_SCALE,
  NewSprite10: SHOT_SCALE,
  NewSprite11: EXPLOSION_SCALE,
};

/** A scene as it stands once its start has run and the tweens it started have ended. */
export function startedScene(name: string): Scene {
  const game = createHeadlessGame({ firstScene: name });
  game.advance(0.1);
  return game.game.scene;
}

/** The scale the game-over panels stand at once risen, by the hub's own rule. */
function risenGameOverScale(): { x: number; y: number } {
  const game = createHeadlessGame({ firstScene: 'Intro2' });
  game.advance(0.1);
  showGameOver(game.game.scene, () => {});
  game.advance(1);
  const panel = game.game.scene.sprites(GAME_OVER_PANELS)[0];
  if (!panel) throw new Error('No game-over panel');
  return { x: panel.scaleX, y: panel.scaleY };
}

/**
 * The scale an instance shrunk away at the scene start is drawn at when it shows: the popup
 * panels open at their own size, the game-over panels rise to the rule's.
 */
function shownScale(sprite: SpriteInstance): { x: number; y: number } {
  if (sprite.scaleX !== 0 && sprite.scaleY !== 0) return { x: sprite.scaleX, y: sprite.scaleY };
  if (sprite.name === PANEL) return { x: 1, y: 1 };
  if (sprite.name === GAME_OVER_PANELS) return risenGameOverScale();
  throw new Error(`${sprite.name} is shrunk away and nothing says how it shows`);
}

function imagesOf(definition: SpriteDefinition, animation?: number): string[] {
  const animations =
    animation === undefined ? definition.animations : [definition.animations[animation]];
  return animations.flatMap((a) => a?.frames.map((f) => f.image) ?? []);
}

/**
 * Every place each picture is drawn. An object whose instances each show their own animation
 * (the tabs, the tiles, the portraits) draws each picture at the scale of the instance showing
 * it; an instance that changes its animation (a character, a power button, the large portrait)
 * draws all of its object's pictures at its scale.
 */
export function drawnScales(): Map<string, Drawn[]> {
  const out = new Map<string, Drawn[]>();
  const add = (image: string, drawn: Drawn) => {
    const list = out.get(image) ?? [];
    if (!list.some((d) => JSON.stringify(d) === JSON.stringify(drawn))) list.push(drawn);
    out.set(image, list);
  };
  for (const sceneName of SCENES.map((s) => s.name)) {
    const scene = startedScene(sceneName);
    const placed = new Set<string>();
    const byObject = new Map<string, SpriteInstance[]>();
    for (const instance of scene.allInstances()) {
      placed.add(instance.name);
      if (instance instanceof TiledSpriteInstance) {
        add(instance.definition.texture, {
          object: instance.name,
          scene: sceneName,
          scaleX: 1,
          scaleY: 1,
        });
      } else if (instance instanceof SpriteInstance) {
        byObject.set(instance.name, [...(byObject.get(instance.name) ?? []), instance]);
      }
    }
    for (const [object, sprites] of byObject) {
      const definition = sprites[0]?.definition as SpriteDefinition;
      const selector = new Set(sprites.map((s) => s.animator.animation)).size > 1;
      const shown = new Set<string>();
      for (const sprite of sprites) {
        const scale = shownScale(sprite);
        const drawn = { object, scene: sceneName, scaleX: scale.x, scaleY: scale.y };
        for (const image of imagesOf(
          definition,
          selector ? sprite.animator.animation : undefined,
        )) {
          shown.add(image);
          add(image, drawn);
        }
      }
      // Pictures of animations no instance starts on, at the scales of the object's instances.
      for (const image of imagesOf(definition).filter((i) => !shown.has(i))) {
        for (const sprite of sprites) {
          const scale = shownScale(sprite);
          add(image, { object, scene: sceneName, scaleX: scale.x, scaleY: scale.y });
        }
      }
    }
    const objects = SCENES.find((s) => s.name === sceneName)?.objects ?? [];
    for (const definition of objects) {
      const scale = CREATED_SCALES[definition.name];
      if (scale === undefined || definition.kind !== 'sprite') continue;
      if (placed.has(definition.name)) throw new Error(`${definition.name} is laid out`);
      for (const image of imagesOf(definition))
        add(image, { object: definition.name, scene: sceneName, scaleX: scale, scaleY: scale });
    }
  }
  return out;
}
