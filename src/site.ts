import { DEFAULT_SITE_ORIGIN } from './defaultSiteOrigin';

// Expo inlines EXPO_PUBLIC_* variables when it bundles, so a build (or a test) can point the app
// at another copy of the site; nothing is read at run time. The app config has already refused a
// value that is not a bare origin.
export const SITE_ORIGIN: string = process.env.EXPO_PUBLIC_SITE_ORIGIN || DEFAULT_SITE_ORIGIN;
