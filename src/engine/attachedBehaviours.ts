import { type Behaviour, BehaviourSlot } from './behaviour.js';

/** An instance's behaviours by name, and whether each is active, in the order they were attached. */
export class AttachedBehaviours {
  private readonly byName = new Map<string, BehaviourSlot>();
  /** In the order they were attached, as the frame walks them. */
  readonly slots: BehaviourSlot[] = [];

  /** A behaviour under a name already taken replaces the one there, in its place. */
  attach(behaviour: Behaviour): void {
    const slot = new BehaviourSlot(behaviour);
    const replaced = this.byName.get(behaviour.name);
    this.byName.set(behaviour.name, slot);
    if (replaced) this.slots[this.slots.indexOf(replaced)] = slot;
    else this.slots.push(slot);
  }

  get(name: string): Behaviour | undefined {
    return this.byName.get(name)?.behaviour;
  }

  isActive(name: string): boolean {
    return this.byName.get(name)?.active ?? false;
  }

  /** Deactivating runs the behaviour's deactivation hook at once, also from its own step. */
  activate(name: string, active: boolean): void {
    const slot = this.byName.get(name);
    if (!slot || slot.active === active) return;
    slot.active = active;
    if (!active) slot.behaviour.onDeactivate?.();
  }
}
