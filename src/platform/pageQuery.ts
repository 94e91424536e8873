// What the page's address asks of a run: the automation handle, a recording or a replay, and,
// for tests and the benchmark, a scene to start on and a seed.

export interface PageQuery {
  /** `?automation`: `window.hollowmere` for tests and the benchmark. */
  readonly automation: boolean;
  /** `?replay`: a recorded run, chosen on the page, plays instead of the player. */
  readonly replaying: boolean;
  /** `?record`: the run is recorded as it plays; a replay is never recorded. */
  readonly recording: boolean;
  /** `?automation&scene=`: the scene to start on. */
  readonly firstScene: string | undefined;
  /** `?automation&seed=`: the random source's seed. */
  readonly seed: number | undefined;
  /** `?desktop=`: the desktop launcher's token, told when the game quits. */
  readonly desktopToken: string | null;
}

/** A `seed=` of the query: a whole number the random source takes, or none. */
function seedOf(text: string | null): number | undefined {
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const seed = Number(text);
  return seed <= 0xffffffff ? seed : undefined;
}

export function pageQuery(search: string): PageQuery {
  const params = new URLSearchParams(search);
  const automation = params.has('automation');
  const replaying = params.has('replay');
  return {
    automation,
    replaying,
    recording: params.has('record') && !replaying,
    firstScene: automation ? (params.get('scene') ?? undefined) : undefined,
    seed: automation ? seedOf(params.get('seed')) : undefined,
    desktopToken: params.get('desktop'),
  };
}
