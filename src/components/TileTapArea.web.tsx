import { useRef, type ComponentType, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { TILE_TAP_MARK } from '../pageStyle.web';
import { colors } from '../theme';

type Props = { label: string; onPress: () => void };

/** The DOM's events, which react-native-web hands to a view's element and its types do not know. */
type DomHandlers = {
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
};
// React DOM's events stand in for React Native's, which react-native-web does not fire.
const Area = View as unknown as ComponentType<
  Omit<ViewProps, keyof DomHandlers> & DomHandlers & { dataSet: Record<string, string> }
>;

/** The same ripple's timing as Material's: it grows as long as the tap is held, then fades. */
const GROW_MS_PER_PX = 1.5;
const GROW_MAX_MS = 350;
const FADE_MS = 250;

/**
 * A tile's tap area over its whole content square, with Material's touch ripple from where it was
 * touched. On web it is the view's own `<button>` and the DOM's events: a pressable's responder
 * and its press, hover and focus states ran about 40 ms of handlers (the CPU 4× slower) ahead of
 * the frame that answers a tap. Its click presses it, also the one that Enter and Space make; an
 * Alt-click does not, as with react-native-web's pressables.
 */
export function TileTapArea({ label, onPress }: Props) {
  const ripple = useRef<Ripple>({});

  return (
    <Area
      role="button"
      aria-label={label}
      dataSet={TILE_TAP_MARK}
      style={[StyleSheet.absoluteFill, styles.area]}
      onClick={(event) => {
        if (!event.altKey) onPress();
      }}
      onPointerDown={(event) => {
        if (!event.isPrimary || event.button !== 0) return;
        pressRipple(ripple.current, event.currentTarget, event.clientX, event.clientY);
      }}
      onPointerUp={() => releaseRipple(ripple.current)}
      onPointerCancel={() => releaseRipple(ripple.current)}
      onPointerLeave={() => releaseRipple(ripple.current)}
    />
  );
}

/** A tap area's ripple: the one it holds, or the one it is about to draw. */
type Ripple = { held?: HTMLElement; timer?: ReturnType<typeof setTimeout> };

/**
 * Draws a ripple from the pointer's place (in the viewport) a task after the press: a tap
 * released at once has its page cover the tile in the next frame, which would only wait for a
 * ripple that never shows, and for the layout that placing it reads.
 */
function pressRipple(ripple: Ripple, area: HTMLElement, clientX: number, clientY: number): void {
  releaseRipple(ripple);
  ripple.timer = setTimeout(() => {
    ripple.timer = undefined;
    ripple.held = drawRipple(area, clientX, clientY);
  });
}

/** Fades the held ripple out, or forgets the one that has not been drawn yet. */
function releaseRipple(ripple: Ripple): void {
  clearTimeout(ripple.timer);
  const { held } = ripple;
  ripple.timer = ripple.held = undefined;
  if (!held) return;
  const remove = () => held.remove();
  held
    .animate([{ opacity: 0 }], { duration: FADE_MS, fill: 'forwards' })
    .finished.then(remove, remove);
}

/** A ripple growing from (clientX, clientY) in `area`, held until released. */
function drawRipple(area: HTMLElement, clientX: number, clientY: number): HTMLElement {
  const box = area.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  // Out to the farthest corner.
  const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    backgroundColor: colors.tileRipple,
  });
  area.append(ripple);
  // Less motion asked for: the ripple is there at its full size at once, with no growth.
  if (!matchMedia('(prefers-reduced-motion: reduce)').matches) {
    ripple.animate(
      [
        { transform: 'scale(0.1)', opacity: 0.5 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: Math.min(size * GROW_MS_PER_PX, GROW_MAX_MS), easing: 'linear' },
    );
  }
  return ripple;
}

const styles = StyleSheet.create({
  area: {
    overflow: 'hidden',
    cursor: 'pointer',
  },
});
