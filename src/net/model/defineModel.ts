import {
  DecodeError,
  type JsonMap,
  asMap,
  optBool,
  optInt,
  optList,
  optModel,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqModel,
  reqText,
} from '../decode';

/**
 * One field of a model: its JSON key, how it is read from a reply's map, what a new object starts with
 * and how it is written back. Built with `field.*` and narrowed with `.required()` or `.orElse()`.
 */
export interface Field<T> {
  readonly key: string;
  read(json: JsonMap): T;
  initial(): T;
  write(value: T): unknown;
}

// Typed where the builders make them; the field keeps them untyped.
type Readers = {
  opt: (json: JsonMap, key: string) => unknown;
  req: (json: JsonMap, key: string) => unknown;
  write: (value: never) => unknown;
};

type Value<T> = T | (() => T);
const valueOf = <T>(value: Value<T>): T => (typeof value === 'function' ? (value as () => T)() : value);

/** A field as declared: optional (absent stays absent) until narrowed. */
export class FieldDef<T> implements Field<T> {
  constructor(
    readonly key: string,
    private readonly readers: Readers,
    private readonly mode: 'optional' | 'required' | 'default' = 'optional',
    private readonly onAbsent?: Value<NonNullable<T>>,
    private readonly onNew?: Value<NonNullable<T>>,
    private readonly absentWrite: unknown = null,
  ) {}

  /** Missing or null fails decoding, naming the key. */
  required(): FieldDef<NonNullable<T>> {
    return new FieldDef<NonNullable<T>>(this.key, this.readers, 'required', undefined, undefined, this.absentWrite);
  }

  /** Absent when read, or not given to a new object: this value instead. */
  orElse(value: Value<NonNullable<T>>): FieldDef<NonNullable<T>> {
    return new FieldDef<NonNullable<T>>(this.key, this.readers, 'default', value, value, this.absentWrite);
  }

  /** Absent when read: this value; a new object still starts without one. */
  readAbsentAs(value: Value<NonNullable<T>>): FieldDef<T> {
    return new FieldDef<T>(this.key, this.readers, 'default', value, undefined, this.absentWrite);
  }

  /** What `toJson` writes for an absent value (null unless told). */
  writeAbsentAs(value: unknown): FieldDef<T> {
    return new FieldDef<T>(this.key, this.readers, this.mode, this.onAbsent, this.onNew, value);
  }

  read(json: JsonMap): T {
    if (this.mode === 'required') return this.readers.req(json, this.key) as T;
    const value = this.readers.opt(json, this.key);
    if (value !== undefined || this.onAbsent === undefined) return value as T;
    return valueOf(this.onAbsent);
  }

  initial(): T {
    return (this.onNew === undefined ? undefined : valueOf(this.onNew)) as T;
  }

  write(value: T): unknown {
    return value === undefined || value === null ? this.absentWrite : this.readers.write(value as never);
  }
}

const same = <T>(value: T): unknown => value;

/** Anything with `fromJson` and instances with `toJson`: a model declared here or written by hand. */
export interface Decodable<M> {
  fromJson(json: unknown): M;
}

export const field = {
  text: (key: string) => new FieldDef<string | undefined>(key, { opt: optText, req: reqText, write: same }),
  /** Safe integers only. */
  int: (key: string) => new FieldDef<number | undefined>(key, { opt: optInt, req: reqInt, write: same }),
  bool: (key: string) => new FieldDef<boolean | undefined>(key, { opt: optBool, req: reqBool, write: same }),
  /** Any JSON value, kept as received; null counts as absent. */
  json: (key: string) =>
    new FieldDef<unknown>(key, {
      opt: (json, k) => json[k] ?? undefined,
      req: (json, k) => reqAny(json, k),
      write: same,
    }),
  /** A list whose elements are read by `item` (`itemText`, `itemInt`, `itemModel(...)`); written as a copy. */
  list: <E>(key: string, item: (value: unknown) => E) =>
    new FieldDef<E[] | undefined>(key, {
      opt: (json, k) => optList(json, k, item),
      req: (json, k) => reqList(json, k, item),
      write: (value: E[]) => value.map(writeItem),
    }),
  /** A nested map read by another model; a failure inside names the whole key path. */
  model: <M>(key: string, model: Decodable<M>) =>
    new FieldDef<M | undefined>(key, {
      opt: (json, k) => optModel(json, k, model.fromJson),
      req: (json, k) => reqModel(json, k, model.fromJson),
      write: writeItem,
    }),
  /** Read by a function of the whole map, for a field that follows a rule of its own; written under `key`. */
  custom: <T>(key: string, read: (json: JsonMap) => T | undefined, write: (value: NonNullable<T>) => unknown = writeItem) =>
    new FieldDef<T | undefined>(key, {
      opt: (json) => read(json),
      req: (json, k) => read(json) ?? reqAny(json, k),
      write,
    }),
};

function reqAny(json: JsonMap, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new DecodeError(key, 'required value is missing');
  return value;
}

function writeItem(value: unknown): unknown {
  const model = value as { toJson?: () => unknown } | null;
  return typeof model?.toJson === 'function' ? model.toJson() : value;
}

type Fields = Record<string, Field<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
type ValueOfField<F> = F extends Field<infer T> ? T : never;
type AbsentKeys<F extends Fields> = { [K in keyof F]: undefined extends ValueOfField<F[K]> ? K : never }[keyof F];
/** The fields of a model as plain values; a field that may be absent is an optional property. */
export type Values<F extends Fields> = { [K in Exclude<keyof F, AbsentKeys<F>>]: ValueOfField<F[K]> } & {
  [K in AbsentKeys<F>]?: ValueOfField<F[K]>;
};
/** What a new object or `copyWith` is given: a field left out starts as new (or keeps its value). */
export type Changes<F extends Fields> = Partial<Values<F>>;

export type Model<F extends Fields, M> = Values<F> &
  M & {
    /** Every key in declaration order, absent values as null unless the field says otherwise. */
    toJson(): JsonMap;
    /** A field given (even as undefined) replaces; one not given keeps its value. */
    copyWith(changes?: Changes<F>): Model<F, M>;
  };

export interface ModelClass<F extends Fields, M> {
  new (values?: Changes<F>): Model<F, M>;
  readonly fields: F;
  /** The strict decoder: a wrong type or a missing required key fails with the dotted key path. */
  fromJson(json: unknown): Model<F, M>;
}

/**
 * Declares a model once: each field with its JSON key, type, whether it is required and its default.
 * The class, its strict decoder, `toJson` (in declaration order) and `copyWith` all come from the table;
 * `methods` adds behaviour of the model's own. `what` names the value in a top-level failure.
 */
export function defineModel<F extends Fields, M extends object = object>(
  what: string,
  fields: F,
  methods?: M & ThisType<Model<F, M>>,
): ModelClass<F, M> {
  const names = Object.keys(fields);
  const defs = names.map((name) => fields[name]);
  const count = names.length;

  class DeclaredModel {
    static readonly fields = fields;

    constructor(values: Record<string, unknown> = {}) {
      for (let i = 0; i < count; i++) {
        const value = values[names[i]];
        (this as Record<string, unknown>)[names[i]] = value === undefined ? defs[i].initial() : value;
      }
    }

    // An arrow, so that `decode: X.fromJson` may be handed on unbound.
    static readonly fromJson = (json: unknown): DeclaredModel => {
      const map = asMap(json, what);
      const out = Object.create(DeclaredModel.prototype) as Record<string, unknown>;
      for (let i = 0; i < count; i++) out[names[i]] = defs[i].read(map);
      return out as unknown as DeclaredModel;
    };

    toJson(): JsonMap {
      const out: JsonMap = {};
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) out[defs[i].key] = defs[i].write(self[names[i]]);
      return out;
    }

    copyWith(changes: Record<string, unknown> = {}): DeclaredModel {
      const self = this as unknown as Record<string, unknown>;
      const next = Object.create(DeclaredModel.prototype) as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const name = names[i];
        if (!(name in changes)) next[name] = self[name];
        else next[name] = changes[name] === undefined ? defs[i].initial() : changes[name];
      }
      return next as unknown as DeclaredModel;
    }
  }

  if (methods) Object.defineProperties(DeclaredModel.prototype, Object.getOwnPropertyDescriptors(methods));
  return DeclaredModel as unknown as ModelClass<F, M>;
}
