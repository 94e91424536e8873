/**
 * The latest numbers of a series, at most `capacity` of them, in one array made up front: a
 * frame's figures are kept every frame, and keeping them must not make garbage.
 */
export class RecentValues {
  private readonly values: Float64Array;
  private next = 0;
  private count = 0;

  constructor(capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new RangeError(`A series keeps at least one value, not ${capacity}`);
    }
    this.values = new Float64Array(capacity);
  }

  get length(): number {
    return this.count;
  }

  push(value: number): void {
    this.values[this.next] = value;
    this.next = (this.next + 1) % this.values.length;
    if (this.count < this.values.length) this.count++;
  }

  /** The values kept, oldest first. */
  toArray(): number[] {
    const capacity = this.values.length;
    const first = (this.next - this.count + capacity) % capacity;
    const out: number[] = [];
    for (let i = 0; i < this.count; i++) out.push(this.values[(first + i) % capacity] as number);
    return out;
  }
}
