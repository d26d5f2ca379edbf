// Small figures helpers: min/median/max of a series, and plain-text tables.

export function summary(values) {
  // Sorts a copy, so the caller's series keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  // An even count averages the middle two: 1, 2, 4, 9 gives 3. An empty series gives NaN here, and
  // undefined for min and max.
  const median = n === 0 ? NaN : n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  return { min: sorted[0], median, max: sorted[n - 1], n };
}

export const fmt = {
  ms: (v) => `${Math.round(v)} ms`,
  ratio: (v) => `${v.toFixed(2)}×`,
  // The median of whole counts can end in .5, hence the decimal.
  count: (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1)),
  kb: (bytes) => `${(bytes / 1024).toFixed(0)} KB`,
  mb: (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`,
};

/**
 * With an empty series, fmt.ms prints NaN, while fmt.count throws on the undefined min.
 */
export function triple(values, format) {
  const s = summary(values);
  return `${format(s.min)} / ${format(s.median)} / ${format(s.max)}`;
}

export function table(rows, header) {
  const all = header ? [header, ...rows] : rows;
  // The first row, the header if given, sets the number of columns.
  const widths = all[0].map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  ');
  const out = all.map(line);
  if (header) out.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));
  return out.join('\n');
}
