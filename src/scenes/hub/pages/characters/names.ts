/** The three portraits along the top, by profile: Mona, Azmuzel, Adelheid. */
export const PORTRAITS = 'NewSprite2';
/** The large picture of the profile shown. */
export const LARGE_PORTRAIT = 'FullChar';
/** The biography of the profile shown. */
export const BIOGRAPHY = 'CharInfo';
