// Figures as text: sizes, times, and the printed table.
export const FRAME_MS = 1000 / 60;

export const sum = (values) => values.reduce((total, value) => total + value, 0);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatBytes(bytes) {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${bytes} B`;
}

export const formatMs = (ms) => `${ms.toFixed(ms < 100 ? 1 : 0)} ms`;
export const formatTap = (ms) => `${formatMs(ms)} (${(ms / FRAME_MS).toFixed(2)} frames)`;

/** One row per figure: its value, the reference it is measured against, the ratio and target. */
export function printTable(rows) {
  const header = ['figure', 'value', 'reference', 'ratio', 'target', 'met'];
  const cells = rows.map((row) => [
    row.label,
    row.text,
    row.referenceText ?? '-',
    row.ratio === null ? '-' : `${row.ratio.toFixed(2)}x`,
    row.targetText ?? '-',
    row.met === null ? '-' : row.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values) =>
    values
      .map((value, i) => value.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of cells) console.log(line(row));
}

export function printAssets(title, assets) {
  console.log(
    `\n${title}: ${assets.length} files, ${formatBytes(sum(assets.map((a) => a.bytes)))}`,
  );
  for (const { file, bytes } of [...assets].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${formatBytes(bytes).padStart(9)}  ${file}`);
  }
}
