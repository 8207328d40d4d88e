/*
 * Checks the benchmark's arithmetic on small samples worked out by hand, with no browser or build
 * involved. The groups follow a figure's way through the program: the statistics of a sample and
 * the pairing of two, then rows given their ratio and verdict by `finishRow`, then long tasks
 * matched against one shared set of animation frames. Expected values stand beside their inputs in
 * tables, so a new edge case is usually one more line there.
 */
import { finishRow, nameLongTask, p90Row } from './figures.mjs';
import { pairedDifferences, pairedRatios, spread } from './table.mjs';

describe("the benchmark's statistics", () => {
  it.each([
    // values, then median, p25, p75, p90, min, max
    [[7], 7, 7, 7, 7, 7, 7],
    [[4, 1, 3, 2], 2.5, 1.75, 3.25, 3.7, 1, 4],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 55, 32.5, 77.5, 91, 10, 100],
    [[5, 5, 1, 9, 5], 5, 5, 5, 7.4, 1, 9],
  ])('of %j: median %d, p25 %d, p75 %d, p90 %d, from %d to %d', (values, ...expected) => {
    // The copy lets the last expectation catch a `spread` that sorts its argument in place.
    // Samples are paired by index, so a reordered one would match the wrong rounds.
    const before = [...values];
    const { median, p25, p75, p90, min, max } = spread(values);
    // Percentiles interpolate between neighbours: in 1, 2, 3, 4 the p90 sits at index 0.9 x 3 =
    // 2.7, which gives 3.7. Rounding to six decimals absorbs floating-point error.
    expect([median, p25, p75, p90, min, max].map((x) => Number(x.toFixed(6)))).toEqual(expected);
    expect(values).toEqual(before);
  });

  it('pairs two samples round by round: ratios of the first over the second, and differences', () => {
    expect(pairedRatios([300, 100, 90], [150, 50, 30])).toEqual([2, 2, 3]);
    // The two directions differ: a ratio is first over second (300 / 150 = 2), a difference is
    // second minus first (150 - 300 = -150).
    expect(pairedDifferences([300, 100, 90], [150, 50, 30])).toEqual([-150, -50, -60]);
    expect(() => pairedRatios([1, 2, 3], [1, 2])).toThrow('paired samples of 3 and 2 rounds');
  });
});

describe("the benchmark's table", () => {
  const row = (extra: object) => ({ key: 'k', label: 'l', value: 300, text: '300 ms', ...extra });

  it.each([
    ['over its reference, within its target', { reference: 200, ratioTarget: 1.5 }, 1.5, true],
    ['over its reference, past its target', { reference: 199, ratioTarget: 1.5 }, 300 / 199, false],
    [
      'its own paired ratio, not the medians',
      { reference: 100, ratio: 1.2, ratioTarget: 2 },
      1.2,
      true,
    ],
    ['a paired ratio past its target', { reference: 300, ratio: 2.5, ratioTarget: 2 }, 2.5, false],
    ['no reference: no ratio, its own verdict', { met: false }, null, false],
    ['neither reference nor target', {}, null, null],
  ])('a row with %s', (_, extra, ratio, met) => {
    const finished = finishRow(row(extra));
    expect(finished.ratio === null ? null : Number(finished.ratio.toFixed(6))).toEqual(
      ratio === null ? null : Number(ratio.toFixed(6)),
    );
    expect(finished.met).toBe(met);
  });

  it.each([
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 150], 95, 96, false],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 100, 91, true],
  ])('taps %j against a p90 of %d ms: p90 %d, met %p', (ms, target, p90, met) => {
    // The p90 of ten taps sits at index 8.1: 90 + 0.1 x 60 = 96 misses 95, while 90 + 0.1 x 10 =
    // 91 is within 100.
    const finished = finishRow(p90Row('k', 'taps', ms, target));
    expect([Number(finished.value.toFixed(6)), finished.met]).toEqual([p90, met]);
  });
});

describe("the benchmark's long tasks", () => {
  const page = 'http://127.0.0.1:1/';
  const script = (start: number, duration: number, more: object) => ({
    start,
    duration,
    invoker: '',
    invokerType: 'classic-script',
    source: '',
    name: '',
    ...more,
  });
  // No script covers 400 to 500, which leaves the task at 420 unnamed. Forced layout is mentioned
  // only above half the duration: 40 of 70 is, 4 of 20 is not.
  const frames = [
    {
      start: 0,
      duration: 400,
      scripts: [
        script(10, 120, { source: page }),
        script(200, 60, {
          invoker: 'TimerHandler:setTimeout',
          invokerType: 'user-callback',
          source: `${page}_expo/static/js/web/entry-abc.js`,
          name: 'hydrate',
        }),
      ],
    },
    {
      start: 500,
      duration: 300,
      scripts: [
        script(505, 20, { invoker: 'DOMWindow.onload', invokerType: 'event-listener', forced: 4 }),
        script(530, 250, { source: `${page}_expo/static/js/web/entry-abc.js` }),
      ],
    },
    {
      start: 880,
      duration: 120,
      scripts: [
        script(900, 70, {
          invoker: 'FrameRequestCallback',
          invokerType: 'user-callback',
          forced: 40,
        }),
      ],
    },
  ];

  it.each([
    [{ start: 5, duration: 140 }, 'script (the page)'],
    [{ start: 195, duration: 70 }, 'TimerHandler:setTimeout (entry-abc.js hydrate)'],
    [{ start: 500, duration: 290 }, 'script (entry-abc.js)'],
    [{ start: 505, duration: 22 }, 'DOMWindow.onload'],
    [{ start: 900, duration: 80 }, 'FrameRequestCallback, mostly the style and layout it forced'],
    [{ start: 420, duration: 60 }, 'no script of its own (parsing, style, layout or paint)'],
  ])('%j is named after the script that ran longest in it: %s', (task, name) => {
    expect(nameLongTask(task, frames, page)).toBe(name);
  });
});
