import type { Container } from 'pixi.js';

/** A drawn node as the order sees it: lower z-order first, ties by the instance's creation. */
export interface OrderedView {
  readonly node: Container;
  readonly instance: { readonly id: number };
  zOrder: number;
}

/**
 * The nodes of one layer's container in drawing order. A node that comes, goes or changes its
 * z-order moves alone; the mob slayer makes and drops shots, enemies and bursts every second.
 */
export class LayerOrder {
  private readonly members: OrderedView[] = [];

  constructor(private readonly container: Container) {}

  insert(view: OrderedView): void {
    const at = this.indexAfter(view.zOrder, view.instance.id);
    this.members.splice(at, 0, view);
    this.container.addChildAt(view.node, at);
  }

  remove(view: OrderedView): void {
    const at = this.members.indexOf(view);
    if (at < 0) return;
    this.members.splice(at, 1);
    this.container.removeChild(view.node);
  }

  /** Where a node of this z-order and instance goes: after every node drawn before it. */
  private indexAfter(zOrder: number, id: number): number {
    let low = 0;
    let high = this.members.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      const m = this.members[mid] as OrderedView;
      if (m.zOrder < zOrder || (m.zOrder === zOrder && m.instance.id < id)) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
