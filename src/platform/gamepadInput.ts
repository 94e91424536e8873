import type { Input, InputSnapshot, KeyCode } from '../engine/index.js';

/**
 * Which controls of a pad stand for which of the game's keys. Buttons go by their number on the
 * Gamepad API's standard mapping: 0 south (A), 1 east (B), 2 west (X), 3 north (Y), 8 Back,
 * 12 to 15 the D-pad up, down, left, right.
 */
export interface GamepadLayout {
  readonly buttons: readonly (readonly [button: number, key: KeyCode])[];
  /** The left stick pushed to a side holds these, as the D-pad's sides do. */
  readonly stick: { readonly left: KeyCode; readonly right: KeyCode };
}

/** What is read of a pad: members the browser's `Gamepad` has. */
export interface PadReading {
  readonly index: number;
  readonly connected: boolean;
  readonly mapping: string;
  readonly buttons: readonly { readonly pressed: boolean }[];
  readonly axes: readonly number[];
}

/** How far the stick goes to a side before it holds that side, and how far back it lets go. */
const STICK_HOLDS = 0.5;
const STICK_LETS_GO = 0.3;

const NO_KEYS: readonly KeyCode[] = Object.freeze([]);

/**
 * The game's keys the connected pads hold, read once a frame. Only pads the browser maps to the
 * standard layout are read: on any other, button numbers mean nothing known. A pad that is gone
 * holds nothing, and one that comes back starts from nothing: its stick holds a side only once
 * pushed past half way again.
 */
export class GamepadKeys {
  /** Nothing is read before a pad has shown itself, so a player without one pays nothing. */
  private awake = false;
  /** The side each pad's stick holds, by pad index: -1 left, 1 right. */
  private readonly stickSides = new Map<number, number>();
  private readonly seen = new Set<number>();
  private readonly scratch: KeyCode[] = [];
  private held: readonly KeyCode[] = NO_KEYS;

  constructor(
    private readonly layout: GamepadLayout,
    private readonly read: () => readonly (PadReading | null)[],
  ) {}

  /** A pad showed itself: from now on every poll reads them. */
  wake(): void {
    this.awake = true;
  }

  /** The keys the pads hold now, each once, in the layout's order; the same array while unchanged. */
  poll(): readonly KeyCode[] {
    if (!this.awake) return NO_KEYS;
    const keys = this.scratch;
    keys.length = 0;
    this.seen.clear();
    const pads = this.read();
    for (let i = 0; i < pads.length; i++) {
      const pad = pads[i];
      if (!pad?.connected || pad.mapping !== 'standard') continue;
      this.seen.add(pad.index);
      this.padKeys(pad, keys);
    }
    // A pad gone forgets where its stick was.
    if (this.stickSides.size > 0) {
      for (const index of this.stickSides.keys()) {
        if (!this.seen.has(index)) this.stickSides.delete(index);
      }
    }
    if (sameKeys(keys, this.held)) return this.held;
    this.held = keys.length === 0 ? NO_KEYS : Object.freeze([...keys]);
    return this.held;
  }

  private padKeys(pad: PadReading, keys: KeyCode[]): void {
    const buttons = this.layout.buttons;
    for (let b = 0; b < buttons.length; b++) {
      const [button, key] = buttons[b] as GamepadLayout['buttons'][number];
      if (pad.buttons[button]?.pressed) addOnce(keys, key);
    }
    const side = this.stickSide(pad.index, pad.axes[0] ?? 0);
    if (side < 0) addOnce(keys, this.layout.stick.left);
    if (side > 0) addOnce(keys, this.layout.stick.right);
  }

  /** A stick resting near half way neither flickers nor drifts: it holds past 0.5, lets go under 0.3. */
  private stickSide(index: number, x: number): number {
    const was = this.stickSides.get(index) ?? 0;
    let side = 0;
    if (x <= -STICK_HOLDS || (was < 0 && x <= -STICK_LETS_GO)) side = -1;
    else if (x >= STICK_HOLDS || (was > 0 && x >= STICK_LETS_GO)) side = 1;
    if (side === 0) this.stickSides.delete(index);
    else this.stickSides.set(index, side);
    return side;
  }
}

function addOnce(keys: KeyCode[], key: KeyCode): void {
  if (!keys.includes(key)) keys.push(key);
}

function sameKeys(a: readonly KeyCode[], b: readonly KeyCode[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Wakes the pads' reading when the browser shows a pad: one already shown to the page, or the
 * first that connects (browsers show a pad once one of its buttons is pressed on the page).
 */
export function bindGamepads(pads: GamepadKeys, win: Window = window): () => void {
  const wake = () => pads.wake();
  try {
    if (win.navigator.getGamepads?.().some((pad) => pad !== null)) wake();
  } catch {
    // A page the browser does not let read pads (a policy) plays without them.
  }
  win.addEventListener('gamepadconnected', wake);
  return () => win.removeEventListener('gamepadconnected', wake);
}

/** The pads read by the browser's Gamepad API; none where it is missing or refused. */
export function browserPads(nav: Navigator = navigator): () => readonly (PadReading | null)[] {
  return () => {
    try {
      return nav.getGamepads?.() ?? [];
    } catch {
      return [];
    }
  };
}

/**
 * The input port with the pads' keys joined to the keyboard's, as if held on it: read in the same
 * poll, so a frame sees both alike and a recording keeps them as keys.
 */
export function withGamepads(input: Input, pads: GamepadKeys): Input {
  let from: InputSnapshot | undefined;
  let padKeys: readonly KeyCode[] = NO_KEYS;
  let joined: InputSnapshot | undefined;
  return {
    poll() {
      const snapshot = input.poll();
      const held = pads.poll();
      if (held.length === 0) return snapshot;
      // Nothing changed on either side: the same snapshot, nothing allocated.
      if (joined && snapshot === from && held === padKeys) return joined;
      from = snapshot;
      padKeys = held;
      const keys = [...snapshot.keys];
      for (let i = 0; i < held.length; i++) addOnce(keys, held[i] as KeyCode);
      joined = { ...snapshot, keys };
      return joined;
    },
  };
}

/** The input port with the browser's pads joined to it, read once one has shown itself. */
export function withBrowserGamepads(
  input: Input,
  layout: GamepadLayout,
  win: Window = window,
): Input {
  const pads = new GamepadKeys(layout, browserPads(win.navigator));
  bindGamepads(pads, win);
  return withGamepads(input, pads);
}
