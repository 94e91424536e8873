/*
 * Passes the freshly drawn mini-game canvases to pictureFaults and fails unless the list it
 * returns is empty.
 */
import { describe, expect, it } from 'vitest';
import { pictureFaults } from '../../lib/shippedPictures.js';
import { minigameCanvases } from './index.js';

describe('the mini-game pictures', () => {
  it('in content/ are the pixels the generator draws now, as tight indexed PNGs', () => {
    expect(pictureFaults(minigameCanvases())).toEqual([]);
  });
});
