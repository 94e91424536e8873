/*
 * Checks LayerOrder against a plain array in place of a container's children, so the drawing order
 * can be read back as labels. Each view uses its instance id as its label.
 */
import type { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { LayerOrder, type OrderedView } from './layerOrder.js';

/** The part of a PixiJS container the order uses (PixiJS itself needs a browser). */
class Children {
  readonly children: { label: string }[] = [];

  addChildAt(child: { label: string }, index: number) {
    // splice would quietly append at an index past the end; throwing exposes a member list out of
    // step with the container.
    if (index > this.children.length) throw new Error(`index ${index} past the end`);
    this.children.splice(index, 0, child);
  }

  removeChild(child: { label: string }) {
    this.children.splice(this.children.indexOf(child), 1);
  }
}

const layer = () => new Children() as unknown as Container & Children;

function view(id: number, zOrder: number): OrderedView {
  return { node: { label: `${id}` } as unknown as Container, instance: { id }, zOrder };
}

describe('a layer in drawing order', () => {
  it('keeps lower z-orders first, equal ones in creation order, whatever order they come in', () => {
    const container = layer();
    const order = new LayerOrder(container);
    // Ids 0, 2 and 3 share -1000 and so go by id, then 5 at -999, then 1 at 0. The last insert, id
    // 2, lands at index 1, between 0 and 3.
    const views = [view(3, -1000), view(0, -1000), view(5, -999), view(1, 0), view(2, -1000)];
    for (const v of views) order.insert(v);
    expect(container.children.map((c) => c.label)).toEqual(['0', '2', '3', '5', '1']);
  });

  it('a node that goes, or changes its z-order, moves alone', () => {
    const container = layer();
    const order = new LayerOrder(container);
    const [a, b, c] = [view(0, -1000), view(1, 0), view(2, -999)];
    for (const v of [a, b, c]) order.insert(v);
    // A new shot comes at the platform's z-order and is put back behind the bands a frame later.
    order.remove(b);
    // The z-order changes only while the view is out: insert's binary search relies on the members
    // being sorted.
    b.zOrder = -1000;
    order.insert(b);
    expect(container.children.map((n) => n.label)).toEqual(['0', '1', '2']);
    order.remove(a);
    order.remove(a);
    expect(container.children.map((n) => n.label)).toEqual(['1', '2']);
  });
});
