/** A plain-text table; `alignRight[i]` right-aligns column i. */
export function table(headers, rows, alignRight) {
  const width = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((c, i) => (alignRight[i] ? String(c).padStart(width[i]) : String(c).padEnd(width[i])))
      .join('  ')
      .trimEnd();
  return [line(headers), line(width.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export const fmtInt = (n) => (n == null ? '-' : Math.round(n).toLocaleString('en-US'));
export const fmtRatio = (n) => (n == null ? '-' : `${n.toFixed(2)}x`);
