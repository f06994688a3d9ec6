import type {ProtectedStore} from './protected_store';

// Browsers have no protected store; the token stays in this origin's local storage.
const kPrefix = 'secure_store.';

export function createProtectedStore(): ProtectedStore {
  return {
    getItem: async key => globalThis.localStorage?.getItem(kPrefix + key) ?? null,
    setItem: async (key, value) => globalThis.localStorage?.setItem(kPrefix + key, value),
    deleteItem: async key => globalThis.localStorage?.removeItem(kPrefix + key),
  };
}
