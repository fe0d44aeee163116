import type { SecureStorage } from './SecureStorage.types';

export type { SecureStorage } from './SecureStorage.types';

type SecureStoreModule = typeof import('expo-secure-store');

// Loaded on first use: node tests import this file through the services, and the native module
// cannot load there (they pass the in-memory double instead).
function store(): SecureStoreModule {
  return require('expo-secure-store') as SecureStoreModule;
}

/** The keychain (iOS) or encrypted preferences (Android). */
export const secureStorage: SecureStorage = {
  getItem: (key) => store().getItemAsync(key),
  setItem: (key, value) => store().setItemAsync(key, value),
  deleteItem: (key) => store().deleteItemAsync(key),
};
