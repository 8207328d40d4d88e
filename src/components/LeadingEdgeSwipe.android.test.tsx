import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { goBack, isMenuOpen, openMenu, openedAddress, renderApp, tap } from '../test-utils';
import { gestureExclusions, leftOffsetsWithin, menuSwipeStrip } from '../testing/menuSwipe';

/** Android counts at most 200 dp of an edge's height as kept from its gestures. */
const ANDROID_EXCLUSION_LIMIT = 200;

function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host view above');
  return parent;
}

function exclusionCount(): number {
  return gestureExclusions().length;
}

describe('the side menu’s edge swipe under gesture navigation', () => {
  it('keeps Back off the drawer’s swipe strip on the home screen, within Android’s limit', () => {
    renderApp();
    const { detector, strip } = menuSwipeStrip();
    expect(strip).toEqual({ left: 0, width: 32, enabled: true });

    const [exclusion, ...others] = gestureExclusions();
    expect(others).toHaveLength(0);
    // The excluded view fills its strip's width (no width or side margin of its own) …
    const own = StyleSheet.flatten(exclusion.props.style);
    expect(own).not.toHaveProperty('width');
    expect(own).not.toHaveProperty('alignSelf');
    const holder = hostParent(exclusion);
    const holderStyle = StyleSheet.flatten(holder.props.style);
    // … which lies flush with the leading edge of the drawer's swipe area, exactly as wide as the
    // drawer's strip: no touch in it starts the system's Back, none beside it is taken from Back.
    expect(holderStyle).toMatchObject({ position: 'absolute', width: strip.width });
    expect(leftOffsetsWithin(exclusion, detector)).toEqual([]);
    expect(holder.props.pointerEvents).toBe('none');
    expect(own.height).toBeGreaterThan(0);
    expect(own.height).toBeLessThanOrEqual(ANDROID_EXCLUSION_LIMIT);
    expect(own.maxHeight).toBe('100%');
  });

  it('gives the edge back to Back while the menu is open, and takes it again once it closes', () => {
    renderApp();
    openMenu();
    expect(isMenuOpen()).toBe(true);
    expect(exclusionCount()).toBe(0);
    // Back closes it (the drawer reads as closed at once; its overlay's label follows the slide).
    goBack();
    expect(exclusionCount()).toBe(1);
  });

  it('leaves the edge to Back on a page, and takes it again back on the home screen', async () => {
    renderApp();
    tap('Audi');
    await openedAddress();
    expect(exclusionCount()).toBe(0);
    goBack();
    expect(exclusionCount()).toBe(1);
  });

  it('leaves the edge to Back on a page opened from the menu, and over the menu back home', async () => {
    renderApp();
    openMenu();
    tap('İletişim');
    await openedAddress();
    expect(exclusionCount()).toBe(0);
    goBack();
    expect(isMenuOpen()).toBe(true);
    expect(exclusionCount()).toBe(0);
  });

  it('adds nothing, and draws the home screen, where the module is missing (Expo Go)', () => {
    const { modules } = (globalThis as unknown as { expo: { modules: Record<string, object> } })
      .expo;
    const installed = modules.LeadingEdgeSwipe;
    delete modules.LeadingEdgeSwipe;
    try {
      renderApp();
      expect(screen.getByRole('button', { name: 'Audi' })).toBeTruthy();
      expect(exclusionCount()).toBe(0);
    } finally {
      modules.LeadingEdgeSwipe = installed;
    }
  });
});
