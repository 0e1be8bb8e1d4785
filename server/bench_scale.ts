// The size of the generated organisation that the tree benchmarks ask the development backend for
// (ATTENDANCE_BENCH_SCALE="500x20000").

/** Parses "500x20000"; null when unset or malformed. */
export function benchScale(value: string | undefined): { units: number; persons: number } | null {
  const m = /^(\d+)x(\d+)$/.exec(value ?? '');
  if (!m) return null;
  return {
    units: Math.max(1, Math.min(5000, Number(m[1]))),
    persons: Math.max(0, Math.min(200000, Number(m[2]))),
  };
}
