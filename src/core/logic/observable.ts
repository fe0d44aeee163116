import { actionBound, computed, configure, makeObservable, observable, type AnnotationsMap } from 'mobx';

// State changes after an await are routine in controllers; MobX's strict mode would warn on each.
configure({ enforceActions: 'never' });

type Overrides = Record<string, unknown>;

/**
 * makeAutoObservable for subclasses (MobX refuses classes with a superclass): own fields become
 * observable, getters computed, methods bound actions, up to but not including `stopAt`.
 * Fields holding clients or functions are excluded with `{ field: false }`.
 */
export function autoObservable<T extends object>(
  target: T,
  stopAt: object,
  overrides: Overrides = {},
  skip: ReadonlySet<string> = new Set(),
): T {
  const annotations: Overrides = {};
  for (const key of Object.keys(target)) {
    if (skip.has(key)) continue;
    const value = (target as Record<string, unknown>)[key];
    annotations[key] = key in overrides ? overrides[key] : typeof value === 'function' ? false : observable;
  }
  for (let proto = Object.getPrototypeOf(target); proto && proto !== stopAt; proto = Object.getPrototypeOf(proto)) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      // Members that the base class declares (the lifecycle hooks) stay plain methods.
      if (key === 'constructor' || key in annotations || key in stopAt) continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, key)!;
      if (key in overrides) annotations[key] = overrides[key];
      else if (descriptor.get) annotations[key] = computed;
      else if (typeof descriptor.value === 'function') annotations[key] = actionBound;
    }
  }
  for (const [key, annotation] of Object.entries(annotations)) {
    if (annotation === false) delete annotations[key];
  }
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
