import type { JsonMap } from '../decode';

/** Makes a model's `toJson` leave out the given keys while their value is absent, instead of writing null. */
export function writeOnlyPresent(model: { prototype: unknown }, keys: readonly string[]): void {
  const proto = model.prototype as { toJson(): JsonMap };
  const write = proto.toJson;
  proto.toJson = function toJson(this: unknown): JsonMap {
    const json = write.call(this);
    for (const key of keys) if (json[key] === null || json[key] === undefined) delete json[key];
    return json;
  };
}
