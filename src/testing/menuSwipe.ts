import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The strip at the leading edge where the side menu's swipe starts, as the drawer sets its pan. */
export type SwipeStrip = { left: number; width: number; enabled: boolean };

/**
 * The drawer library's one pan gesture, read from its gesture detector: it fails here, rather
 * than passing, if the library stops giving its pan a hit slop at the edge.
 */
export function menuSwipeStrip(): { detector: ReactTestInstance; strip: SwipeStrip } {
  const detectors = screen.UNSAFE_root.findAll(
    (node) => node.props?.gesture?.handlerName === 'PanGestureHandler',
  );
  expect(detectors).toHaveLength(1);
  const { hitSlop, enabled } = detectors[0].props.gesture.config;
  expect(hitSlop).toEqual({ left: expect.any(Number), width: expect.any(Number) });
  return { detector: detectors[0], strip: { left: hitSlop.left, width: hitSlop.width, enabled } };
}

/** Our native views that keep the system's gestures off the edge, on screen or covered. */
export function gestureExclusions(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => node.type === ('ViewManagerAdapter_LeadingEdgeSwipe' as never),
  );
}

const HORIZONTAL_OFFSETS = [
  'left',
  'start',
  'margin',
  'marginLeft',
  'marginStart',
  'marginHorizontal',
  'padding',
  'paddingLeft',
  'paddingStart',
  'paddingHorizontal',
] as const;

/**
 * What could move a view's left edge away from an ancestor's: each leading offset, margin, padding
 * or sideways move (other than 0) in the styles from the view up to the ancestor.
 */
export function leftOffsetsWithin(view: ReactTestInstance, ancestor: ReactTestInstance): string[] {
  const found: string[] = [];
  for (let node: ReactTestInstance | null = view; node && node !== ancestor; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    const moves = ((style.transform ?? []) as Record<string, unknown>[]).map((move) => [
      'translateX',
      move.translateX ?? 0,
    ]);
    const offsets = [...HORIZONTAL_OFFSETS.map((key) => [key, style[key] ?? 0]), ...moves];
    for (const [key, value] of offsets) {
      if (value !== 0) found.push(`${String(node.type)} ${key}: ${String(value)}`);
    }
  }
  return found;
}
