import { MemorySecureStorage } from '../platform/SecureStorage.memory';
import { GLOBAL_TOKEN_KEY, StorageService } from './StorageService';

describe('StorageService', () => {
  it('reads the token stored by an earlier run synchronously after init', async () => {
    const storage = await new StorageService(new MemorySecureStorage({ [GLOBAL_TOKEN_KEY]: 'tok-1' })).init();
    expect(storage.get(GLOBAL_TOKEN_KEY)).toBe('tok-1');
  });

  it('writes through to the device and removes from it', async () => {
    const device = new MemorySecureStorage();
    const storage = await new StorageService(device).init();
    expect(await storage.set(GLOBAL_TOKEN_KEY, 'tok-2')).toBe(true);
    expect(device.values.get(GLOBAL_TOKEN_KEY)).toBe('tok-2');
    expect(storage.get(GLOBAL_TOKEN_KEY)).toBe('tok-2');
    expect(await storage.remove(GLOBAL_TOKEN_KEY)).toBe(true);
    expect(device.values.has(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(storage.get(GLOBAL_TOKEN_KEY)).toBeUndefined();
  });

  it('answers false and keeps what the device holds when a write fails', async () => {
    const device = new MemorySecureStorage({ [GLOBAL_TOKEN_KEY]: 'old' });
    const storage = await new StorageService(device).init();
    device.failWrites = true;
    expect(await storage.set(GLOBAL_TOKEN_KEY, 'new')).toBe(false);
    expect(await storage.remove(GLOBAL_TOKEN_KEY)).toBe(false);
    expect(storage.get(GLOBAL_TOKEN_KEY)).toBe('old');
  });
});
