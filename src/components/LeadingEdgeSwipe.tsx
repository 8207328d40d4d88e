/**
 * iOS leaves an app's leading edge to the app (the home screen has no back swipe), and on web the
 * drawer takes no swipes: nothing to keep clear for the side menu's swipe.
 */
export function LeadingEdgeSwipe() {
  return null;
}
