import { OldFilmFilter } from 'pixi-filters/old-film';

/** The old-film grain: a new seed each time 1/frequency s of game time has gathered. */
export class OldFilm {
  readonly filter: OldFilmFilter;
  private gathered = 0;
  private readonly period: number;

  constructor(parameters: Readonly<Record<string, number>>) {
    const { animationFrequency = 60, ...options } = parameters;
    this.filter = new OldFilmFilter({ ...options, seed: Math.random() });
    this.period = animationFrequency > 0 ? 1 / animationFrequency : Number.POSITIVE_INFINITY;
  }

  advance(dt: number): void {
    this.gathered += dt;
    if (this.gathered + 1e-9 >= this.period) {
      this.filter.seed = Math.random();
      this.gathered = 0;
    }
  }
}
