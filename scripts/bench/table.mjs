// Statistics of the samples (spreads, pairs of samples taken in the same rounds), and figures as
// text: sizes, times, and the printed tables.
export const FRAME_MS = 1000 / 60;

export const sum = (values) => values.reduce((total, value) => total + value, 0);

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

/** `of(first[i], second[i])` for each round in which both samples were taken. */
export function paired(first, second, of) {
  if (first.length !== second.length) {
    throw new Error(`paired samples of ${first.length} and ${second.length} rounds`);
  }
  return first.map((value, i) => of(value, second[i]));
}

/** Per round, the first sample over the second. */
export const pairedRatios = (first, second) => paired(first, second, (a, b) => a / b);

/** Per round, the second sample less the first. */
export const pairedDifferences = (first, second) => paired(first, second, (a, b) => b - a);

export function formatBytes(bytes) {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${bytes} B`;
}

const round = (ms) => ms.toFixed(Math.abs(ms) < 100 ? 1 : 0);
export const formatMs = (ms) => `${round(ms)} ms`;
/** A time's median with its quartiles: "336 ms (320 to 350)". */
export const formatSpread = ({ median, p25, p75 }) =>
  `${formatMs(median)} (${round(p25)} to ${round(p75)})`;
/** A sweep's spread: "p50 80.2 ms, p90 95.0 ms, worst 120 ms". */
export const formatSweep = ({ median, p90, max }) =>
  `p50 ${formatMs(median)}, p90 ${formatMs(p90)}, worst ${formatMs(max)}`;
export const formatTap = (ms) => `${formatMs(ms)} (${(ms / FRAME_MS).toFixed(2)} frames)`;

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
  printColumns(header, cells);
}

const quartiles = (values) => {
  const { median, p25, p75 } = spread(values);
  return `${round(median)} (${round(p25)} to ${round(p75)})`;
};

/**
 * One row per phase: the app's median and quartiles over the rounds and, with a compared build,
 * its figures and the paired difference (compared less app, round by round).
 */
export function printPhases(phases, comparedName) {
  const header = ['phase', 'app, median (p25 to p75)'];
  if (comparedName) header.push(`${comparedName}`, 'difference, paired');
  const cells = phases.map(({ label, app, compared }) => {
    const row = [label, quartiles(app)];
    if (compared) row.push(quartiles(compared), quartiles(pairedDifferences(app, compared)));
    return row;
  });
  printColumns(header, cells);
}

export function printAssets(title, assets) {
  console.log(
    `\n${title}: ${assets.length} files, ${formatBytes(sum(assets.map((a) => a.bytes)))}`,
  );
  for (const { file, bytes } of [...assets].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${formatBytes(bytes).padStart(9)}  ${file}`);
  }
}

/**
 * One row per tap of the sweep, a compared build's beside it when there is one: when it was sent
 * after first paint, and what it took.
 */
export function printSweep(sweep) {
  const header = [
    'tap after first paint',
    "app: page screen's first frame",
    'site requested',
    'site loaded',
    'site shown',
    'tap first heard',
    'app ready after first paint',
    'opening page: page screen',
    'iframe',
    'site loaded',
    'site shown',
    ...(sweep.compared
      ? ["compared: page screen's first frame", 'app ready after first paint']
      : []),
  ];
  const ms = (value) => (value === undefined ? '-' : round(value));
  const cells = sweep.app.map((run, i) => {
    const other = sweep.opening[i];
    const compared = sweep.compared?.[i];
    return [
      ms(run.down - run.paint),
      ms(run.ready - run.down),
      ms(run.addressed - run.down),
      ms(run.loaded - run.down),
      ms(run.shown - run.down),
      ms(run.handled - run.down),
      ms(run.readyEvent - run.paint),
      ms(other.ready - other.down),
      ms(other.addressed - other.down),
      ms(other.loaded - other.down),
      ms(other.shown - other.down),
      ...(compared
        ? [ms(compared.ready - compared.down), ms(compared.readyEvent - compared.paint)]
        : []),
    ];
  });
  printColumns(header, cells);
}

/** One row per long task: when it began after navigation, how long it took, and what ran. */
export function printLongTasks(tasks) {
  const cells = tasks.map(({ start, duration, name }) => [round(start), round(duration), name]);
  printColumns(['start', 'duration', 'what ran longest in it'], cells);
}

/**
 * One row per tap on the loaded pages (`loaded`: the app's, the opening static page's and a
 * compared build's taps, in the same order of tiles).
 */
export function printLoadedTaps(loaded) {
  const builds = Object.keys(loaded);
  const header = [
    'tap',
    ...builds.flatMap((name) =>
      ['frame', 'requested', 'loaded', 'shown'].map((what) => `${name}: ${what}`),
    ),
  ];
  const cells = loaded[builds[0]].map((_, i) => [
    String(i + 1),
    ...builds.flatMap((name) => {
      const tap = loaded[name][i];
      return [tap.frame, tap.requested, tap.loaded, tap.shown].map(round);
    }),
  ]);
  printColumns(header, cells);
}
