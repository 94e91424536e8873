import { describe, expect, it } from 'vitest';
import { OnceTrigger } from './onceTrigger.js';

describe('OnceTrigger', () => {
  // Each row: on which frames the event's other conditions held, and on which it fires.
  it.each([
    { held: [1, 2, 3, 4], fires: [1] },
    { held: [1, 3], fires: [1, 3] },
    { held: [1, 2, 4, 5, 7], fires: [1, 4, 7] },
    { held: [10], fires: [10] },
  ])('held on $held fires on $fires', ({ held, fires }) => {
    const trigger = new OnceTrigger();
    expect(held.filter((frame) => trigger.fire(frame))).toEqual(fires);
  });

  it('fires once when asked twice in one frame', () => {
    const trigger = new OnceTrigger();
    expect([trigger.fire(5), trigger.fire(5)]).toEqual([true, false]);
  });
});
