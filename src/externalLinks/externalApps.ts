import { useState } from 'react';

import { mayHandOver, navigationCheck, openWithPhone, type ExternalApps } from './navigationCheck';
import { touchActivation } from './touchActivation';

/**
 * Links on the site's pages to other apps, on iOS, for one web view. WKWebView does not say
 * whether a tap started a navigation: a script's `a.click()` reports a link's activation
 * (`click`) too. So, as a browser's transient user activation, another app opens only within a
 * short time after the user touched the web view, at most one per touch, and only for a link
 * activated in the top frame (frames, ads and embeds, are left out).
 *
 * A download the view cannot show (an attachment, a type it does not draw) goes to the system,
 * whose browser downloads it, on the same terms; the view would otherwise stop the load with
 * nothing to show for it.
 */
function createExternalApps(): ExternalApps {
  const touch = touchActivation();
  return {
    ...navigationCheck(
      ({ navigationType, isTopFrame }) =>
        navigationType === 'click' && isTopFrame && touch.consume(),
      openWithPhone,
    ),
    onTouchStart: touch.started,
    onTouchEnd: touch.ended,
    onFileDownload: ({ nativeEvent: { downloadUrl } }) => {
      if (mayHandOver(downloadUrl) && touch.consume()) void openWithPhone(downloadUrl);
    },
  };
}

/** The links of one web view: each follows the touches on its own view. */
export function useExternalApps(): ExternalApps {
  const [apps] = useState(createExternalApps);
  return apps;
}
