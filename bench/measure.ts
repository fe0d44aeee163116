import { performance } from 'node:perf_hooks';

/** Runs `fn` for warm-up, then times `rounds` rounds and prints the median per round and per item. */
export async function measure(name: string, items: number, fn: () => void | Promise<void>, rounds = 15): Promise<number> {
  for (let i = 0; i < 3; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${name}: ${median.toFixed(2)} ms per ${items} (${((median * 1000) / items).toFixed(2)} µs each)`);
  return median;
}

/** Fails the run when a goal is missed, so `npm run bench` says so plainly. */
export function goal(name: string, value: number, limit: number, unit: string): void {
  const ok = value <= limit;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${value.toFixed(2)} ${unit} (goal ≤ ${limit} ${unit})`);
  if (!ok) process.exitCode = 1;
}
