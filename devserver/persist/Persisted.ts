/** A part of the stand-in's world that a restart keeps: its state as plain JSON, and back. */
export interface Persisted {
  snapshot(): unknown;
  /** Replaces the part's contents with a snapshot's; throws `SnapshotError` on anything malformed. */
  restore(data: unknown): void;
}

/** A saved state that cannot be read back; the server then starts from the seed. */
export class SnapshotError extends Error {}

function wrong(at: string, expected: string): never {
  throw new SnapshotError(`${at}: expected ${expected}`);
}

export function obj(value: unknown, at: string): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : wrong(at, 'an object');
}

export function arr(value: unknown, at: string): unknown[] {
  return Array.isArray(value) ? value : wrong(at, 'a list');
}

export function str(value: unknown, at: string): string {
  return typeof value === 'string' ? value : wrong(at, 'a string');
}

export function int(value: unknown, at: string): number {
  return Number.isSafeInteger(value) ? (value as number) : wrong(at, 'an integer');
}

export function bool(value: unknown, at: string): boolean {
  return typeof value === 'boolean' ? value : wrong(at, 'true or false');
}

export function strOrNull(value: unknown, at: string): string | null {
  return value === null ? null : str(value, at);
}

export function intOrNull(value: unknown, at: string): number | null {
  return value === null ? null : int(value, at);
}

/** Absent stays absent: optional keys of the records that JSON drops when undefined. */
export function optional<T>(value: unknown, at: string, read: (value: unknown, at: string) => T): T | undefined {
  return value === undefined ? undefined : read(value, at);
}

/** A `[key, value]` list, as Maps are saved. */
export function pairs<K, V>(
  value: unknown,
  at: string,
  key: (value: unknown, at: string) => K,
  item: (value: unknown, at: string) => V,
): [K, V][] {
  return arr(value, at).map((entry, i) => {
    const pair = arr(entry, `${at}[${i}]`);
    if (pair.length !== 2) wrong(`${at}[${i}]`, 'a [key, value] pair');
    return [key(pair[0], `${at}[${i}][0]`), item(pair[1], `${at}[${i}][1]`)];
  });
}
