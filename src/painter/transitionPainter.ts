import {
  type Behaviour,
  type BehaviourFactory,
  type BehaviourUse,
  type FrameContext,
  type Instance,
  PainterInstance,
} from '../engine/index.js';

/** The name the painter objects list the behaviour under. */
export const TRANSITION_PAINTER = 'TransitionPainter';

/** Where a painter starts when its object gives no value of its own. */
export const TRANSITION_PAINTER_PROPERTIES = {
  Timer: 1,
  Color: '255;255;255',
  Type: '',
  Direction: '',
  MaxOpacity: 255,
} as const;

const PREFIX = '__TransitionPainter_';
/** The run state lives in the owner's number variables, under these names. */
export const RUN_STATE = {
  progression: `${PREFIX}TimeProgressionEffect`,
  sign: `${PREFIX}ReverseDirection`,
  flashOpacity: `${PREFIX}OpacityFlash`,
  width: `${PREFIX}ProgressiveWidth`,
  height: `${PREFIX}ProgressiveHeight`,
  edge: `${PREFIX}SmoothEdge`,
  edgeOpacity: `${PREFIX}SmoothEdgeOpacity`,
} as const;
export const RUN_STOPWATCH = `${PREFIX}timerEffect`;

type Wipe = 'Horizontal' | 'Vertical' | 'Circular';
const WIPES: readonly string[] = ['Horizontal', 'Vertical', 'Circular'];

function isFlash(type: string): boolean {
  return type === '' || type === 'Flash';
}

function isKnownType(type: string): boolean {
  return isFlash(type) || WIPES.includes(type);
}

// The progression is a sum of frame steps, which drifts in the last bits: 63 steps of 1/63 may
// land just short of 1, and a fade would then take a frame more than it should.
const DRIFT = 1e-9;

function settle(p: number): number {
  if (Math.abs(p - 1) < DRIFT) return 1;
  if (Math.abs(p) < DRIFT) return 0;
  return p;
}

/** "R;G;B" as the painter draws it: missing or unreadable parts are 0, each part 0–255. */
export function normaliseColor(text: string): string {
  const parts = text.split(';');
  const channel = (i: number) => {
    const value = Number.parseFloat(parts[i] ?? '');
    return Number.isFinite(value) ? Math.min(255, Math.max(0, Math.round(value))) : 0;
  };
  return `${channel(0)};${channel(1)};${channel(2)}`;
}

/**
 * Two-site once-trigger record of one painter, kept apart from the scene's: a site fires when
 * it was not hit in the previous frame. It turns over at the start of every frame.
 */
class TriggerRecord {
  private previous = 0;
  private current = 0;

  turnOver(): void {
    this.previous = this.current;
    this.current = 0;
  }

  fire(site: number): boolean {
    const fires = (this.previous & site) === 0;
    this.current |= site;
    return fires;
  }
}

const CALL_SITE = 1;
const SETUP_SITE = 2;

/**
 * Paints one timed overlay over the whole view of its layer: a flash that changes its opacity,
 * or a band or disc that changes its extent. When the run is over it switches itself off and
 * the painter, cleared every frame, shows nothing.
 */
export class TransitionPainter implements Behaviour {
  private timerValue: number;
  private colorValue: string;
  private typeValue: string;
  private directionValue: string;
  private maxOpacityValue: number;
  private readonly triggers = new TriggerRecord();
  /** The running frame's time, for the calls the events make between the hooks. */
  private dt = 0;

  constructor(
    readonly name: string,
    private readonly owner: PainterInstance,
    properties: BehaviourUse['properties'] = {},
  ) {
    const defaults = TRANSITION_PAINTER_PROPERTIES;
    const number = (key: string, fallback: number) => {
      const value = properties?.[key];
      return typeof value === 'number' ? value : fallback;
    };
    const text = (key: string, fallback: string) => {
      const value = properties?.[key];
      return typeof value === 'string' ? value : fallback;
    };
    this.timerValue = number('Timer', defaults.Timer);
    this.colorValue = text('Color', defaults.Color);
    this.typeValue = text('Type', defaults.Type);
    this.directionValue = text('Direction', defaults.Direction);
    this.maxOpacityValue = number('MaxOpacity', defaults.MaxOpacity);
  }

  get timer(): number {
    return this.timerValue;
  }

  get color(): string {
    return this.colorValue;
  }

  get type(): string {
    return this.typeValue;
  }

  get direction(): string {
    return this.directionValue;
  }

  get maxOpacity(): number {
    return this.maxOpacityValue;
  }

  get isRunning(): boolean {
    return this.owner.isBehaviourActive(this.name);
  }

  // --- what the events call ---

  /**
   * Starts a run unless one is going, or a call was made on this painter in the previous frame.
   * An empty colour or type and a maximum opacity of 0 keep what is stored. A run that could
   * never end is refused too: it would keep the painter busy and refuse every later call.
   */
  paintEffect(
    color: string,
    timer: number,
    type: string,
    direction: string,
    maxOpacity: number,
  ): void {
    const fresh = this.triggers.fire(CALL_SITE);
    if (!fresh || this.isRunning) return;
    const nextType = type !== '' ? type : this.typeValue;
    const nextMax = maxOpacity !== 0 ? maxOpacity : this.maxOpacityValue;
    if (!TransitionPainter.canEnd(nextType, direction, timer, nextMax)) return;

    const dt = this.dt;
    this.timerValue = timer + 3 * dt;
    this.owner.resetStopwatch(RUN_STOPWATCH);
    this.directionValue = direction;
    this.typeValue = nextType;
    if (color !== '') this.colorValue = color;
    if (this.timerValue === 0) this.timerValue = 0.2;
    if (direction === 'Both') {
      this.timerValue = timer / 2 + 3 * dt;
      // A zero sweep would divide by zero and leave the run stuck for good.
      if (this.timerValue === 0) this.timerValue = 0.2;
    }
    if (direction === 'Backward') {
      this.setState('sign', -1);
      this.setState('progression', 1);
    }
    this.maxOpacityValue = nextMax;
    this.owner.activateBehaviour(this.name, true);
  }

  /** True once the requested duration has passed on the run's stopwatch. */
  paintEffectIsEnd(): boolean {
    const dt = this.dt;
    const shown = this.owner.stopwatch(RUN_STOPWATCH);
    // Frame times summed on the stopwatch drift in the last bit, as the progression does.
    if (this.directionValue === 'Forward' || this.directionValue === 'Backward') {
      return shown + DRIFT >= this.timerValue - 3 * dt;
    }
    if (this.directionValue === 'Both') return shown + DRIFT >= 2 * this.timerValue - 3 * dt;
    return false;
  }

  // --- hooks ---

  onCreated(): void {
    this.owner.activateBehaviour(this.name, false);
    this.owner.pauseStopwatch(RUN_STOPWATCH, true);
  }

  beginFrame(frame: FrameContext): void {
    this.dt = frame.dt;
    this.triggers.turnOver();
  }

  doStepPostEvents(frame: FrameContext): void {
    const owner = this.owner;
    const painter = owner.painter;
    if (this.triggers.fire(SETUP_SITE)) {
      painter.clearBetweenFrames = true;
      painter.outlineSize = 0;
      owner.resetStopwatch(RUN_STOPWATCH);
      owner.pauseStopwatch(RUN_STOPWATCH, false);
    }
    const w = frame.viewWidth;
    const h = frame.viewHeight;
    const camera = frame.camera;
    owner.x = camera.x - w / 2;
    owner.y = camera.y - h / 2;
    painter.fillColor = normaliseColor(this.colorValue);
    const p = this.state('progression') + (this.state('sign') * frame.dt) / this.timerValue;
    this.setState('progression', settle(p));
    if (isFlash(this.typeValue)) this.flashStep(w, h);
    else if (WIPES.includes(this.typeValue)) this.wipeStep(this.typeValue as Wipe, w, h);
  }

  onDeactivate(): void {
    this.setState('progression', 0);
    this.setState('sign', 1);
    this.setState('flashOpacity', 0);
  }

  // --- the steps ---

  private flashStep(w: number, h: number): void {
    // The end tests look at the opacity of the previous frame.
    this.endTests(this.state('flashOpacity'), this.maxOpacityValue);
    const f = this.maxOpacityValue * this.state('progression');
    this.setState('flashOpacity', f);
    this.owner.painter.fillOpacity = f;
    this.owner.rectangle(0, 0, w, h);
  }

  private wipeStep(type: Wipe, w: number, h: number): void {
    const extentKey = type === 'Vertical' ? 'height' : 'width';
    const full = type === 'Horizontal' ? w : type === 'Vertical' ? h : Math.hypot(w, h) / 2;
    // The extent of the previous frame decides the end, as the opacity does for a flash.
    this.endTests(this.state(extentKey), full);
    const start = type === 'Circular' ? 1 : 10;
    const step = type === 'Circular' ? 0.2 : 2;
    const extent = full * this.state('progression');
    this.setState(extentKey, extent);
    this.setState('edge', start);
    this.setState('edgeOpacity', 0);
    // Five shapes, widest and faintest first, so the edge softens over the last few pixels.
    for (let i = 1; i <= 5; i++) {
      const edge = start - step * i;
      this.setState('edge', edge);
      this.setState('edgeOpacity', 51 * i);
      this.owner.painter.fillOpacity = 51 * i;
      const reach = extent + edge;
      if (type === 'Horizontal') this.owner.rectangle(0, 0, reach, h);
      else if (type === 'Vertical') this.owner.rectangle(0, 0, w, reach);
      // A disc shrunk past its centre is nothing.
      else if (reach >= 0) this.owner.circle(w / 2, h / 2, reach);
    }
  }

  private endTests(previous: number, full: number): void {
    if (previous >= full) {
      this.setState('sign', -1);
      if (this.directionValue === 'Forward') this.owner.activateBehaviour(this.name, false);
    }
    if (previous < 0) this.owner.activateBehaviour(this.name, false);
  }

  private static canEnd(type: string, direction: string, timer: number, max: number): boolean {
    // The maximum is stored for later flashes too, so a wipe may not store one that is no number.
    if (!isKnownType(type) || !Number.isFinite(timer) || !Number.isFinite(max)) return false;
    if (!isFlash(type)) return true;
    // A flash that may not stop at its top has to fall below 0, which an opacity of 0 never does.
    return max !== 0 || direction === 'Forward';
  }

  private state(key: keyof typeof RUN_STATE): number {
    return this.owner.variables.number(RUN_STATE[key]);
  }

  private setState(key: keyof typeof RUN_STATE, value: number): void {
    this.owner.variables.set(RUN_STATE[key], value);
  }
}

/** The painter behaviour of an object that carries one; a content error otherwise. */
export function transitionPainterOf(instance: Instance): TransitionPainter {
  const behaviour = instance.behaviour<TransitionPainter>(TRANSITION_PAINTER);
  if (!(behaviour instanceof TransitionPainter)) {
    throw new Error(`Object ${instance.name} carries no ${TRANSITION_PAINTER}`);
  }
  return behaviour;
}

export const createTransitionPainter: BehaviourFactory = (owner, use) => {
  if (!(owner instanceof PainterInstance)) {
    throw new Error(`${TRANSITION_PAINTER} on ${owner.name}: only shape painters paint`);
  }
  return new TransitionPainter(use.name, owner, use.properties);
};
