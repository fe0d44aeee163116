/**
 * A device port that forwards each call to a test's double while one is set. Callers hold the
 * returned port from import time, so the double is swapped behind it rather than reassigned.
 */
export function overridable<T extends object>(device: T): { port: T; setForTests(port: T | undefined): void } {
  let override: T | undefined;
  const port = {} as T;
  for (const key of Object.keys(device) as (keyof T)[]) {
    port[key] = ((...args: unknown[]) =>
      ((override ?? device)[key] as (...a: unknown[]) => unknown).apply(override ?? device, args)) as T[keyof T];
  }
  return {
    port,
    setForTests: (next) => {
      override = next;
    },
  };
}
