// The screen round the view: for each page background, the hall it shows carried on past its
// edges, so a phone's bands above and below and a desktop window's sides are the game's own; the
// films' grain and the jump scare's haze and hair carried on in the same way.
// Written under content/surround/, apart from the catalogue's pictures; the page loads them itself.
import {
  FILM_BACKDROP,
  HALL_BACKDROPS,
  SCARE_BACKDROP,
  SURROUND_DARKNESS,
  SURROUND_FOLDER,
} from '../../../../src/platform/surroundPictures.js';
import { PixelCanvas } from '../../lib/canvas.js';
import type { ContentFiles, ContentPart } from '../../lib/contentPart.js';
import { encodeIndexedPng } from '../../lib/indexedPng.js';
import { hubCanvases } from '../hub/index.js';
import { darken, darkness } from './darkness.js';
import { pastTheEdges } from './features.js';
import { filmAround } from './film.js';
import { bones, hallAround, underTheEdge } from './hall.js';
import { scareAround } from './scare.js';

/** A page background as drawn, one pixel a block of its ×4 enlargement. */
function artPixels(page: PixelCanvas): PixelCanvas {
  const out = new PixelCanvas(page.width / 4, page.height / 4);
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++) out.set(x, y, page.get(x * 4, y * 4));
  return out;
}

/** Each backdrop's surround, and the darkness, by path under content/. */
export function surroundCanvases(): Map<string, PixelCanvas> {
  const pictures = hubCanvases();
  const artOf = (file: string) => {
    const page = pictures.get(file);
    if (!page) throw new Error(`No picture ${file} to carry on`);
    return artPixels(page);
  };
  const out = new Map<string, PixelCanvas>();
  HALL_BACKDROPS.forEach((file, i) => {
    const art = artOf(file);
    const around = hallAround(1000 + i * 10);
    pastTheEdges(around, file);
    underTheEdge(around, art);
    darken(around.canvas);
    bones(around);
    out.set(`${SURROUND_FOLDER}/${file}`, around.canvas);
  });
  out.set(`${SURROUND_FOLDER}/${FILM_BACKDROP}`, filmAround(2000).canvas);
  out.set(`${SURROUND_FOLDER}/${SCARE_BACKDROP}`, scareAround(artOf(SCARE_BACKDROP)).canvas);
  out.set(`${SURROUND_FOLDER}/${SURROUND_DARKNESS}`, darkness());
  return out;
}

export async function buildSurround(): Promise<ContentFiles> {
  const files: ContentFiles = new Map();
  for (const [name, canvas] of surroundCanvases()) files.set(name, await encodeIndexedPng(canvas));
  return files;
}

export const SURROUND_PART: ContentPart = {
  name: 'images-surround',
  build: async () => ({ files: await buildSurround() }),
};
