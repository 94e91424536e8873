// Where the label of each tappable picture lies, in its own pixels, from the code that draws it.
import { numberedImages as numbered } from '../../../src/engine/index.js';
import type { PictureBox } from './hub/draw.js';
import { thumbnailLabel } from './hub/gallery.js';
import { uiLabels } from './hub/ui.js';
import { choiceLabel } from './minigames/scenery.js';

/** The labels of the tabs, the back button, the choice buttons and the gallery's thumbnails. */
export function tapLabels(): Map<string, PictureBox> {
  return new Map([
    ...uiLabels(),
    ['playas1.png', choiceLabel('AZMUZEL')],
    ['playas2.png', choiceLabel('MONA')],
    ...numbered('Tabgalery', 1, 15).map(
      (image, i) => [image, thumbnailLabel(i < 10 ? String(i + 1) : '?')] as const,
    ),
  ]);
}
