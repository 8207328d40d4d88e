// The benchmark's figures from its samples: the table's rows with their ratios and targets, and
// the long tasks named by their scripts.
import path from 'node:path';

import {
  formatBytes,
  formatMs,
  formatSpread,
  formatSweep,
  pairedRatios,
  spread,
} from './table.mjs';

/** A figure measured against a reference, with the ratio's target if it has one. */
export const against = (key, label, value, text, reference, referenceText, ratioTarget) => ({
  key,
  label,
  value,
  text,
  reference,
  referenceText,
  ...(ratioTarget && { targetText: `<= ${ratioTarget}x`, ratioTarget }),
});

/** A size beside the same figure for the blank Expo app. */
export const againstBlank = (key, label, value, reference, ratioTarget) =>
  against(
    key,
    label,
    value,
    formatBytes(value),
    reference,
    `${formatBytes(reference)} blank Expo`,
    ratioTarget,
  );

/** A size with an upper bound of its own. */
export const underLimit = (key, label, value, limit) => ({
  key,
  label,
  value,
  text: formatBytes(value),
  targetText: `< ${formatBytes(limit)}`,
  met: value < limit,
});

/**
 * Times after a tap (`ms`, one a tap) beside the reference's taken in the same rounds
 * (`referenceMs`): their medians, and the median of the per-round ratios as the row's ratio.
 */
export function againstPaired(key, label, ms, referenceMs, referenceName, ratioTarget) {
  const [value, reference] = [spread(ms), spread(referenceMs)];
  return {
    ...against(
      key,
      label,
      value.median,
      formatSpread(value),
      reference.median,
      `${formatMs(reference.median)} ${referenceName}`,
      ratioTarget,
    ),
    ratio: spread(pairedRatios(ms, referenceMs)).median,
  };
}

/** Times after a tap: their median, 90th percentile and worst, the 90th held to `p90Target`. */
export function p90Row(key, label, ms, p90Target) {
  const times = spread(ms);
  return {
    key,
    label,
    value: times.p90,
    text: formatSweep(times),
    ...(p90Target && { targetText: `p90 <= ${formatMs(p90Target)}`, met: times.p90 <= p90Target }),
  };
}

/**
 * A row as the table prints it: its ratio (its own, as a paired one, or its value over its
 * reference) and whether its target is met (the ratio's, or the row's own verdict).
 */
export function finishRow(row) {
  const ratio = row.ratio ?? (row.reference ? row.value / row.reference : null);
  const met = row.ratioTarget ? ratio <= row.ratioTarget : (row.met ?? null);
  return { reference: null, targetText: null, ...row, ratio, met };
}

/** A script of a long animation frame, by what ran it and from which file. */
function scriptName({ invoker, invokerType, source, name, duration, forced = 0 }, pageUrl) {
  const file = !source ? null : source === pageUrl ? 'the page' : path.posix.basename(source);
  const what = invokerType === 'classic-script' ? 'script' : invoker || invokerType;
  const where = [file, name].filter(Boolean).join(' ');
  const named = where ? `${what} (${where})` : what;
  // A script that reads a layout makes the browser lay the page out there and then.
  return forced > duration / 2 ? `${named}, mostly the style and layout it forced` : named;
}

/**
 * Names a long task by the script of the long animation frames that ran longest inside it;
 * one with no such script spent its time in the browser's own work.
 */
export function nameLongTask(task, frames, pageUrl) {
  const end = task.start + task.duration;
  let longest = null;
  let longestMs = 0;
  for (const script of frames.flatMap((frame) => frame.scripts)) {
    const overlap =
      Math.min(end, script.start + script.duration) - Math.max(task.start, script.start);
    if (overlap > longestMs) [longest, longestMs] = [script, overlap];
  }
  return longest
    ? scriptName(longest, pageUrl)
    : 'no script of its own (parsing, style, layout or paint)';
}

/** Each round's long tasks, named: `{ start, duration, name }`, in the order they ran. */
export const namedLongTasks = ({ tasks, frames }, pageUrl) =>
  tasks.map((task) => ({ ...task, name: nameLongTask(task, frames, pageUrl) }));
