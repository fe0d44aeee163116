/**
 * Strict readers for decoded JSON. Every model decodes through these, so a wrong type or a missing
 * required key fails the same way everywhere, with the key named. `null` counts as absent for an
 * optional key and as missing for a required one.
 */
export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  /** Dotted path of the offending key, e.g. "user.user_id"; empty for the value itself. */
  readonly key: string;
  readonly problem: string;

  constructor(key: string, problem: string) {
    super(key ? `"${key}": ${problem}` : problem);
    this.name = 'DecodeError';
    this.key = key;
    this.problem = problem;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be a map (an envelope's `data`, a list element). */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new DecodeError('', `${what} must be a map, got ${kindOf(value)}`);
  return value;
}

type Check<T> = { name: string; test: (value: unknown) => value is T };

const text: Check<string> = { name: 'text', test: (v): v is string => typeof v === 'string' };
const int: Check<number> = { name: 'integer', test: (v): v is number => Number.isSafeInteger(v) };
const bool: Check<boolean> = { name: 'boolean', test: (v): v is boolean => typeof v === 'boolean' };
const map: Check<JsonMap> = { name: 'map', test: isJsonMap };

function required<T>(json: JsonMap, key: string, check: Check<T>): T {
  const value = json[key];
  if (value === undefined || value === null) throw new DecodeError(key, `required ${check.name} is missing`);
  if (!check.test(value)) throw new DecodeError(key, `expected ${check.name}, got ${kindOf(value)}`);
  return value;
}

function optional<T>(json: JsonMap, key: string, check: Check<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check.test(value)) throw new DecodeError(key, `expected ${check.name}, got ${kindOf(value)}`);
  return value;
}

export const reqText = (json: JsonMap, key: string): string => required(json, key, text);
export const optText = (json: JsonMap, key: string): string | undefined => optional(json, key, text);
/** Integers must be safe integers: a larger number would already have lost digits. */
export const reqInt = (json: JsonMap, key: string): number => required(json, key, int);
export const optInt = (json: JsonMap, key: string): number | undefined => optional(json, key, int);
export const reqBool = (json: JsonMap, key: string): boolean => required(json, key, bool);
export const optBool = (json: JsonMap, key: string): boolean | undefined => optional(json, key, bool);
export const reqMap = (json: JsonMap, key: string): JsonMap => required(json, key, map);
export const optMap = (json: JsonMap, key: string): JsonMap | undefined => optional(json, key, map);

/** Runs a nested decoder, prefixing the key to any failure inside it. */
function nested<T>(key: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    const inner = error.key === '' ? '' : error.key.startsWith('[') ? error.key : `.${error.key}`;
    throw new DecodeError(key + inner, error.problem);
  }
}

export function reqModel<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T {
  const value = reqMap(json, key);
  return nested(key, () => fromJson(value));
}

export function optModel<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | undefined {
  const value = optMap(json, key);
  return value === undefined ? undefined : nested(key, () => fromJson(value));
}

function list<T>(key: string, value: unknown[], item: (value: unknown) => T): T[] {
  return value.map((element, index) => nested(`${key}[${index}]`, () => item(element)));
}

export function reqList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) throw new DecodeError(key, 'required list is missing');
  if (!Array.isArray(value)) throw new DecodeError(key, `expected list, got ${kindOf(value)}`);
  return list(key, value, item);
}

export function optList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(key, `expected list, got ${kindOf(value)}`);
  return list(key, value, item);
}

/** Element readers for lists: `optList(json, "pic_url", itemText)`, `reqList(json, "list", itemModel(X.fromJson))`. */
export function itemText(value: unknown): string {
  if (typeof value !== 'string') throw new DecodeError('', `expected text, got ${kindOf(value)}`);
  return value;
}

export function itemInt(value: unknown): number {
  if (!Number.isSafeInteger(value)) throw new DecodeError('', `expected integer, got ${kindOf(value)}`);
  return value as number;
}

export function itemModel<T>(fromJson: (map: JsonMap) => T): (value: unknown) => T {
  return (value) => fromJson(asMap(value));
}

/** A whole-list payload (`data` that is itself a list). */
export function asList<T>(value: unknown, item: (value: unknown) => T, what = 'value'): T[] {
  if (!Array.isArray(value)) throw new DecodeError('', `${what} must be a list, got ${kindOf(value)}`);
  return value.map((element, index) => nested(`[${index}]`, () => item(element)));
}
