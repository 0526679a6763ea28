// What every benchmark prints: a figure as the ratio of two measurements taken in alternating rounds, so a
// machine whose load drifts during the run weighs on both sides of each round's ratio alike.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** One figure's line: the median of each side, then the minimum and median of the per-round ratios. */
export function ratioLine(
  label: string,
  rounds: readonly { value: number; base: number }[],
  options: { unit?: string; target?: number } = {},
): string {
  const unit = options.unit ?? 'ms';
  const ratios = rounds.map((r) => r.value / r.base);
  const value = median(rounds.map((r) => r.value));
  const base = median(rounds.map((r) => r.base));
  const target = options.target === undefined ? '' : ` (goal ≤ ${options.target.toFixed(2)})`;
  return (
    `${label}: ${fmt(value)} ${unit} / ${fmt(base)} ${unit}, ` +
    `ratio min ${Math.min(...ratios).toFixed(2)} median ${median(ratios).toFixed(2)}` +
    `${target} [${rounds.length} rounds]`
  );
}

const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toPrecision(3));
