import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkedSiteOrigin } from './scripts/siteOriginCheck';

/**
 * `app.json` holds the app's config; this adds what follows from the site origin, after checking
 * the build's value of it, so that `expo start`, `expo export` and prebuild all refuse a bad one.
 */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const { hostname } = new URL(checkedSiteOrigin(process.env.EXPO_PUBLIC_SITE_ORIGIN));
  return {
    ...(config as ExpoConfig),
    // The site's own addresses open the app (as velmarin://… links do) once the site publishes
    // the files that let the phones verify them.
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: hostname }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { ...config.ios, associatedDomains: [`applinks:${hostname}`] },
  };
}
