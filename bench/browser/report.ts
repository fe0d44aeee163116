import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** A stretch goal: the figure is reported whether it is met or not. */
  goal?: { limit: number; met: boolean; higherIsBetter?: boolean };
}

/** One line per figure, and all of them as JSON in bench/results/. */
export class Report {
  readonly figures: Figure[] = [];

  /** `limit` is a ceiling, or a floor when `higherIsBetter` (a rate). */
  add(name: string, value: number, unit: string, limit?: number, higherIsBetter = false): void {
    const met = limit === undefined ? false : higherIsBetter ? value >= limit : value <= limit;
    const figure: Figure = {
      name,
      value,
      unit,
      goal: limit === undefined ? undefined : { limit, met, ...(higherIsBetter ? { higherIsBetter } : {}) },
    };
    this.figures.push(figure);
    const goal =
      limit === undefined
        ? ''
        : ` (goal ${higherIsBetter ? '≥' : '≤'} ${limit} ${unit}: ${met ? 'met' : `missed by ${Math.abs(value - limit).toFixed(2)} ${unit}`})`;
    console.log(`${name}: ${value.toFixed(2)} ${unit}${goal}`);
  }

  write(file: string): string {
    const target = path.resolve(__dirname, '..', 'results', file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, `${JSON.stringify({ at: new Date().toISOString(), figures: this.figures }, null, 2)}\n`);
    return target;
  }
}
