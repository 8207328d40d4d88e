import { navigationCheck, openWithPhone } from './navigationCheck';

/**
 * Links on the site's pages to other apps, on iOS. The web view does not say whether a tap
 * started a navigation; a link's activation (`click`) in the top frame is the nearest it reports.
 * A script's synthetic click on a link reports the same, so frames (ads, embeds) are left out,
 * where a script could make one without the user.
 */
export const externalApps = navigationCheck(
  ({ navigationType, isTopFrame }) => navigationType === 'click' && isTopFrame,
  openWithPhone,
);
