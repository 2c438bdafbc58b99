/** Small statistics and the figure lines every benchmark prints. */
import { appendFileSync } from 'node:fs';

export const median = (samples: number[]): number => percentile(samples, 0.5);

/** The sample at fraction `p` of the sorted list (nearest rank). */
export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export const list = (samples: number[], digits = 0) =>
  `[${samples.map((value) => value.toFixed(digits)).join(', ')}]`;

export interface Figure {
  /** What is measured, as the table of figures names it. */
  measure: string;
  /** The app's figure, with its unit. */
  value: string;
  /** The floor page's figure, where there is one. */
  floor?: string;
  /** Absent for a figure that is reported with no target. */
  target?: string;
  met?: boolean;
}

/**
 * Prints one figure with its target and, when `npm run bench` collects them, adds it to the
 * summary. A figure never fails the run: missing a target is reported, not thrown.
 */
export function reportFigure(figure: Figure): void {
  const floor = figure.floor ? `  (floor ${figure.floor})` : '';
  const target = figure.target
    ? `  target ${figure.target}  ${figure.met ? 'met' : 'ABOVE TARGET'}`
    : '  (no target)';
  console.log(`» ${figure.measure}: ${figure.value}${floor}${target}`);
  const summary = process.env.BENCH_SUMMARY_FILE;
  if (summary) appendFileSync(summary, `${JSON.stringify(figure)}\n`);
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** Runs `main`, printing its error and exiting 1 only if it throws: figures never fail a run. */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
