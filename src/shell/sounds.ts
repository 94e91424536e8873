/** A sound as the catalogue lists it, and, if a rule plays it, where and how loud. */
export interface CatalogueSound {
  /** The resource's name, when it is not its file's. */
  readonly name?: string;
  readonly file: string;
  readonly kind?: 'sound' | 'music';
  readonly channel?: number;
  /** 0 to 100. */
  readonly volume?: number;
  readonly loadsWhenPlayed?: boolean;
}

/**
 * Every sound of the game, by what it is for: its file, and the channel and volume the rules play
 * it at. Sounds and music have channels of their own, and a channel plays one thing at a time, so
 * a sound on a channel cuts off the one before it there. The resource catalogue lists them in
 * this order.
 */
export const SOUNDS = {
  /** The intro's tap, as the content warning opens. */
  warning: { file: 'Pixel_01.wav', kind: 'sound', channel: 1, volume: 80 },
  /** The hub's forward click: a tab, an icon, a portrait, a tile, a choice. */
  forwardClick: { file: 'Pixel_20.wav', kind: 'sound', channel: 1, volume: 80 },
  /** The hub's back click: a back button, or a secret found. */
  backClick: { file: 'Pixel_21.wav', kind: 'sound', channel: 1, volume: 80 },
  /** Played by no rule: a pixel sound in the catalogue, kept with the settings it was made from. */
  pickup: { name: 'pickup', file: 'pickup.wav' },
  /** A heart or a golden heart caught. */
  heartCaught: { file: 'Pixel_52.wav', kind: 'sound', channel: 2, volume: 50 },
  /** The purple virus caught, or an enemy that reached Adelheid: a life or the game lost. */
  lost: { file: 'Pixel_38.wav', kind: 'sound', channel: 2, volume: 50 },
  /** Adelheid's plain power lets its lightning go. */
  lightning: { file: 'Thunder3.wav', kind: 'sound', channel: 4, volume: 50 },
  /** Her fire power lets its shot go. */
  fire: { file: 'Fire1.wav', kind: 'sound', channel: 9, volume: 50 },
  /** Her ice power lets its shot go; a kill on the same channel cuts it off. */
  ice: { file: 'Water1.wav', kind: 'sound', channel: 3, volume: 50 },
  /** An enemy killed. */
  kill: { file: 'Damage4.ogg', kind: 'sound', channel: 3, volume: 50 },
  /** The scream at the fifth secret, as music, where the clicks cannot cut it. */
  scream: { file: 'Japanese-Style Horror SFX (71).wav', kind: 'music', channel: 1, volume: 100 },
  /**
   * The creak at the third secret, as music too. The one sound loaded only when first played: it
   * is long, and few players find three secrets.
   */
  creak: {
    file: 'Japanese-Style Horror SFX (6).wav',
    kind: 'music',
    channel: 1,
    volume: 100,
    loadsWhenPlayed: true,
  },
} as const satisfies Readonly<Record<string, CatalogueSound>>;
