// What the content gives the screen around the view: for each page background, a picture of the
// hall carried on past its edges, and the same for the films' black and the jump scare, at the
// game's pixel grid. The generator (tools/content/) draws
// them to these measures and the page draws them by them, so both read them here.

/** Where the pictures lie under content/. */
export const SURROUND_FOLDER = 'surround';

/** One pixel of a surround picture is this many view pixels, as on the pages themselves. */
export const SURROUND_SCALE = 4;

/**
 * How far each picture reaches past its page on every side, in its own pixels: to where the
 * hall's vignette, carried on, has sunk everything into the dark. Past it the screen is that dark.
 * Multiples of 4, so the ordered dither of the pictures keeps the pages' phase.
 */
export const SURROUND_MARGIN = { x: 88, y: 128 } as const;

/** The page backgrounds whose hall the surround carries on, by file name. */
export const HALL_BACKDROPS: readonly string[] = [
  'HUB.png',
  'HUB2.png',
  'HUB3.png',
  'HUB4.png',
  'HUB5.png',
];

/** The films' black (the intro, the upload notice): the grain goes on round it, and fades. */
export const FILM_BACKDROP = 'BLACK.png';

/** The jump scare's face: its red haze and hair go on round it. */
export const SCARE_BACKDROP = 'BJS.png';

/**
 * The backdrops that have a surround, by file name; each one's surround has the same name under
 * the folder. Round any other backdrop the screen is dark.
 */
export const SURROUNDED_BACKDROPS: readonly string[] = [
  ...HALL_BACKDROPS,
  FILM_BACKDROP,
  SCARE_BACKDROP,
];

/**
 * The darkness alone, as large as a surround: dark pixels past the page's edges, fewer near them,
 * all at the surround's edge, nothing elsewhere. Laid over the bands that run off the view (the
 * game pages' red wallpaper), which have no vignette of their own, so they sink into the dark too.
 */
export const SURROUND_DARKNESS = 'darkness.png';

/** The darkness the surround sinks into, and what the screen shows round a backdrop without one. */
export const SURROUND_DARK = '#0b0a10';

/**
 * Round no scene at all (the loading screen, the game quit) the screen is the page's own black,
 * as the loading screen and the view are then.
 */
export const NO_SCENE_BLACK = '#000000';
