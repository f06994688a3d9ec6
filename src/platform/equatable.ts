/** Value equality by a list of properties, the way state and model classes compare. */
export abstract class Equatable {
  /**
   * Compared as an array, so both the order and the number of entries matter.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Two different subclasses are unequal even when their props match.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }
}

function isEquatable(value: unknown): value is Equatable {
  return value instanceof Equatable;
}

/** Structural equality over the shapes our states and models hold. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN is not === to itself, so it needs its own check.
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  // Goes through the object's own equals, so an override such as CustomHashMap's decides.
  if (isEquatable(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys match as Map keys do, so object keys need the same identity; has tells a missing key
    // from one holding undefined.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (Array.isArray(b) || b instanceof Map || b instanceof Date || isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    // Without this check {x: undefined} and {y: 1} would pass: one key each, and b.x also reads as
    // undefined.
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}

/** Equality used wherever a state holder decides whether a state is new. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Only an Equatable is compared by content; a plain array or object copied with the same
  // contents counts as new.
  if (isEquatable(a)) return a.equals(b);
  return a === b;
}
