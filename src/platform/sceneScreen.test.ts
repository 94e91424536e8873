import { describe, expect, it } from 'vitest';
import type { Scene } from '../engine/index.js';
import { createHeadlessGame, type HeadlessGame } from '../headless.js';
import { startHeartGame } from '../testing/playGames.js';
import { SceneScreen } from './sceneScreen.js';

/** What a picture would show: the scene and frame drawn, and what of it a player would see. */
interface Picture {
  scene: string;
  frame: number;
  /** The full-screen jump scare. */
  scare: boolean;
  /** The intro's warning panel, at some height and not under the black of a fade. */
  warning: boolean;
}

function seen(scene: Scene): Picture {
  const hub = scene.name === 'Intro2';
  const fading = scene
    .painters('bg')
    .some((bg) => bg.painter.shapes.some((shape) => shape.opacity >= 200));
  return {
    scene: scene.name,
    frame: scene.frame,
    scare: hub && scene.sprites('NewSprite14').some((s) => s.visible),
    warning: !hub && !fading && scene.sprites('Advice').some((s) => s.visible && s.scaleY > 0),
  };
}

/** The game stepped and drawn as the page does it, each picture noted instead of drawn. */
function played(): { game: HeadlessGame; pictures: Picture[]; run: (seconds: number) => void } {
  const game = createHeadlessGame();
  const pictures: Picture[] = [];
  let shown: Scene | undefined;
  const screen = new SceneScreen({
    show: (scene) => {
      shown = scene;
    },
    sync() {},
    render() {
      if (shown) pictures.push(seen(shown));
    },
  });
  screen.prepare(game.game.scene);
  const run = (seconds: number) => {
    for (let t = 0; t + 1e-9 < seconds; t += 1 / 60) {
      game.step();
      screen.draw(game.game);
    }
  };
  return { game, pictures, run };
}

describe('what the screen shows of a new scene', () => {
  it.each<[string, (play: ReturnType<typeof played>) => void, keyof Picture]>([
    [
      'the hub after the intro',
      ({ game, run }) => {
        run(0.5);
        game.pointer.tap(360, 700);
        run(7);
        expect(game.sceneName).toBe('Intro2');
      },
      'scare',
    ],
    [
      'the hub restarted from a game page',
      ({ game, run }) => {
        run(7);
        game.pointer.tap(360, 700);
        run(7);
        startHeartGame(game, 'mona');
        game.keys.tap('Escape');
        run(1);
      },
      'scare',
    ],
    [
      'the intro started over by a right click',
      ({ game, run }) => {
        run(1.5);
        game.pointer.press('right');
        run(1 / 60);
        game.pointer.release('right');
        run(1);
      },
      'warning',
    ],
  ])('%s: drawn from its first frame of events on, never as laid out', (_what, play, hidden) => {
    const run = played();
    const { pictures } = run;
    play(run);
    const starts = pictures.filter((p, i) => i > 0 && p.frame < (pictures[i - 1]?.frame ?? 0));
    expect(starts.length).toBeGreaterThan(0);
    // Every new scene's first picture is its frame 1; the frame 0 it started on is never drawn.
    for (const start of starts) expect(start.frame).toBe(1);
    expect(pictures.slice(1).filter((p) => p[hidden])).toEqual([]);
  });

  it('keeps the last picture of the scene before for the frame in which the new one started', () => {
    const { game, pictures, run } = played();
    run(7);
    game.pointer.tap(360, 700);
    for (let i = 0; i < 60 * 7 && game.sceneName === 'Intro'; i++) run(1 / 60);
    // The frame that replaced the intro drew nothing: the intro's last picture stands.
    expect(pictures.at(-1)?.scene).toBe('Intro');
    run(1 / 60);
    expect(pictures.at(-1)).toMatchObject({ scene: 'Intro2', frame: 1, scare: false });
  });
});
