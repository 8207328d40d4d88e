/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server.node';
import { Animated } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { paperTheme, PROGRESS_INDICATOR_SIZE } from '../theme';
import { ProgressIndicator } from './ProgressIndicator';

/**
 * One call to Element.animate: the element it was made on, its keyframes and the length of one
 * turn in milliseconds.
 */
type Played = { element: Element; keyframes: Keyframe[]; duration: number };
type Interpolation = { inputRange: number[]; outputRange: string[] };

const withTheme = (element: ReactElement) => (
  <PaperProvider theme={paperTheme}>{element}</PaperProvider>
);
/** Paper's indicator, standing still, as the app's indicator is drawn before it moves. */
const paperStanding = withTheme(
  <ActivityIndicator animating={false} hidesWhenStopped={false} size={PROGRESS_INDICATOR_SIZE} />,
);

/**
 * Reads the angle that ends a text, bare or inside rotate(): "345deg" gives 345, "translateY(0px)
 * rotate(-165deg)" gives -165. Text that ends in no angle throws, so that NaN does not travel on
 * into the comparisons.
 */
const degrees = (text: string) => {
  const match = /(-?[\d.]+)deg\)?$/.exec(text.trim());
  if (!match) throw new Error(`no angle in "${text}"`);
  return Number(match[1]);
};

/** Piecewise linear, as Animated interpolates between its steps. */
function interpolate({ inputRange, outputRange }: Interpolation, at: number): number {
  // Index of the step that ends the segment holding `at`. At the very start findIndex gives 0,
  // raised to 1 so that a step before it exists. `at` has to lie within inputRange.
  const i = Math.max(
    1,
    inputRange.findIndex((input) => input >= at),
  );
  const [x0, x1] = [inputRange[i - 1], inputRange[i]];
  const [y0, y1] = [degrees(outputRange[i - 1]), degrees(outputRange[i])];
  return y0 + ((y1 - y0) * (at - x0)) / (x1 - x0);
}

/** CSS's cubic-bezier() timing function at `x`. */
function cubicBezier(easing: string | undefined, x: number): number {
  // A keyframe without an easing runs linearly, the default of the Web Animations API.
  if (!easing || easing === 'linear') return x;
  const match = /^cubic-bezier\(([^)]*)\)$/.exec(easing);
  if (!match) throw new Error(`an easing this test does not read: ${easing}`);
  const [x1, y1, x2, y2] = match[1].split(',').map(Number);
  // One coordinate of the curve at parameter t, with the end points fixed at 0 and 1; it serves
  // for x and y alike.
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // The curve gives x and y by t, not y by x, so t is found first by halving the interval. That
  // works because x never falls as t grows, CSS keeping x1 and x2 between 0 and 1.
  let [low, high] = [0, 1];
  for (let step = 0; step < 60; step += 1) {
    const t = (low + high) / 2;
    if (at(x1, x2, t) < x) low = t;
    else high = t;
  }
  return at(y1, y2, (low + high) / 2);
}

/** The angle of the last rotate() that an animation of evenly spaced keyframes gives at `ms`. */
function playedAngle({ keyframes, duration }: Played, ms: number): number {
  // Position counted in keyframe gaps: with three keyframes and a duration of 1000, 750 ms gives
  // 1.5, halfway from the second keyframe to the third.
  const progress = ((ms % duration) / duration) * (keyframes.length - 1);
  // The cap keeps keyframes[i + 1] within the list.
  const i = Math.min(Math.floor(progress), keyframes.length - 2);
  // A keyframe's easing shapes the stretch from it to the next one, not the whole turn.
  const eased = cubicBezier(keyframes[i].easing, progress - i);
  const [from, to] = [keyframes[i], keyframes[i + 1]].map((frame) =>
    degrees(String(frame.transform)),
  );
  return from + (to - from) * eased;
}

/** The app's indicator mounted in a page: what it sets moving, element by element. */
function playedByApp(): Played[] {
  const played: Played[] = [];
  // jsdom plays no animations: note what is set moving, and how.
  Element.prototype.animate = function (this: Element, keyframes, options) {
    played.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      duration: Number((options as KeyframeAnimationOptions).duration),
    });
    return { startTime: null, cancel() {} } as unknown as Animation;
  };
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // flushSync runs the render and its layout effect before it returns, so `played` is filled by
  // the time the tree is unmounted.
  flushSync(() => root.render(withTheme(<ProgressIndicator />)));
  flushSync(() => root.unmount());
  container.remove();
  return played;
}

/** What Paper's indicator moves by: its timer's run and the angles it interpolates from it. */
function paperMotion() {
  const interpolations: Interpolation[] = [];
  const timings: Animated.TimingAnimationConfig[] = [];
  // The prototype that Animated values share: spying there also catches the value Paper creates
  // for itself.
  const value = Object.getPrototypeOf(new Animated.Value(0));
  const original = value.interpolate as (config: Interpolation) => unknown;
  const capture = jest.spyOn(value, 'interpolate').mockImplementation(function (
    this: Animated.Value,
    config: unknown,
  ) {
    interpolations.push(config as Interpolation);
    return original.call(this, config as Interpolation);
  });
  // Taken before the spy is set, since the mock calls it; calling Animated.timing there would call
  // the mock again without end.
  const timing = Animated.timing;
  const timingSpy = jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => {
    timings.push(config);
    return timing(animated, config);
  });
  const container = document.createElement('div');
  const root = createRoot(container);
  flushSync(() => root.render(paperStanding));
  flushSync(() => root.unmount());
  capture.mockRestore();
  timingSpy.mockRestore();

  // The timer that turns the indicator is told apart by its easing, and interpolations by their
  // steps: two for a layer's plain turn, more for an arc's swing.
  const turning = timings.filter((config) => config.easing !== undefined);
  const wholes = interpolations.filter(({ inputRange }) => inputRange.length === 2);
  const arcs = interpolations.filter(({ inputRange }) => inputRange.length > 2);
  // Paper builds one turning layer and one arc for each half, moved by one timer from 0 to 1.
  if (turning.length !== 1 || wholes.length !== 2 || arcs.length !== 2) {
    throw new Error(
      "Paper's progress indicator no longer moves by one timer and one turn and one arc per " +
        `half (${turning.length} timers, ${wholes.length} turns, ${arcs.length} arcs): read ` +
        'react-native-paper/src/components/ActivityIndicator.tsx again',
    );
  }
  const [{ duration = NaN, easing = (x: number) => x }] = turning;
  /** Where Paper's timer stands `ms` into a turn, from 0 to 1. */
  const timer = (ms: number) => easing((ms % duration) / duration);
  return { duration, timer, wholes, arcs };
}

describe("the web's progress indicator", () => {
  it("is Paper's, element for element and style for style, as it stands before it moves", () => {
    // Static rendering runs no effects, so the app's indicator is compared before spinIndicator
    // touches it.
    expect(renderToStaticMarkup(withTheme(<ProgressIndicator />))).toBe(
      renderToStaticMarkup(paperStanding),
    );
  });

  it("moves as Paper's moves, at every moment of its turn", () => {
    const played = playedByApp();
    const paper = paperMotion();
    // The tree is already unmounted, but its elements still hang together, so the indicator is
    // found by walking up from a moved one.
    const indicator = played[0]?.element.closest('[role="progressbar"]');
    const halves = [...(indicator?.firstElementChild?.children ?? [])];
    // Each half: its turning layer, and its arc two levels in.
    const layers = halves.map((half) => {
      const whole = half.firstElementChild!;
      return { whole, arc: whole.firstElementChild!.firstElementChild! };
    });
    // Exactly one animation per element: a second would add to or replace the angle compared
    // below.
    const playedOn = (element: Element) => {
      const found = played.filter((animation) => animation.element === element);
      expect(found).toHaveLength(1);
      return found[0];
    };
    // Two halves with a turning layer and an arc each; a fifth animation would mean that something
    // else moves.
    expect(played).toHaveLength(4);
    // Halves are matched by position: the first half in the page with the first turn and arc
    // recorded from Paper.
    for (const [index, { whole, arc }] of layers.entries()) {
      const [turn, swing] = [playedOn(whole), playedOn(arc)];
      expect([turn.duration, swing.duration]).toEqual([paper.duration, paper.duration]);
      // 96 even moments from the start of the turn; its end is left out, as it wraps round to the
      // start.
      for (let step = 0; step < 96; step += 1) {
        const ms = (step * paper.duration) / 96;
        const at = paper.timer(ms);
        // With precision 0, closeTo accepts a difference below half a degree, which leaves room
        // for keyframes that only approximate Paper's easing.
        expect([playedAngle(turn, ms), playedAngle(swing, ms)]).toEqual([
          expect.closeTo(interpolate(paper.wholes[index], at), 0),
          expect.closeTo(interpolate(paper.arcs[index], at), 0),
        ]);
      }
    }
  });
});
