import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import type { Store } from '../store/Store';
import { restoreInto, snapshotOf } from './parts';

export const STATE_FILE = 'state.json';
/** Quiet time after a change before saving, and the longest a stream of changes can put a save off. */
const SAVE_AFTER_MS = 300;
const SAVE_WITHIN_MS = 2000;

export interface OpenOptions {
  /** Ignores what was saved: the world starts from the seed and is saved over it. */
  fresh?: boolean;
  warn?: (message: string) => void;
}

/** Writes `text` to `path` whole or not at all: a crash mid-write leaves the previous file. */
export function writeAtomically(path: string, text: string): void {
  const temp = `${path}.${process.pid}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, path);
}

/** The stand-in's world kept in a folder between runs: read once at start, saved after changes and at the end. */
export class StateFile {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstChangeAt = 0;
  private lastSaved: string | undefined;

  private constructor(
    readonly dir: string,
    readonly store: Store,
    private readonly warn: (message: string) => void,
    /** Whether the store holds the last run's world rather than a fresh seed. */
    readonly restored: boolean,
  ) {}

  get path(): string {
    return join(this.dir, STATE_FILE);
  }

  /**
   * The saved world in a store from `makeStore`, or a fresh store when there is none. An unreadable
   * file is set aside as `state.json.broken` with a warning, never a crash.
   */
  static open(dir: string, makeStore: () => Store, { fresh = false, warn = console.warn }: OpenOptions = {}): StateFile {
    const path = join(dir, STATE_FILE);
    if (fresh || !existsSync(path)) return new StateFile(dir, makeStore(), warn, false);
    const store = makeStore();
    try {
      const missing = restoreInto(store, JSON.parse(readFileSync(path, 'utf8')));
      if (missing.length > 0) warn(`state: ${path} has no ${missing.join(', ')}; those start from the seed`);
      return new StateFile(dir, store, warn, true);
    } catch (error) {
      const aside = `${path}.broken`;
      renameSync(path, aside);
      warn(
        `warning: ${path} could not be read (${error instanceof Error ? error.message : error}); starting fresh, the old file is kept as ${aside}`,
      );
      return new StateFile(dir, makeStore(), warn, false);
    }
  }

  /** Something may have changed: save once things are quiet for a moment. */
  changed(): void {
    const now = Date.now();
    if (this.timer === undefined) this.firstChangeAt = now;
    clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(SAVE_AFTER_MS, this.firstChangeAt + SAVE_WITHIN_MS - now));
    this.timer = setTimeout(() => this.save(), wait);
    this.timer.unref();
  }

  /** Writes the world now, unless it is what was written last. A failed write warns and is tried at the next change. */
  save(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const text = JSON.stringify(snapshotOf(this.store));
    if (text === this.lastSaved) return;
    try {
      mkdirSync(this.dir, { recursive: true });
      writeAtomically(this.path, text);
      this.lastSaved = text;
    } catch (error) {
      this.warn(`warning: could not save the state to ${this.path}: ${error instanceof Error ? error.message : error}`);
    }
  }
}
