/**
 * While the GPU context is lost the frame loop holds still; once it is back, what the GPU held is
 * drawn again from its sources and the loop goes on.
 */
export function surviveContextLoss(
  canvas: HTMLCanvasElement,
  hold: () => void,
  restored: () => void,
): void {
  canvas.addEventListener('webglcontextlost', hold);
  canvas.addEventListener('webglcontextrestored', restored);
}
