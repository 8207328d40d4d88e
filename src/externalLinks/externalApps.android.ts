import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { intentTargets, type AppIntent } from './intents';
import { mayHandOver, navigationCheck, openWithPhone, type ExternalApps } from './navigationCheck';

const INTENT = 'intent:';
const VIEW = 'android.intent.action.VIEW';
/** Only activities that declare they may be opened from a web page. */
const BROWSABLE = 'android.intent.category.BROWSABLE';
/**
 * The app opens in a task of its own, as `Linking.openURL` opens it; the launcher's wait for a
 * result then ends at once, so the next link is not refused while the other app is open.
 */
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
/**
 * The launcher's code for a start it refuses while an earlier one waits for its result
 * (`ActivityAlreadyStartedException`): with `FLAG_ACTIVITY_NEW_TASK` that result comes as soon as
 * the app has opened, so only a link within moments of the first meets it.
 */
const ALREADY_STARTED = 'E_ACTIVITY_ALREADY_STARTED';

/** How a start ended: the app opened, an earlier link's app is still opening, or it failed. */
type Start = 'started' | 'busy' | 'failed';

/**
 * Starts the app for the address, held to its package. It failed when no app takes it or the
 * launcher failed otherwise, and then the link's fallback opens, as it would on a phone without
 * the app; a start refused while an earlier link's app is opening says nothing of this one's app.
 */
async function startApp({ data, packageName }: AppIntent): Promise<Start> {
  try {
    await startActivityAsync(VIEW, {
      data,
      packageName,
      category: BROWSABLE,
      flags: FLAG_ACTIVITY_NEW_TASK,
    });
    return 'started';
  } catch (error) {
    return (error as { code?: unknown } | null)?.code === ALREADY_STARTED ? 'busy' : 'failed';
  }
}

/**
 * An `intent:` link opens the app it names and, when that app is not on the phone, its fallback.
 * `Linking.openURL` would send the bare address to any app that claims the scheme, with no package
 * and no BROWSABLE category; Chrome holds it to both, and so does the app.
 */
async function openIntent(link: string): Promise<void> {
  const { app, fallback } = intentTargets(link);
  // The address for the app is held to the same refused schemes as a link's own. While another
  // link's app is opening, this one opens nothing: neither its app nor, as if it had none, its
  // fallback.
  if (app && mayHandOver(app.data) && (await startApp(app)) !== 'failed') return;
  if (fallback) {
    try {
      await Linking.openURL(fallback);
    } catch {
      // Nothing on the phone takes it either.
    }
  }
}

/**
 * Links on the site's pages to other apps, on Android: the web view reports whether a user's
 * gesture started the navigation (a tap, or a redirect of the navigation a tap started).
 * `intent:` links never pass `Linking.canOpenURL`, so the app opens them itself.
 */
const externalApps: ExternalApps = navigationCheck(
  ({ hasGesture }) => hasGesture === true,
  (url) => (url.toLowerCase().startsWith(INTENT) ? openIntent(url) : openWithPhone(url)),
);

/** The same for every web view: the gesture comes with each navigation. */
export function useExternalApps(): ExternalApps {
  return externalApps;
}
