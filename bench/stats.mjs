// The few figures the benchmark takes from its runs.
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const summary = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  runs: values,
});

/** The median of the run-by-run differences between two starts taken in turns. */
export const pairedDifference = (later, earlier) =>
  median(later.runs.map((value, run) => value - earlier.runs[run]));
