// Statistics of the samples (spreads, pairs of samples taken in the same rounds), and figures as
// text: times and the printed tables.

/** The value at quantile `q` (0 to 1) of sorted values, between neighbours where it falls. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** Median, quartiles, 90th percentile and extremes of a sample. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    p90: quantile(sorted, 0.9),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/** Per round, the first sample over the second, which was taken in the same round. */
export function pairedRatios(first, second) {
  if (first.length !== second.length) {
    throw new Error(`paired samples of ${first.length} and ${second.length} rounds`);
  }
  return first.map((value, i) => value / second[i]);
}

const round = (ms) => ms.toFixed(Math.abs(ms) < 100 ? 1 : 0);
export const formatMs = (ms) => `${round(ms)} ms`;
/** A time's median with its quartiles: "336 ms (320 to 350)". */
export const formatSpread = ({ median, p25, p75 }) =>
  `${formatMs(median)} (${round(p25)} to ${round(p75)})`;
/** A sweep's spread: "p50 80.2 ms, p90 95.0 ms, worst 120 ms". */
export const formatSweep = ({ median, p90, max }) =>
  `p50 ${formatMs(median)}, p90 ${formatMs(p90)}, worst ${formatMs(max)}`;
const ms = (value) => (value === undefined || Number.isNaN(value) ? '-' : round(value));

function printColumns(header, cells) {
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

/** One row per figure: its value, its reference from the same rounds, the ratio and target. */
export function printTable(rows) {
  const header = ['figure', 'value', 'reference', 'ratio', 'target', 'met'];
  const cells = rows.map((row) => [
    row.label,
    row.text,
    row.referenceText ?? '-',
    row.ratioText ?? '-',
    row.targetText ?? '-',
    row.met === null || row.met === undefined ? '-' : row.met ? 'yes' : 'NO',
  ]);
  printColumns(header, cells);
}

/** One row per tap of the sweep: when it was sent after first paint, and what it took. */
export function printSweep({ app, opening }) {
  const header = [
    'tap after first paint',
    'app: page screen',
    'site requested',
    'site shown',
    'app ready after first paint',
    'F2: page screen',
    'site requested',
    'site shown',
  ];
  const after = (run) => [run.ready, run.addressed, run.shown].map((at) => ms(at - run.up));
  const cells = app.map((run, i) => [
    ms(run.down - run.paint),
    ...after(run).slice(0, 3),
    ms(run.readyEvent - run.paint),
    ...after(opening[i]),
  ]);
  printColumns(header, cells);
}

/** One row per Back of the sweep: when it was sent, at which moment, what it gave. */
export function printBacks({ app, opening }, momentOf) {
  const verdict = (run) => (run.right ? 'right' : `WRONG: ${run.wrong}`);
  const header = [
    "Back after the page screen's first frame",
    'moment',
    'app',
    'grid shown',
    'F2',
    'grid shown',
  ];
  const cells = app.map((run, i) => [
    ms(run.back - run.ready),
    momentOf(run),
    verdict(run),
    ms(run.gridShown),
    verdict(opening[i]),
    ms(opening[i].gridShown),
  ]);
  printColumns(header, cells);
}

/** One row per long task after first paint: its cold start, when it began, how long it took. */
export function printLongTasks(starts) {
  const cells = starts.flatMap((tasks, i) =>
    tasks.map(({ start, duration }) => [String(i + 1), round(start), round(duration)]),
  );
  if (cells.length === 0) console.log('none');
  else printColumns(['cold start', 'start', 'duration'], cells);
}

/** One row per tap on the loaded pages (`loaded`: the app's and F2's taps, paired). */
export function printLoadedTaps(loaded) {
  const builds = Object.keys(loaded);
  const header = [
    'tap',
    ...builds.flatMap((name) =>
      ['page screen', 'site requested', 'site shown'].map((what) => `${name}: ${what}`),
    ),
  ];
  const cells = loaded[builds[0]].map((_, i) => [
    String(i + 1),
    ...builds.flatMap((name) => {
      const tap = loaded[name][i];
      return [tap.frame, tap.requested, tap.shown].map(ms);
    }),
  ]);
  printColumns(header, cells);
}
