// The benchmark's figures from its samples: the table's rows, each against F1 or F2 from the
// same rounds, with its target.
import { formatMs, formatSpread, formatSweep, pairedRatios, spread } from './table.mjs';

const x = (ratio) => `${ratio.toFixed(2)}x`;

/** A target on a ratio, or met when the app's own time is within `orMs` instead. */
const target = (ratio, ms, ratioTarget, orMs) =>
  ratioTarget
    ? {
        targetText: `<= ${ratioTarget}x${orMs ? ` or ${formatMs(orMs)}` : ''}`,
        met: ratio <= ratioTarget || (orMs !== undefined && ms <= orMs),
      }
    : {};

/**
 * The app's times (`ms`, one a round) beside F1's or F2's taken in the same rounds
 * (`referenceMs`): their medians, and the median of the per-round ratios with its quartiles.
 */
export function pairedRow(label, ms, referenceMs, referenceName, ratioTarget, orMs) {
  const [value, reference] = [spread(ms), spread(referenceMs)];
  const ratios = spread(pairedRatios(ms, referenceMs));
  return {
    label,
    text: formatSpread(value),
    referenceText: `${formatMs(reference.median)} ${referenceName}`,
    ratio: ratios.median,
    ratioText: `${x(ratios.median)} (${x(ratios.p25)} to ${x(ratios.p75)})`,
    ...target(ratios.median, value.median, ratioTarget, orMs),
  };
}

/**
 * Over a sweep of taps, each paired with F2's: the app's median, p90 and worst beside F2's p90,
 * and the 90th percentile of the paired ratios, held to `ratioTarget` (or the app's p90 to
 * `orMs`).
 */
export function sweepRow(label, ms, referenceMs, ratioTarget, orMs) {
  const [value, reference] = [spread(ms), spread(referenceMs)];
  const ratio = spread(pairedRatios(ms, referenceMs)).p90;
  return {
    label,
    text: formatSweep(value),
    referenceText: `p90 ${formatMs(reference.p90)} F2`,
    ratio,
    ratioText: `p90 ${x(ratio)}`,
    ...target(ratio, value.p90, ratioTarget, orMs),
  };
}

/** A verdict of the app's own, with no reference: `met` true, false, or null for none. */
export const ownRow = (label, text, targetText = null, met = null) => ({
  label,
  text,
  targetText,
  met,
});

/** The main thread's long tasks after first paint, over cold starts (`tasks`, one list each). */
export function longTaskRow(label, tasks, referenceTasks, limitMs) {
  const describe = (tasks) => {
    const all = tasks.flat();
    const longest = Math.max(0, ...all.map((task) => task.duration));
    const starts = tasks.filter((start) => start.length > 0).length;
    return `${all.length} in ${starts} of ${tasks.length} starts, longest ${formatMs(longest)}`;
  };
  const over = tasks.flat().filter((task) => task.duration > limitMs).length;
  return {
    ...ownRow(label, describe(tasks), `none over ${formatMs(limitMs)}`, over === 0),
    referenceText: `F2: ${describe(referenceTasks)}`,
  };
}

/** The moment of the app's start-up at which a Back was sent: before, while or once started. */
export function backMoment({ back, fetched, readyEvent }) {
  if (back < fetched) return 'before the app starts';
  if (back < readyEvent) return 'while the app starts';
  return 'once the app is ready';
}

export const BACK_MOMENTS = [
  'before the app starts',
  'while the app starts',
  'once the app is ready',
];

/**
 * For each moment: how many of the app's Backs were right, and their time from the Back to the
 * grid shown beside F2's paired Back (the same delay after the tap).
 */
export function backRows(appBacks, staticBacks) {
  return BACK_MOMENTS.flatMap((moment) => {
    const at = appBacks.flatMap((run, i) => (backMoment(run) === moment ? [i] : []));
    if (at.length === 0) return [ownRow(`Back ${moment}: right`, 'no Back fell here', 'all')];
    const right = at.filter((i) => appBacks[i].right).length;
    const timed = at.filter(
      (i) => appBacks[i].gridShown !== undefined && staticBacks[i].gridShown !== undefined,
    );
    const rows = [
      ownRow(`Back ${moment}: right`, `${right} of ${at.length}`, 'all', right === at.length),
    ];
    if (timed.length > 0) {
      rows.push(
        sweepRow(
          `Back ${moment} -> grid shown, ${timed.length} Backs`,
          timed.map((i) => appBacks[i].gridShown),
          timed.map((i) => staticBacks[i].gridShown),
        ),
      );
    }
    return rows;
  });
}
