// Where the page camera stands for the games page and the two game pages. Each game plays only
// while the camera stands exactly at its value.

/** The games page, with the two tiles and the character popup. */
export const GAMES_PAGE_X = 1800;

/** The heart-game page. */
export const HEART_GAME_X = 2520;

/**
 * The mob-slayer page: its background stands 3 pixels right of the page edge, and the page is
 * shown from that background's left edge plus 360, not from the page's centre 3240.
 */
export const MOB_SLAYER_X = 3243;
