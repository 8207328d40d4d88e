import * as SplashScreen from 'expo-splash-screen';

// Left to itself, expo-splash-screen hides the splash as the first native view mounts, while the
// safe-area provider still waits for the insets and draws nothing: it would fade onto an empty
// window, and the grid come a render later. So it is held from the app's load, and hidden once
// the navigation container is ready and the grid's first screenful of logos has loaded (or half a
// second after the grid's layout): hidden at the layout, it faded onto tiles still without logos.
SplashScreen.preventAutoHideAsync();

type Part = 'navigation' | 'grid';
const awaited = new Set<Part>(['navigation', 'grid']);

function drawn(part: Part): void {
  if (awaited.delete(part) && awaited.size === 0) SplashScreen.hide();
}

/** For the navigation container's `onReady`. */
export const onNavigationReady: (() => void) | undefined = () => drawn('navigation');

/** For the grid's `onFirstScreenLoaded`. */
export const onGridLoaded: (() => void) | undefined = () => drawn('grid');
