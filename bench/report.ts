/** Benchmarks print plain lines on stdout, free of the test runner's console decoration. */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** The median of `runs` timings of `fn`, in milliseconds. */
export function medianMs(runs: number, fn: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
