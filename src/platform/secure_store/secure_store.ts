/*
 * Backs ProtectedStore with expo-secure-store, passing keys and values through unchanged and
 * returning the module's own promises, so a rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type {ProtectedStore} from './protected_store';

/** The device's keychain or keystore. */
export function createProtectedStore(): ProtectedStore {
  return {
    getItem: key => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: key => SecureStore.deleteItemAsync(key),
  };
}
