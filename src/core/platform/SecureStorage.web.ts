import type { SecureStorage } from './SecureStorage.types';

export type { SecureStorage } from './SecureStorage.types';

function local(): Storage {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return storage;
}

/** The browser has no protected store; the page's localStorage stands in for it. */
export const secureStorage: SecureStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  deleteItem: async (key) => local().removeItem(key),
};
