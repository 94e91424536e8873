// What the mini-games' tests drive play with: the members of the automation surface they use
// (the headless game has them all), the scene points they tap and rest on, and the ways into
// each game from the main menu.
import type { Game, InstanceView, SpriteInstance } from '../engine/index.js';

/** What the games' tests read and drive: the members of the automation surface they use. */
export interface PlayDriver {
  step(dt?: number): void;
  advance(seconds: number, dt?: number): void;
  readonly frame: number;
  readonly sceneName: string;
  readonly pointer: {
    move(x: number, y: number): void;
    press(): void;
    release(): void;
    touch(id: number, x: number, y: number): void;
    lift(id: number): void;
    tap(x: number, y: number): void;
  };
  readonly saves: Readonly<Record<string, number>>;
  readonly storage: {
    exists(storage: string, element: string): boolean;
    read(storage: string, element: string): string | undefined;
  };
  readonly audio: readonly {
    frame: number;
    action: string;
    channel?: number;
    file?: string;
    volume?: number;
  }[];
  camera(layer?: string): { x: number; y: number };
  variable(name: string): number | string | boolean | undefined;
  timer(name: string): number | undefined;
  instances(object: string): InstanceView[];
  readonly game: Game;
}

/** A sprite of the running scene, for white-box setups. */
export function spriteOf(driver: PlayDriver, object: string, index = 0): SpriteInstance {
  const sprite = driver.game.scene.sprites(object)[index];
  if (!sprite) throw new Error(`no ${object} #${index}`);
  return sprite;
}

/** The view point over a scene point of the base layer, with the camera where it stands now. */
export function viewOf(driver: PlayDriver, x: number, y: number): [number, number] {
  const camera = driver.camera();
  return [x - camera.x + 360, y - camera.y + 514];
}

/** Scene points the games are reached by: the middles of the hit areas and buttons. */
export const SPOTS = {
  gamesTab: [243, 508],
  heartTile: [1629, 474],
  heartTileAbovePopup: [1629, 380],
  mobTile: [1967, 477],
  mona: [1732, 583],
  azmuzel: [1932, 583],
  backToMenu: [2100, 978],
  leaveHeart: [2548, 757],
  leaveMobs: [3268, 757],
  leftArrow: [2425, 860],
  rightArrow: [2632, 860],
  plainPower: [3104, 881],
  icePower: [3254, 861],
  firePower: [3404, 834],
} as const satisfies Record<string, readonly [number, number]>;

export type Spot = keyof typeof SPOTS;

/** The view point over a spot, with the camera where it stands now. */
export function viewOfSpot(driver: PlayDriver, spot: Spot): [number, number] {
  const [x, y] = SPOTS[spot];
  return viewOf(driver, x, y);
}

/** A tap on a spot of the page shown now; the frame it is seen in runs. */
export function tapSpot(driver: PlayDriver, spot: Spot): void {
  driver.pointer.tap(...viewOfSpot(driver, spot));
  driver.step();
}

/** The pointer rests on a spot, with no button down. */
export function hover(driver: PlayDriver, spot: Spot): void {
  driver.pointer.move(...viewOfSpot(driver, spot));
}

export function touchSpot(driver: PlayDriver, id: number, spot: Spot): void {
  driver.pointer.touch(id, ...viewOfSpot(driver, spot));
}

/** From the main menu to the games page. */
export function openGamesPage(driver: PlayDriver): void {
  driver.advance(0.1);
  tapSpot(driver, 'gamesTab');
  driver.advance(0.2);
}

/** From the main menu into the heart game with the character whose button is tapped. */
export function startHeartGame(driver: PlayDriver, character: 'mona' | 'azmuzel'): void {
  openGamesPage(driver);
  tapSpot(driver, 'heartTile');
  driver.advance(0.3);
  tapSpot(driver, character);
  driver.advance(0.2);
}

/** From the main menu into the mob slayer. */
export function startMobSlayer(driver: PlayDriver): void {
  openGamesPage(driver);
  tapSpot(driver, 'mobTile');
  driver.advance(0.2);
}
