// Which scene the screen shows. A scene that replaces another stands as laid out until its first
// frame of events has run: the hub's full-screen scare and the intro's warning are still in view,
// waiting for the scene's start to hide them. So a new scene comes on only after that frame, and
// until then the screen keeps the last picture of the scene before.
import type { Game, Scene } from '../engine/index.js';

/** What puts a scene on the screen: the renderer, or a test's record of what it would draw. */
export interface SceneDrawer {
  /** From now on this scene is drawn; everything of the one before goes. */
  show(scene: Scene): void;
  /** Brings the picture up to date with the scene shown. */
  sync(): void;
  render(): void;
}

export class SceneScreen {
  private shown: Scene | undefined;

  constructor(private readonly drawer: SceneDrawer) {}

  /**
   * The first scene, drawn once as laid out under the loading screen, so that its pictures and
   * shaders are on the GPU before its first frame. No one sees this picture.
   */
  prepare(scene: Scene): void {
    this.shown = scene;
    this.drawer.show(scene);
    this.drawer.sync();
    this.drawer.render();
  }

  /** The game's scene as it stands after a frame; one that started in this frame waits for its next. */
  draw(game: Game): void {
    const scene = game.scene;
    if (scene !== this.shown) {
      if (scene.frame === 0) return;
      this.shown = scene;
      this.drawer.show(scene);
    }
    this.drawer.sync();
    this.drawer.render();
  }

  /**
   * The picture drawn again where nothing stepped (a resize, a context back): the scene shown as
   * it stands, or the last picture of the one before while a new scene waits for its first frame.
   */
  redraw(game: Game): void {
    if (game.scene === this.shown) this.drawer.sync();
    this.drawer.render();
  }
}
