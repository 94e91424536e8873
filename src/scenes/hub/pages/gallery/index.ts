// The gallery: the grid of icons, and the viewer of the picture an unlocked icon opens.
import type { HubPage } from '../../pageRecord.js';
import { GALLERY_GRID_LAYOUT, GALLERY_VIEWER_LAYOUT } from './layout.js';
import { GALLERY_OBJECTS } from './objects.js';
import { iconTaps } from './unlocks.js';
import { galleryEveryFrame } from './viewer.js';

export const galleryPage: HubPage = {
  places: [
    { name: 'galleryViewer', cameraX: -1080, layout: GALLERY_VIEWER_LAYOUT },
    { name: 'galleryGrid', cameraX: -360, layout: GALLERY_GRID_LAYOUT },
  ],
  objects: GALLERY_OBJECTS,
  rules: (scene, hub) => ({
    everyFrame: galleryEveryFrame(scene),
    taps: [{ gate: 'closed', tap: iconTaps(scene, hub.cameraX('galleryViewer')) }],
  }),
};
