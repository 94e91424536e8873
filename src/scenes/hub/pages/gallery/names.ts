/** The grid's fifteen icons, by animation. */
export const ICONS = 'ImgIcon';
/** The viewer's picture: one animation per picture it can show. */
export const VIEWER_PICTURE = 'NewSprite12';
/** The caption under the viewer's picture. */
export const CAPTION = 'ImgInfo';
