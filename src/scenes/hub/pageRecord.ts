// What a page of the hub is to the hub: one record, which its folder exports. The hub's top files
// walk the records of `pages.ts`, in its order, for everything a page has a part in.
import type {
  EventSheet,
  LayoutInstance,
  ObjectDefinition,
  Primitive,
  Scene,
  SpriteInstance,
} from '../../engine/index.js';
import type { KeyTable } from '../kit.js';
import type { HeartGamePlayer } from './names.js';
import type { PopupGate } from './popupGate.js';

/** A band of the strip: where the page camera stands to show it, and what lies there. */
export interface PagePlace {
  /** The name other pages' rules move to it by. */
  readonly name: string;
  /** The page camera X that shows it: the centre of a 720-pixel band that no other place takes. */
  readonly cameraX: number;
  /** Its rows on the base layer, inside its band, in the order they are created. */
  readonly layout: readonly LayoutInstance[];
}

/**
 * A row of the dispatcher's table: what a kind of target does with a tap. `gate` is what the games
 * page's popup must be for the row to be tried, and the row gets the popups that stand so; a row
 * without one is always tried.
 */
export interface TapRow {
  readonly gate?: PopupGate;
  readonly tap: (popups: readonly SpriteInstance[]) => void;
}

/**
 * What one page hands another, through the hub: each is offered by the rules of one page
 * (`handsOver`), and the hub hands it on to the rules of every page.
 */
export interface HandOvers {
  /** The character chosen on the games page: the heart game plays as them. The heart game's. */
  playHeartGameAs(player: HeartGamePlayer): void;
  /** A back button to the main menu closes the games page's popup at once. The games page's. */
  closeGamesPopup(): void;
}

/** What the hub hands every page's rules as it builds them. */
export interface Hub {
  /** The page camera X of a place of the strip, by its name; a name no page holds is an error. */
  cameraX(place: string): number;
  /** What other pages hand this one: called as the rules run, never as they are built. */
  readonly handOver: HandOvers;
}

/** A page's rules, built once a start of the hub with their once triggers. */
export interface PageRules {
  /** At the scene start, after the hub's own (the save is loaded by then). */
  readonly start?: () => void;
  /** Every frame, on every page; it keeps to the page's own objects. */
  readonly everyFrame?: EventSheet;
  /** Its rows of the dispatcher's table, in the order they are tried. */
  readonly taps?: readonly TapRow[];
  /** A game's step: every frame on every page, after the press entry; it plays only on its page. */
  readonly step?: EventSheet;
  /** What it hands other pages through the hub. */
  readonly handsOver?: Partial<HandOvers>;
}

export interface HubPage {
  /** The bands of the strip it is shown on, left to right: one, or the gallery's grid and viewer. */
  readonly places: readonly PagePlace[];
  /** The objects only it lays out. */
  readonly objects: readonly ObjectDefinition[];
  /** The scene variables its rules start from. */
  readonly variables?: Readonly<Record<string, Primitive>>;
  /** What a keyboard or a pad presses on it. */
  readonly keys?: KeyTable;
  readonly rules: (scene: Scene, hub: Hub) => PageRules;
}
