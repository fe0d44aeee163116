import { Get } from '../di/Get';
import { secureStorage, type SecureStorage } from '../platform/SecureStorage';
import { describeError, MyLog } from '../utils/MyLog';

/** The sign-in token; the only thing the client keeps on the device. */
export const GLOBAL_TOKEN_KEY = 'global_token';

const KNOWN_KEYS = [GLOBAL_TOKEN_KEY];

/**
 * The device's protected key-value store. Reads are synchronous from what `init` loaded;
 * writes go to the device first and change the loaded copy only when they succeed.
 */
export class StorageService {
  static to(): StorageService {
    return Get.find(StorageService);
  }

  private readonly values = new Map<string, string>();

  constructor(private readonly storage: SecureStorage = secureStorage) {}

  /** Opens the store. A store that cannot be read fails start-up. */
  async init(): Promise<StorageService> {
    for (const key of KNOWN_KEYS) {
      const value = await this.storage.getItem(key);
      if (value !== null) this.values.set(key, value);
    }
    return this;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      await this.storage.setItem(key, value);
      this.values.set(key, value);
      return true;
    } catch (error) {
      MyLog.warn(`存储写入失败 ${key}: ${describeError(error)}`);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.storage.deleteItem(key);
      this.values.delete(key);
      return true;
    } catch (error) {
      MyLog.warn(`存储删除失败 ${key}: ${describeError(error)}`);
      return false;
    }
  }
}
