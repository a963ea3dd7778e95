/** What a `*.bench.ts` module exports by default. */
export interface Benchmark {
  name: string;
  /** Runs the benchmark and prints its figures. */
  run(): Promise<void>;
}

/** Median and 95th percentile of a list of samples. */
export function summarize(samples: readonly number[]): { median: number; p95: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? NaN };
}

export function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
