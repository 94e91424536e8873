import { PointerLatch } from '../pointerLatch.js';

/**
 * Input driven by a script: a test or the automation surface moves the mouse, presses and
 * releases buttons and touches the screen, with the browser's latching between frames.
 */
export class ScriptedInput extends PointerLatch {}
