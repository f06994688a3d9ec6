import type {ProtectedStore} from './protected_store';
import {createProtectedStore} from './secure_store';

export * from './protected_store';

let store: ProtectedStore | undefined;

/** The protected store of this run (the platform's unless a test swapped it). */
export function protectedStore(): ProtectedStore {
  if (!store) store = createProtectedStore();
  return store;
}

/** Swaps the store (tests); `undefined` makes the next use create it anew. */
export function setProtectedStore(next: ProtectedStore | undefined): void {
  store = next;
}
