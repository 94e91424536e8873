/*
 * Checks the hub's starting layout twice: first as plain data, then as a running scene. The data
 * checks join each row to its object definition by name and measure it against its page, whose
 * band and view both come from that place's camera X. Pictures and texts are sized from the
 * content manifest, so no game has to run for that half. The second half builds one headless game,
 * steps it a single frame and compares its instances and cameras with the same tables.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutInstance, RichTextDefinition } from '../../engine/index.js';
import { createHeadlessGame } from '../../headless.js';
import { IMAGE_SIZES, measureText } from '../../shell/contentManifest.js';
import { bandLeft, PAGE_WIDTH } from './camera.js';
import { HUB_LAYOUT, SCREEN_FIXED } from './layout.js';
import { HUB_OBJECTS } from './objects.js';
import { cameraXOf, HUB_PLACES } from './pages.js';

const VIEW = { width: 720, height: 1028 };
const byName = new Map(HUB_OBJECTS.map((o) => [o.name, o]));
/**
 * Name and rows go in pairs because `it.each` spreads each pair into the test's arguments and
 * prints the name in its title.
 */
const pages = HUB_PLACES.map((place) => [place.name, place.layout] as const);

/** The box a sprite instance covers: its own size, or its starting picture's. */
function spriteBox(row: LayoutInstance) {
  const def = byName.get(row.object);
  if (def?.kind !== 'sprite') throw new Error(`${row.object} is not a sprite`);
  // A row without an animation starts in animation 0, and only the first frame's picture gives the
  // natural size.
  const image = def.animations[row.animation ?? 0]?.frames[0]?.image as string;
  const natural = IMAGE_SIZES.size(image);
  const width = row.width ?? natural.width;
  const height = row.height ?? natural.height;
  return { left: row.x, top: row.y, right: row.x + width, bottom: row.y + height };
}

/** What the screen shows of the base layer while a page is up. */
function viewOf(page: string) {
  // A page's camera X is its centre, so half the view lies on each side: a camera at 1800 shows
  // 1440 to 2160, the same band `bandLeft` gives for 1800.
  const left = cameraXOf(page) - VIEW.width / 2;
  return { left, top: 0, right: left + VIEW.width, bottom: VIEW.height };
}

describe('the hub layout', () => {
  it('is the screen-fixed rows and then the seven pages, 103 instances in all', () => {
    expect(HUB_LAYOUT).toEqual([...SCREEN_FIXED, ...pages.flatMap(([, rows]) => rows)]);
    expect(pages.map(([page]) => page)).toEqual([
      'galleryViewer',
      'galleryGrid',
      'mainMenu',
      'characters',
      'games',
      'heartGame',
      'mobSlayer',
    ]);
    expect(HUB_LAYOUT).toHaveLength(103);
  });

  it('gives each place a band of its own, in the order of the strip from left to right', () => {
    const bands = HUB_PLACES.map((place) => bandLeft(place.cameraX));
    // The copy matters, since `sort` reorders in place and would otherwise compare the list with
    // itself.
    expect(bands).toEqual([...bands].sort((a, b) => a - b));
    // Order alone lets equal neighbours through: bands 0, 0, 720 are sorted, but their set holds 2
    // values, not 3.
    expect(new Set(bands).size).toBe(bands.length);
    expect(new Set(HUB_PLACES.map((place) => place.name)).size).toBe(HUB_PLACES.length);
  });

  it('keeps the screen-fixed rows off the base layer and every page row on it', () => {
    for (const row of SCREEN_FIXED) expect(['Layer', 'hud']).toContain(row.layer);
    for (const [, rows] of pages) for (const row of rows) expect(row.layer).toBeUndefined();
  });

  it.each(pages)('starts each row of the %s on its page', (page, rows) => {
    const left = bandLeft(cameraXOf(page));
    for (const row of rows) {
      // The band is half open: with a left edge of 1440, a row at 2159 belongs to the page and one
      // at 2160 to the next. Only the row's left edge is tested here, not its width.
      expect(row.x, row.object).toBeGreaterThanOrEqual(left);
      expect(row.x, row.object).toBeLessThan(left + PAGE_WIDTH);
    }
    // Every page has its background.
    expect(rows.filter((r) => r.object === 'NewSprite')).toHaveLength(1);
  });

  it('places only objects the hub defines, in animations they have, sized on both axes or none', () => {
    for (const row of HUB_LAYOUT) {
      const def = byName.get(row.object);
      expect(def, row.object).toBeDefined();
      expect(row.width === undefined, row.object).toBe(row.height === undefined);
      if (row.animation !== undefined) {
        expect(def?.kind).toBe('sprite');
        // Animation numbers count from 0, so a sprite with four animations accepts 0 to 3.
        if (def?.kind === 'sprite') expect(def.animations.length).toBeGreaterThan(row.animation);
      }
    }
  });

  it.each(['TABS', 'NewSprite2', 'NewSprite4', 'ImgIcon', 'DELETE', 'CharChose'])(
    'gives each animation of %s exactly one instance, the number that tells them apart',
    (object) => {
      const def = byName.get(object);
      const animations = HUB_LAYOUT.filter((r) => r.object === object).map((r) => r.animation ?? 0);
      const count = def?.kind === 'sprite' ? def.animations.length : 0;
      // Sorted as numbers, the animations must be exactly 0 up to the count less one. Four tabs
      // give 0, 1, 2, 3; a repeated or missing number breaks the match. The default text sort
      // would put 10 before 2 among the fifteen icons.
      expect(animations.sort((a, b) => a - b)).toEqual([...Array(count).keys()]);
    },
  );

  // What the player taps must be wholly on screen on its own page.
  const TAP_TARGETS = new Set([
    'NewSprite3',
    'ImgIcon',
    'NewSprite2',
    'TABS',
    'NewSprite4',
    'NewSprite13',
    'CharChose',
    'arrows',
    'NewSprite9',
    'DELETE',
  ]);
  it.each(pages)('keeps the buttons, tiles and icons of the %s inside the view', (page, rows) => {
    const view = viewOf(page);
    for (const row of rows.filter((r) => TAP_TARGETS.has(r.object))) {
      const box = spriteBox(row);
      const where = `${row.object} animation ${row.animation ?? 0} at ${row.x}, ${row.y}`;
      expect(box.left, where).toBeGreaterThanOrEqual(view.left);
      expect(box.right, where).toBeLessThanOrEqual(view.right);
      expect(box.top, where).toBeGreaterThanOrEqual(view.top);
      expect(box.bottom, where).toBeLessThanOrEqual(view.bottom);
    }
  });

  it.each(pages)(
    'keeps the sized texts of the %s within their boxes and the view',
    (page, rows) => {
      const view = viewOf(page);
      for (const row of rows) {
        const def = byName.get(row.object);
        // Texts without a size of their own have no box to overflow, so they are passed over.
        if (def?.kind !== 'richText' || row.width === undefined || row.height === undefined)
          continue;
        const text = def as RichTextDefinition;
        const laid = measureText(text.text, text.size, row.width);
        expect(laid.height, row.object).toBeLessThanOrEqual(row.height);
        // Centred in its box: the letters may stand narrower than the box itself.
        const centre = row.x + row.width / 2;
        // A box at 100, 200 wide, has its centre at 200; letters 120 wide then span 140 to 260,
        // and that span is what must stay in view.
        expect(centre - laid.width / 2, row.object).toBeGreaterThanOrEqual(view.left);
        expect(centre + laid.width / 2, row.object).toBeLessThanOrEqual(view.right);
      }
    },
  );
});

describe('the hub scene built from it', () => {
  // One game serves all the tests below, which only read it; a test that stepped or changed it
  // would affect those after it.
  const game = createHeadlessGame({ firstScene: 'Intro2' });
  game.step();

  it('has the 103 instances, so many of each object', () => {
    const counts: Record<string, number> = {};
    for (const { name } of HUB_OBJECTS) {
      const n = game.instances(name).length;
      // Objects without instances get no entry, which the check for absent objects relies on when
      // it expects undefined.
      if (n > 0) counts[name] = n;
    }
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(103);
    // Only the listed objects are compared, 69 instances in all; the other 34 are covered by the
    // total above.
    expect(counts).toMatchObject({
      NewSprite: 7,
      NewSprite3: 6,
      NewSprite13: 6,
      NewTiledSprite2: 6,
      DELETE: 5,
      ImgIcon: 15,
      TABS: 4,
      NewSprite4: 4,
      NewSprite2: 3,
      NewSprite9: 3,
      NewSprite5: 2,
      NewSprite7: 2,
      CharChose: 2,
      arrows: 2,
      NewTiledSprite3: 2,
    });
    // Defined here but made only by the games as they run, or never shown in the hub.
    for (const absent of ['Enemies', 'NewSprite10', 'NewSprite11', 'item', 'logo', 'TapScreen']) {
      expect(counts[absent], absent).toBeUndefined();
    }
  });

  it('starts the heart-game player as Mona at rest, the large portrait at its own size', () => {
    expect(game.instances('NewSprite6').map((i) => i.animationName)).toEqual(['IDLE-A']);
    expect(game.instances('FullChar').map((i) => [i.width, i.height])).toEqual([[272, 472]]);
  });

  it('opens on the main menu, with the screen-fixed layers unmoved', () => {
    expect(game.camera().x).toBe(cameraXOf('mainMenu'));
    expect(game.camera('hud')).toEqual(game.camera('Layer'));
  });
});
