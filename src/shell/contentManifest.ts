import manifest from '../../content/manifest.json' with { type: 'json' };
import {
  type FontMetrics,
  type ImageSizes,
  layoutRichText,
  type TextMeasure,
} from '../engine/index.js';
import { TEXT_COLORS } from './textColors.js';

/** The game's font: its file and its metrics. */
export interface ContentFont extends FontMetrics {
  readonly file: string;
}

/** Sizes and font metrics written by the content generator beside the files it makes. */
export interface ContentManifest {
  readonly images: Readonly<Record<string, { readonly width: number; readonly height: number }>>;
  readonly font: ContentFont;
}

export const CONTENT_MANIFEST: ContentManifest = manifest;

export const IMAGE_SIZES: ImageSizes = {
  size(image) {
    const size = CONTENT_MANIFEST.images[image];
    if (!size) throw new Error(`No image "${image}" in the content`);
    return size;
  },
};

/** The size of a rich text laid out with the game's font. */
export const measureText: TextMeasure = (text, size, wrapWidth) => {
  const { width, height } = layoutRichText(
    text,
    size,
    wrapWidth,
    CONTENT_MANIFEST.font,
    TEXT_COLORS,
  );
  return { width, height };
};
