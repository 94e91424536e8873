import type { Instance } from './instance.js';
import { PainterInstance } from './painterInstance.js';

interface ObjectList {
  list: Instance[];
  /** Handed to a caller: copy before changing it, so their iteration stays intact. */
  shared: boolean;
  dirty: boolean;
}

const live = (i: Instance) => !i.deleted;

/** What an object without instances hands out: one list for all, so asking makes no garbage. */
const NONE: readonly Instance[] = Object.freeze([]);

/**
 * The instances of a scene: all of them in creation order, the few the frame walks for one step
 * each, and one list per object. A list handed out is never changed afterwards (copy on write),
 * so an event's pick, or a list carried into a continuation, stays what was picked.
 */
export class InstanceLists {
  private everything: Instance[] = [];
  // Subsets of `everything` that the frame walks for one step each, kept in creation order.
  private behavingList: Instance[] = [];
  private painterList: PainterInstance[] = [];
  private readonly byObject = new Map<string, ObjectList>();
  private anyDeleted = false;
  private comesAndGoes = 0;

  /** Moves on each time an instance comes or goes: the same count, the same instances. */
  get changes(): number {
    return this.comesAndGoes;
  }

  add(instance: Instance): void {
    this.comesAndGoes++;
    this.everything.push(instance);
    if (instance.hasBehaviours) this.behavingList.push(instance);
    if (instance instanceof PainterInstance) this.painterList.push(instance);
    let entry = this.byObject.get(instance.name);
    if (!entry) {
      entry = { list: [], shared: false, dirty: false };
      this.byObject.set(instance.name, entry);
    }
    if (entry.shared) {
      entry.list = entry.list.filter(live);
      entry.shared = false;
      entry.dirty = false;
    }
    entry.list.push(instance);
  }

  /** Marks it deleted; it leaves the lists at the next compaction or hand-out. */
  delete(instance: Instance): void {
    if (instance.deleted) return;
    instance.deleted = true;
    this.comesAndGoes++;
    this.anyDeleted = true;
    const entry = this.byObject.get(instance.name);
    if (entry) entry.dirty = true;
  }

  /** Live instances of an object, in creation order. The array is not changed afterwards. */
  of(name: string): readonly Instance[] {
    const entry = this.byObject.get(name);
    if (!entry) return NONE;
    if (entry.dirty) {
      entry.list = entry.list.filter(live);
      entry.dirty = false;
    }
    entry.shared = true;
    return entry.list;
  }

  /** Every live instance in creation order: the same array until one comes or goes. */
  get all(): readonly Instance[] {
    this.compact();
    return this.everything;
  }

  /** As the frame walks them, after `compact`; deleted ones may still be in them before. */
  get behaving(): readonly Instance[] {
    return this.behavingList;
  }

  get painters(): readonly PainterInstance[] {
    return this.painterList;
  }

  compact(): void {
    if (!this.anyDeleted) return;
    this.everything = this.everything.filter(live);
    this.behavingList = this.behavingList.filter(live);
    this.painterList = this.painterList.filter(live);
    this.anyDeleted = false;
  }

  /** Every instance counts as deleted and the lists are empty. */
  clear(): void {
    for (const instance of this.everything) instance.deleted = true;
    this.everything = [];
    this.behavingList = [];
    this.painterList = [];
    this.byObject.clear();
    this.anyDeleted = false;
    this.comesAndGoes++;
  }
}
