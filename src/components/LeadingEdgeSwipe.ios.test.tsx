import { renderApp } from '../test-utils';
import { gestureExclusions, menuSwipeStrip } from '../testing/menuSwipe';

// iOS has no system gesture at an app's leading edge: the drawer's own strip stays as it was.
it('opens the menu from the drawer’s own 32 dp strip at the leading edge, with nothing added', () => {
  renderApp();
  expect(menuSwipeStrip().strip).toEqual({ left: 0, width: 32, enabled: true });
  expect(gestureExclusions()).toHaveLength(0);
});
