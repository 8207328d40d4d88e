import type { MenuStyles } from './menuStyles';

/**
 * The side menu's options for the system's reduced motion setting. On the phones the slide is the
 * drawer library's spring, which asks Reanimated never to reduce it (`ReduceMotion.Never`) and
 * takes no option to change that: nothing to set here.
 */
export function useMenuMotionOptions(): MenuStyles {
  return {};
}
