/**
 * The one rule of every state's `copyWith`: a change that is absent (undefined or null) keeps the
 * current value, so a copy never sets a field back to none; a state that must clear a field says so
 * with a method of its own.
 */
export function withChanges<T extends object>(
  current: T,
  changes: {[K in keyof T]?: T[K] | null},
): T {
  const next = {...current};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) next[key] = value as T[keyof T];
  }
  return next;
}
