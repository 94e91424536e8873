import { type EventSheet, OnceTrigger, type Scene } from '../../engine/index.js';
import type { SceneContent } from '../../shell/sceneContent.js';
import { PANEL, TAP_TEXT, UPLOAD_NOTICE_OBJECTS, WARNING } from '../../shell/sharedObjects.js';
import { hide, scaleTween, show } from '../kit.js';
import { sharedObjectsLayout } from './sharedLayout.js';

interface Stage {
  /** Seconds on the "go away" timer. */
  readonly start: number;
  /** What the popup says; the first one keeps the text it was made with. */
  readonly message?: string;
  /** What the notice under the popup says once it closes. */
  readonly notice?: string;
  readonly stopsGame?: boolean;
}

const OBEY = 'DO WHAT SHE SAYS, YOU MUST OBEY';

/** Eight popups, each more insistent than the last; the eighth ends the game. */
export const UPLOAD_NOTICE_STAGES: readonly Stage[] = [
  { start: 3 },
  { start: 12, message: 'Please i insist you to quit and wait for the upload....' },
  { start: 21, message: 'Please... it is being uploaded... The developer said that...' },
  { start: 30, message: 'There is no need to stay here, please WAIT...' },
  {
    start: 41,
    message: '[color=red]GET. OUT. FROM. THIS. GAME[/color]',
    notice: 'QUIT QUIT QUIT QUIT QUIT QUIT',
  },
  { start: 50, message: '[color=red]PLEASE GET THE FUCK OUT![/color]' },
  {
    start: 61,
    message: "[color=red]CAN'T YOU FUCKING LISTEN ME AND WAIT FOR A WHILE????![/color]",
    notice: OBEY,
  },
  {
    start: 68,
    message: '[color=red]GET OUT! GET OUT! GET OUT! GET OUT! GET OUT! GET OUT![/color]',
    notice: OBEY,
    stopsGame: true,
  },
];

const TIMER = 'go away';

/** The upload notice: no input, eight popups on a timer that is never reset, then the stop. */
function uploadNoticeEvents(scene: Scene): EventSheet {
  const triggers = UPLOAD_NOTICE_STAGES.map(() => new OnceTrigger());

  const popUp = (stage: Stage) => {
    const panels = scene.sprites(PANEL);
    const messages = scene.texts(WARNING);
    scaleTween(panels, 1, 1.2, 100);
    if (stage.message !== undefined) for (const text of messages) text.text = stage.message;
    scene.wait(0.1, { panels, messages }, (open) => {
      show(open.messages);
      scaleTween(open.panels, 1, 1, 100);
      scene.wait(2.9, open, (done) => {
        scaleTween(done.panels, 1, 0, 100);
        hide(done.messages);
        if (stage.notice !== undefined) {
          for (const text of scene.texts(TAP_TEXT)) text.text = stage.notice;
        }
        if (stage.stopsGame) scene.quit();
      });
    });
  };

  return () => {
    if (scene.isFirstFrame) {
      scaleTween(scene.sprites(PANEL), 1, 0, 1);
      hide(scene.texts(WARNING));
      scene.resetTimer(TIMER);
    }
    // The timer only grows, so each once trigger fires exactly once.
    const shown = scene.timer(TIMER);
    UPLOAD_NOTICE_STAGES.forEach((stage, i) => {
      if (shown >= stage.start && triggers[i]?.fire(scene.frame)) popUp(stage);
    });
  };
}

export const UPLOAD_NOTICE_CONTENT: SceneContent = {
  objects: UPLOAD_NOTICE_OBJECTS,
  layout: sharedObjectsLayout({ x: 49, y: 523, width: 664, height: 72 }),
  events: uploadNoticeEvents,
};
