// @ts-check
// Plain CommonJS, so that the app config's check of a build's origin (scripts/siteOriginCheck.js,
// run by Expo's CLI in Node) reads the same default as the app and the page's start-up script.

/** The price site. Builds may point the app at another copy of it through EXPO_PUBLIC_SITE_ORIGIN. */
const DEFAULT_SITE_ORIGIN = 'https://www.korvanti.com';

module.exports = { DEFAULT_SITE_ORIGIN };
