/*
 * Keeps strings by key in a map so that code written against `SecureStorage` runs without a device
 * store.
 */
import type { SecureStorage } from './SecureStorage.types';

/** The test double: a map, with writes that can be made to fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage write failed');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    // Thrown before the map is touched, so a failed delete leaves the old value readable.
    if (this.failWrites) throw new Error('storage write failed');
    this.values.delete(key);
  }
}
