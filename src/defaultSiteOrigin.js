// @ts-check
// Plain CommonJS, apart from the check in siteOrigin.js: the app and the page's start-up script
// take the default from here without bundling the build's check of the origin.

/** The price site. Builds may point the app at another copy of it through EXPO_PUBLIC_SITE_ORIGIN. */
const DEFAULT_SITE_ORIGIN = 'https://www.korvanti.com';

module.exports = { DEFAULT_SITE_ORIGIN };
