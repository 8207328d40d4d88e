/*
 * Checks the arithmetic behind the benchmark's table on small hand-made samples, without starting
 * a browser or a server. The first group covers the statistics that the rows rest on, percentiles
 * and round-by-round ratios. The second passes samples to the row builders and reads back the
 * ratio, the verdict and the text. The last sorts Backs into the moments of the start-up, then
 * counts and times them. The tests share no state, so each can run alone.
 */
import { backMoment, backRows, longTaskRow, pairedRow, sweepRow } from './figures.mjs';
import { pairedRatios, spread } from './table.mjs';

describe("the benchmark's statistics", () => {
  it.each([
    // values, then median, p25, p75, p90, min, max
    [[7], 7, 7, 7, 7, 7, 7],
    [[4, 1, 3, 2], 2.5, 1.75, 3.25, 3.7, 1, 4],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 55, 32.5, 77.5, 91, 10, 100],
    [[5, 5, 1, 9, 5], 5, 5, 5, 7.4, 1, 9],
  ])('of %j: median %d, p25 %d, p75 %d, p90 %d, from %d to %d', (values, ...expected) => {
    // Samples are paired by index, so a sort in place inside spread would silently match up the
    // wrong rounds. This copy lets the test notice one.
    const before = [...values];
    const { median, p25, p75, p90, min, max } = spread(values);
    // Percentiles interpolate between sorted neighbours: for 1, 2, 3, 4 the p90 sits at position
    // 0.9 * 3 = 2.7, which gives 3.7. Rounding to six places removes floating-point noise.
    expect([median, p25, p75, p90, min, max].map((x) => Number(x.toFixed(6)))).toEqual(expected);
    expect(values).toEqual(before);
  });

  it('pairs two samples round by round', () => {
    expect(pairedRatios([300, 100, 90], [150, 50, 30])).toEqual([2, 2, 3]);
    expect(() => pairedRatios([1, 2, 3], [1, 2])).toThrow('paired samples of 3 and 2 rounds');
  });
});

describe("the benchmark's rows", () => {
  it("takes the median of the rounds' ratios, not the ratio of the medians", () => {
    // Medians 300 over 150 would be 2; the rounds' own ratios are 1.2, 1.5 and 3.
    const row = pairedRow('first paint', [120, 300, 450], [100, 200, 150], 'F1', 1.25);
    expect(row.ratio).toBe(1.5);
    // 1.5 is past the target of 1.25, and no time in ms is given that could meet it instead.
    expect(row.met).toBe(false);
    expect(row.referenceText).toBe('150 ms F1');
  });

  // The verdict rests on p90, not the median. In the second case the ratios' p90 is 9.3, far past
  // 1.5, but the app's own p90 is 93 ms, within 100. In the third they are 1.86 and 186 ms.
  it.each([
    ['within the ratio', [100, 110, 120, 130, 140], [100, 100, 100, 100, 100], 100, true],
    ['past the ratio, but within the time', [80, 90, 95, 20, 30], [10, 10, 10, 10, 10], 100, true],
    ['past both', [150, 160, 170, 180, 190], [100, 100, 100, 100, 100], 100, false],
    [
      'past the ratio, with no time to fall back on',
      [80, 90, 95, 20, 30],
      [10, 10, 10, 10, 10],
      undefined,
      false,
    ],
  ])('a sweep %s', (_, ms, reference, orMs, met) => {
    expect(sweepRow('sweep', ms, reference, 1.5, orMs).met).toBe(met);
  });

  it('holds long tasks to none over the limit, beside F2 of the same rounds', () => {
    // The start without long tasks still counts among the 2 starts.
    const row = longTaskRow('long tasks', [[], [{ start: 300, duration: 62 }]], [[], []], 50);
    expect(row.met).toBe(false);
    expect(row.text).toBe('1 in 1 of 2 starts, longest 62.0 ms');
    expect(row.referenceText).toBe('F2: 0 in 0 of 2 starts, longest 0.0 ms');
    expect(longTaskRow('long tasks', [[], []], [[], []], 50).met).toBe(true);
  });
});

describe("the benchmark's Backs", () => {
  // The bounds belong to the later moment: a Back at exactly 200 or 1000 ms has already passed it.
  it.each([
    [100, 'before the app starts'],
    [200, 'while the app starts'],
    [900, 'while the app starts'],
    [1000, 'once the app is ready'],
  ])('a Back at %d ms, the bundle in at 200 and the app ready at 1000: %s', (back, moment) => {
    expect(backMoment({ back, fetched: 200, readyEvent: 1000 })).toBe(moment);
  });

  it('counts the right Backs of each moment and times them against F2', () => {
    const run = (back: number, right: boolean, gridShown?: number) => ({
      back,
      fetched: 200,
      readyEvent: 1000,
      right,
      gridShown,
    });
    // The second run has no gridShown, so it counts among the 2 Backs of its moment but is left
    // out of the timed row.
    const app = [run(500, true, 30), run(700, false), run(1200, true, 40)];
    const f2 = [20, 20, 10].map((gridShown) => ({ right: true, gridShown }));
    const rows = backRows(app, f2);
    expect(rows.map((row) => [row.label, row.text, row.met])).toEqual([
      ['Back before the app starts: right', 'no Back fell here', null],
      ['Back while the app starts: right', '1 of 2', false],
      [
        'Back while the app starts -> grid shown, 1 Backs',
        'p50 30.0 ms, p90 30.0 ms, worst 30.0 ms',
        undefined,
      ],
      ['Back once the app is ready: right', '1 of 1', true],
      [
        'Back once the app is ready -> grid shown, 1 Backs',
        'p50 40.0 ms, p90 40.0 ms, worst 40.0 ms',
        undefined,
      ],
    ]);
    // The Back at 1200 ms is the third of its list, so it is paired with the third of F2: 40 / 10
    // = 4.
    expect(rows[4]).toMatchObject({ ratio: 4, referenceText: 'p90 10.0 ms F2' });
  });
});
