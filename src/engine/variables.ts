export type Primitive = number | string | boolean;

/** A structure variable: named children kept in declaration order. */
export class Structure {
  private readonly children = new Map<string, Primitive>();

  constructor(initial: Readonly<Record<string, Primitive>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.children.set(name, value);
  }

  has(name: string): boolean {
    return this.children.has(name);
  }

  /** A child that does not exist is created as 0, like any missing variable. */
  get(name: string): Primitive {
    let value = this.children.get(name);
    if (value === undefined) {
      value = 0;
      this.children.set(name, value);
    }
    return value;
  }

  getNumber(name: string): number {
    const value = this.get(name);
    return typeof value === 'number' ? value : Number(value) || 0;
  }

  set(name: string, value: Primitive): void {
    this.children.set(name, value);
  }

  names(): string[] {
    return [...this.children.keys()];
  }

  entries(): [string, Primitive][] {
    return [...this.children.entries()];
  }
}

export type VariableValue = Primitive | Structure;

/**
 * Variables of a scene or an object. Reading one that does not exist creates it, as 0 for a
 * number read and as the empty text for a text read; `peek` looks without creating.
 */
export class Variables {
  private readonly values = new Map<string, VariableValue>();

  constructor(initial: Readonly<Record<string, VariableValue>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.values.set(name, value);
  }

  peek(name: string): VariableValue | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** Every variable that exists, in the order it came into being. */
  entries(): [string, VariableValue][] {
    return [...this.values.entries()];
  }

  number(name: string): number {
    const value = this.values.get(name);
    if (typeof value === 'number') return value;
    if (value === undefined) {
      this.values.set(name, 0);
      return 0;
    }
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string') return Number(value) || 0;
    return 0;
  }

  text(name: string): string {
    const value = this.values.get(name);
    if (typeof value === 'string') return value;
    if (value === undefined) {
      this.values.set(name, '');
      return '';
    }
    if (value instanceof Structure) return '';
    return String(value);
  }

  boolean(name: string): boolean {
    const value = this.values.get(name);
    if (typeof value === 'boolean') return value;
    if (value === undefined) {
      this.values.set(name, false);
      return false;
    }
    return typeof value === 'number' ? value !== 0 : value === 'true';
  }

  /** The structure held under `name`, created empty if missing. */
  structure(name: string): Structure {
    const value = this.values.get(name);
    if (value instanceof Structure) return value;
    const created = new Structure();
    this.values.set(name, created);
    return created;
  }

  set(name: string, value: VariableValue): void {
    this.values.set(name, value);
  }

  add(name: string, amount: number): void {
    this.values.set(name, this.number(name) + amount);
  }
}
