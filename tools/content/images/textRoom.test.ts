// Every text of the game stands inside the panel drawn for it, with room on every side: the text
// boxes come from the layout, the panels from the pictures' own measures, the ink from the font.
import { describe, expect, it } from 'vitest';
import type { Scene, SpriteInstance, TextInstance } from '../../../src/engine/index.js';
import { createHeadlessGame } from '../../../src/headless.js';
import { showGameOver } from '../../../src/scenes/hub/arenas.js';
import { BIOGRAPHIES } from '../../../src/scenes/hub/pages/characters/biographies.js';
import { CAPTIONS } from '../../../src/scenes/hub/pages/gallery/captions.js';
import { UPLOAD_NOTICE_STAGES } from '../../../src/scenes/intro/uploadNotice.js';
import { WARNING_TEXT } from '../../../src/shell/sharedObjects.js';
import { contrast } from '../lib/luminance.js';
import { rgba, TRANSPARENT } from '../lib/palette.js';
import { readContentPng } from '../lib/png.js';
import { type Box, inkBox, inkPixels } from '../lib/textInk.js';
import { CAPTION_PANEL, HINT_BAND, STORY_PANEL } from './hub/pages.js';
import { ADVICE_FACE } from './hub/ui.js';
import { GAME_OVER, HEART_SCORE_PLATE } from './minigames/scenery.js';

/** Screen pixels of room a text keeps from its panel's edges. */
const ROOM = 8;

/** Four digits: a heart or a ghoul a point (two for a golden heart), more than a player reaches. */
const HIGH = 9999;

type Face = { x: number; y: number; w: number; h: number };

function hubScene(firstScene = 'Intro2'): Scene {
  const game = createHeadlessGame({ firstScene });
  game.step();
  return game.game.scene;
}

function only<T>(list: readonly T[], what: string): T {
  if (list.length !== 1) throw new Error(`${list.length} instances of ${what}`);
  return list[0] as T;
}

function text(scene: Scene, name: string, value?: string): TextInstance {
  const t = only(scene.texts(name), name);
  if (value !== undefined) t.text = value;
  return t;
}

/** A face in a picture's pixels, where the picture's sprite stands, drawn at `scale`. */
function faceOn(sprite: { left: number; top: number }, face: Face, scale = 1): Box {
  return {
    left: sprite.left + face.x * scale,
    top: sprite.top + face.y * scale,
    right: sprite.left + (face.x + face.w) * scale,
    bottom: sprite.top + (face.y + face.h) * scale,
  };
}

/** The background picture of the page whose left edge is `left` (the pages' `NewSprite`). */
function pageBackground(scene: Scene, left: number): SpriteInstance {
  return only(
    scene.sprites('NewSprite').filter((s) => Math.abs(s.left - left) <= 3),
    `the background at ${left}`,
  );
}

/** The room on each side of `ink` inside `face`: negative where the ink runs past it. */
function room(ink: Box, face: Box) {
  return {
    left: ink.left - face.left,
    top: ink.top - face.top,
    right: face.right - ink.right,
    bottom: face.bottom - ink.bottom,
  };
}

function expectRoom(what: string, t: TextInstance, face: Box) {
  const ink = inkBox(t);
  if (!ink) throw new Error(`${what} has no ink`);
  const sides = room(ink, face);
  const tight = Object.entries(sides).filter(([, r]) => r < ROOM);
  expect(tight, `${what}: ${JSON.stringify(sides)}`).toEqual([]);
}

describe('texts inside their panels', () => {
  const notices: [what: string, message: string][] = [
    ['the warning', WARNING_TEXT],
    ...UPLOAD_NOTICE_STAGES.flatMap((s, i): [string, string][] =>
      s.message === undefined ? [] : [[`upload notice ${i}`, s.message]],
    ),
  ];
  it.each(notices)('%s on the torn panel of the intro', (what, message) => {
    const scene = hubScene(what === 'the warning' ? 'Intro' : 'waitplz');
    const panel = only(scene.sprites('Advice'), 'Advice');
    expectRoom(what, text(scene, 'TapScreen3', message), faceOn(panel, ADVICE_FACE.body));
  });

  it('the character question on the torn panel, its two choices on its face', () => {
    const scene = hubScene();
    const panel = only(scene.sprites('Advice'), 'Advice');
    // At the scene start the popup is shrunk away: measure it as it opens, at its own size.
    panel.setScale(1);
    const face = faceOn(panel, ADVICE_FACE.body);
    expectRoom('the question', text(scene, 'minigameinfo'), face);
    for (const choice of scene.sprites('CharChose')) {
      const box = {
        left: choice.left,
        top: choice.top,
        right: choice.left + choice.width,
        bottom: choice.top + choice.height,
      };
      expect(room(box, face)).toSatisfy((r: ReturnType<typeof room>) =>
        Object.values(r).every((side) => side >= 0),
      );
    }
  });

  it('the gallery hint on its band of stone', () => {
    const scene = hubScene();
    const wall = pageBackground(scene, -720);
    expectRoom('the hint', text(scene, 'TapScreen4'), faceOn(wall, HINT_BAND));
  });

  it.each(BIOGRAPHIES.map((b, i) => [i, b] as const))(
    'biography %i in the story panel, clear of the portrait frame',
    (_, biography) => {
      const scene = hubScene();
      const wall = pageBackground(scene, 720);
      expectRoom('the biography', text(scene, 'CharInfo', biography), faceOn(wall, STORY_PANEL));
    },
  );

  it.each(CAPTIONS.map((c, i) => [i, c] as const))(
    'caption %i in the viewer panel',
    (_, caption) => {
      const scene = hubScene();
      const wall = pageBackground(scene, -1440);
      expectRoom('the caption', text(scene, 'ImgInfo', caption), faceOn(wall, CAPTION_PANEL));
    },
  );

  it("the heart game's running score on its plate, clear of the arena frame", () => {
    const scene = hubScene();
    const plate = HEART_SCORE_PLATE;
    const inner = {
      x: plate.x + plate.rim,
      y: plate.y + plate.rim,
      w: plate.w - 2 * plate.rim,
      h: plate.h - 2 * plate.rim,
    };
    // The plate's measures are in the view of the heart game's page.
    const face = faceOn({ left: 2160, top: 0 }, inner);
    expectRoom('the running score', text(scene, 'GameSCORE4', `SCORE: ${HIGH}`), face);
  });

  describe('the game-over panel', () => {
    /** The hub as it starts, the game-over panels shown: frames to step through their rise. */
    function gameOverShown() {
      const game = createHeadlessGame({ firstScene: 'Intro2' });
      game.step();
      showGameOver(game.game.scene, () => {});
      return game;
    }

    /** The panel on the page whose left edge is `left`. */
    function panelOn(scene: Scene, left: number): SpriteInstance {
      return only(
        scene.sprites('NewSprite7').filter((s) => Math.abs(s.left - left - 124) < 1),
        'the game-over panel',
      );
    }

    /** The colours of the panel's pixels where it stands now under a text's ink, ROOM round it. */
    function under(panel: SpriteInstance, ink: Box): Set<number> {
      const picture = readContentPng(panel.image);
      const sx = panel.width / picture.width;
      const sy = panel.height / picture.height;
      const out = new Set<number>();
      for (let y = ink.top - ROOM; y < ink.bottom + ROOM; y++)
        for (let x = ink.left - ROOM; x < ink.right + ROOM; x++) {
          const u = Math.floor((x - panel.left) / sx);
          const v = Math.floor((y - panel.top) / sy);
          const inside = u >= 0 && v >= 0 && u < picture.width && v < picture.height;
          out.add(inside ? picture.get(u, v) : TRANSPARENT);
        }
      return out;
    }

    const finals: [game: string, left: number, texts: [name: string, value: string][]][] = [
      [
        'heart game',
        2160,
        [
          ['NewScore', `SCORE:${HIGH}`],
          ['NewScore3', ` H.SCORE MONA:${HIGH}`],
          ['NewScore4', ` H.SCORE AZMUZEL:${HIGH}`],
        ],
      ],
      [
        'mob slayer',
        2880,
        [
          ['NewScore2', `SCORE:${HIGH}`],
          ['NewScore5', ` H.SCORE ADEL:${HIGH}`],
        ],
      ],
    ];
    it.each(finals)("%s: the final scores on the headstone's black face", (_, left, texts) => {
      const game = gameOverShown();
      game.advance(1.5);
      const scene = game.game.scene;
      const panel = panelOn(scene, left);
      expect(panel.top).toBe(-2);
      for (const [name, value] of texts) {
        const ink = inkBox(text(scene, name, value)) as Box;
        expect([...under(panel, ink)], name).toEqual([rgba('void0')]);
      }
    });

    it('mob slayer: the running score, which stays on, on bare cloth while the panel rises', () => {
      const game = gameOverShown();
      const scene = game.game.scene;
      const ink = inkBox(text(scene, 'GameSCORE5', `SCORE: ${HIGH}`)) as Box;
      const panel = panelOn(scene, 2880);
      const cloth = new Set([TRANSPARENT, ...GAME_OVER.cloth.map((tone) => rgba(tone))]);
      // Every frame from the moment it has grown to its full size until it has risen.
      const tops: number[] = [];
      while (panel.top !== -2 && tops.length < 200) {
        game.step();
        if (panel.scaleY !== 2) continue;
        tops.push(panel.top);
        const foreign = [...under(panel, ink)].filter((c) => !cloth.has(c));
        expect(foreign, `panel at Y ${panel.top}`).toEqual([]);
      }
      expect([tops.length > 30, panel.top]).toEqual([true, -2]);
    });
  });
});

describe('coloured words on their panels', () => {
  it.each([
    ['the gallery hint', 'TapScreen4', -720, undefined],
    ["the mob slayer's rules", 'GameInfo2', 1440, undefined],
    ...BIOGRAPHIES.map((b, i) => [`biography ${i}`, 'CharInfo', 720, b] as const),
  ] as const)(
    '%s: every coloured pixel at 4.5 : 1 or more on the wall behind it',
    (_, name, left, value) => {
      const scene = hubScene();
      const wall = pageBackground(scene, left);
      const picture = readContentPng(wall.image);
      const t = text(scene, name, value);
      const coloured = inkPixels(t).filter((p) => p.color !== t.color);
      expect(coloured.length).toBeGreaterThan(0);
      const worst = Math.min(
        ...coloured.map((p) => contrast(p.color, picture.get(p.x - wall.left, p.y - wall.top))),
      );
      expect(worst).toBeGreaterThanOrEqual(4.5);
    },
  );
});
