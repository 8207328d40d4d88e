/**
 * How long after a touch on the web view its page may still open another app: as long as a
 * browser's transient user activation lasts (five seconds in Chrome).
 */
export const TOUCH_ACTIVATION_MS = 5000;

/**
 * A touch on the web view, as a browser's transient user activation: it lets the page open at most
 * one other app, within a short time after the touch. WKWebView tells the app nothing of a
 * gesture, but React Native's root touch handler sees every touch on the native view
 * (docs/phones.md).
 */
export type TouchActivation = {
  /** A finger went down on the web view: a new touch, which may open one app. */
  started: () => void;
  /** A finger came up: the touch's time runs from here, unless it has opened an app already. */
  ended: () => void;
  /** Whether a touch came lately and has opened nothing yet; from now on it has. */
  consume: () => boolean;
};

/** `now` is a monotonic clock in milliseconds: a change of the phone's time moves nothing. */
export function touchActivation(now: () => number = () => performance.now()): TouchActivation {
  // When the latest touch that has opened nothing came; undefined when there is none.
  let touchedAt: number | undefined;
  return {
    started: () => {
      touchedAt = now();
    },
    ended: () => {
      if (touchedAt !== undefined) touchedAt = now();
    },
    consume: () => {
      const active = touchedAt !== undefined && now() - touchedAt <= TOUCH_ACTIVATION_MS;
      touchedAt = undefined;
      return active;
    },
  };
}
