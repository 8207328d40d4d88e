// The motion of react-native-paper's ActivityIndicator, played by the browser (Web Animations)
// instead of by Animated from the app's script. On web the app's indicator and the early page
// screen's (which the page shows before the app's script has run) both move by it, on the
// document's clock: two indicators shown one after the other are at the same point of their turn,
// so the hand-over from the early page screen to the app's shows no jump.
//
// The markup is Paper's own, rendered standing still. What is read from it is checked, so that a
// change of Paper's markup stops here with an error instead of leaving the indicator still.

/** Paper's DURATION: one turn of the whole and one grow-and-shrink of each half's arc. */
export const TURN_MS = 2400;
// The whole turns twice per turn from 45° (Paper: 0 + 30 + 15).
const WHOLE_FROM = 45;
const WHOLE_BY = 720;
// Each half starts at its own angle and swings its arc by 150° (Paper: 180 - 30) and back,
// growing with Paper's easing and shrinking with the same easing reversed in time.
const HALVES = [
  { from: -165, by: 150 },
  { from: 345, by: -150 },
];
const GROW = 'cubic-bezier(0.4, 0, 0.7, 1)';
const SHRINK = 'cubic-bezier(0.3, 0, 0.6, 1)';
// An element's own transform, as Animated writes it: whatever comes before a last rotate().
const ROTATED = /^(.*?)\s*rotate\((-?[\d.]+)deg\)$/;

/**
 * Makes a standing progress indicator (`[role="progressbar"]`, Paper's markup) move, in step with
 * every other one moved by this. Returns its animations, to cancel them.
 */
export function spinIndicator(indicator: Element): Animation[] {
  const halves = [...(indicator.firstElementChild?.children ?? [])];
  if (halves.length !== HALVES.length) throw moved('two halves');
  // Paper marks an indicator that stands not busy; this one turns.
  indicator.setAttribute('aria-busy', 'true');
  return halves.flatMap((half, index) => {
    const whole = half.firstElementChild;
    const arc = whole?.firstElementChild?.firstElementChild;
    if (!(whole instanceof HTMLElement) || !(arc instanceof HTMLElement)) {
      throw moved('a turning layer and an arc in each half');
    }
    const { from, by } = HALVES[index];
    const before = standingAt(whole, WHOLE_FROM);
    const arcBefore = standingAt(arc, from);
    return [
      play(whole, [
        { transform: `${before}rotate(${WHOLE_FROM}deg)` },
        { transform: `${before}rotate(${WHOLE_FROM + WHOLE_BY}deg)` },
      ]),
      play(arc, [
        { transform: `${arcBefore}rotate(${from}deg)`, easing: GROW },
        { transform: `${arcBefore}rotate(${from + by}deg)`, easing: SHRINK },
        { transform: `${arcBefore}rotate(${from}deg)` },
      ]),
    ];
  });
}

/** The part of the element's transform before its rotation, which must stand at `angle`. */
function standingAt(element: HTMLElement, angle: number): string {
  const match = ROTATED.exec(element.style.transform);
  if (!match || Number(match[2]) !== angle) {
    throw moved(`a rotation of ${angle}deg, not "${element.style.transform}"`);
  }
  return match[1] ? `${match[1]} ` : '';
}

function play(element: Element, keyframes: Keyframe[]): Animation {
  const animation = element.animate(keyframes, { duration: TURN_MS, iterations: Infinity });
  // On the document's clock: every indicator is at the same point of its turn at any moment.
  animation.startTime = 0;
  return animation;
}

function moved(expected: string): Error {
  return new Error(`The progress indicator's markup has changed: expected ${expected}`);
}
