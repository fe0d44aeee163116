import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** A stretch goal: the figure is reported whether it is met or not. */
  goal?: { limit: number; met: boolean };
}

/** One line per figure, and all of them as JSON in bench/results/. */
export class Report {
  readonly figures: Figure[] = [];

  add(name: string, value: number, unit: string, limit?: number): void {
    const figure: Figure = { name, value, unit, goal: limit === undefined ? undefined : { limit, met: value <= limit } };
    this.figures.push(figure);
    const goal = figure.goal
      ? ` (goal ≤ ${limit} ${unit}: ${figure.goal.met ? 'met' : `missed by ${(value - (limit ?? 0)).toFixed(2)} ${unit}`})`
      : '';
    console.log(`${name}: ${value.toFixed(2)} ${unit}${goal}`);
  }

  write(file: string): string {
    const target = path.resolve(__dirname, '..', 'results', file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, `${JSON.stringify({ at: new Date().toISOString(), figures: this.figures }, null, 2)}\n`);
    return target;
  }
}
