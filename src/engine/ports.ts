// The engine's view of the outside world. The browser adapters in platform/ and the recording
// doubles in doubles/ implement these; nothing else in the engine knows where sound, storage or
// input come from.

export interface PlayOptions {
  loop: boolean;
  /** 0 to 100. */
  volume: number;
  pitch: number;
}

/** Numbered sound and music channels; a channel plays one sound at a time. */
export interface Mixer {
  play(kind: 'sound' | 'music', channel: number, file: string, options: PlayOptions): void;
  setChannelVolume(kind: 'sound' | 'music', channel: number, volume: number): void;
  stopAll(): void;
}

/** Synchronous device storage, addressed by storage name and element name. */
export interface KeyValueStorage {
  exists(storage: string, element: string): boolean;
  read(storage: string, element: string): string | undefined;
  write(storage: string, element: string, text: string): void;
}

export type MouseButton = 'left' | 'right';

export interface TouchPoint {
  readonly id: number;
  /** View pixels, 0..720 × 0..1028. */
  readonly x: number;
  readonly y: number;
}

/**
 * A key by its place on the keyboard, as `KeyboardEvent.code` names it ("ArrowLeft", "KeyA",
 * "Digit1", "Escape"), so a layout that moves the letters keeps the keys where the hand is.
 */
export type KeyCode = string;

/**
 * Which controls of a pad stand for which of the game's keys: the page's gamepad source holds
 * them, so the game sees a pad only as the keys it holds. Buttons go by their number on the
 * Gamepad API's standard mapping: 0 south (A), 1 east (B), 2 west (X), 3 north (Y), 8 Back,
 * 12 to 15 the D-pad up, down, left, right.
 */
export interface GamepadLayout {
  readonly buttons: readonly (readonly [button: number, key: KeyCode])[];
  /** The left stick pushed to a side holds these, as the D-pad's sides do. */
  readonly stick: { readonly left: KeyCode; readonly right: KeyCode };
}

/** What the pointer and the keys did since the previous frame. */
export interface InputSnapshot {
  /** Where the cursor is, in view pixels: the mouse, or a touch the browser moves it with. */
  readonly x: number;
  readonly y: number;
  /**
   * The cursor is nowhere: a touch's once the last touch lifted, a mouse's once it left the view.
   * `x` and `y` keep where it was last, and nothing lies under it.
   */
  readonly cursorAway: boolean;
  /** True when the button is held now, or was pressed at any moment since the last poll. */
  readonly left: boolean;
  readonly right: boolean;
  readonly touches: readonly TouchPoint[];
  /** Keys held now, in the order they went down, then those pressed and let go since the last poll. */
  readonly keys: readonly KeyCode[];
  readonly focused: boolean;
}

export interface Input {
  /** Called once at the start of every frame. */
  poll(): InputSnapshot;
}

/** A jolt of the device in the hand: milliseconds on, off, on and so on. */
export interface Vibration {
  /** Where the device cannot vibrate, or the player has it off, nothing happens. */
  vibrate(pattern: readonly number[]): void;
}

/** Everything a game takes from the world it runs in. */
export interface Ports {
  readonly mixer: Mixer;
  readonly storage: KeyValueStorage;
  readonly input: Input;
  /** Absent: the game runs on a device that never vibrates. */
  readonly vibration?: Vibration;
}
