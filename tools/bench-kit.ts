// The benchmark's registry: each figure is one named section. Sections live in tools/bench.ts and
// in tools/bench/*.ts (every file there is loaded and registers its sections with `section`).

import { fileURLToPath } from "node:url";

export type SectionRun = () => void | Promise<void>;

const sections: { name: string; run: SectionRun }[] = [];

/** Register a section; it prints its own figures when run. */
export function section(name: string, run: SectionRun): void {
  sections.push({ name, run });
}

export function registered(): readonly { name: string; run: SectionRun }[] {
  return sections;
}

/** Median and worst of a list of timings. */
export function stats(times: number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, worst: sorted[sorted.length - 1] ?? 0 };
}

/** Time fn n times (milliseconds per call). */
export function timeEach(n: number, fn: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return times;
}

export function line(label: string, value: string): void {
  console.log(`  ${label.padEnd(40)} ${value}`);
}

export const ms = (x: number): string => `${x.toFixed(3)} ms`;

/** Runs a benchmark file started on its own (`tsx tools/bench-x.ts`): measures, then prints every figure
 *  as a `line`. Does nothing when the file is only imported. */
export function runAlone<T>(moduleUrl: string, measure: () => Promise<T>, print: (figures: T, out: typeof line) => void): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  measure().then(
    (figures) => print(figures, line),
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
