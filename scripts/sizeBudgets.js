// What the exports may weigh. `npm run test:size` holds the exports that CI makes to these.
const SIZE_BUDGETS = {
  // Against blank Expo of the same SDK (below): the bundle's growth beyond what the framework
  // itself costs.
  webJsGzipOverBlank: 2.5,
  // A guard against growth rather than a goal: the drawer's native libraries (Reanimated, its
  // worklets, Gesture Handler) alone take the phones' bundles to about 2.3× blank Expo's. 2.35×
  // until the iOS touch rule for links, the phones' menu button state and Android's edge view for
  // the menu's swipe came in (about 1 kB).
  hermesOverBlank: 2.36,
  pageBytes: 80_000,
  // 12 kB until the keyboard's focus ring, the meta description and the site frame's sandbox
  // came into the page (about 250 B gzipped), 12.5 kB until the landmarks, the menu button's
  // state, the forced-colours rule and the frames' names did (about 550 B), 13 kB until the site's
  // frame made while a tile is pressed did (about 430 B); the first screen's markup and script
  // are the rest.
  pageGzipBytes: 13_500,
  logoBytes: 400_000,
};

// Blank Expo's exports (a View with a Text, on this project's own installed packages), built the
// way the benchmark builds them. They change with the SDK: after an upgrade the test fails until
// they are measured again with `npm run bench -- --blank-sizes`, which prints this object.
const BLANK_EXPO = {
  expo: '57.0.34',
  webJsGzipBytes: 98091,
  androidHermesBytes: 1428133,
  iosHermesBytes: 1423126,
};

module.exports = { BLANK_EXPO, SIZE_BUDGETS };
