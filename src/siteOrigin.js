// @ts-check
// Plain CommonJS: the app config (evaluated by Expo's CLI in Node, which does not compile imported
// TypeScript) checks the build's origin with it, and the app takes the default from it.

/** The price site. Builds may point the app at another copy of it through EXPO_PUBLIC_SITE_ORIGIN. */
const DEFAULT_SITE_ORIGIN = 'https://www.korvanti.com';

// Scheme and host (a name, an IPv4 address or a bracketed IPv6 one), an optional port, nothing else.
const BARE_ORIGIN = /^https?:\/\/([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * The site origin a build uses, from the build-time variable when it is set. Every page address is
 * this origin followed by a path, so anything after the host (even a lone trailing slash) would
 * corrupt every address: such a value stops the build with a message that names it.
 *
 * @param {string | undefined} value
 * @returns {string}
 */
function checkedSiteOrigin(value) {
  if (!value) return DEFAULT_SITE_ORIGIN;
  if (!BARE_ORIGIN.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_SITE_ORIGIN is "${value}", which is not a bare http(s) origin: give the scheme ` +
        `and host (and port) alone, with no path, query or trailing slash, e.g. ${DEFAULT_SITE_ORIGIN}`,
    );
  }
  return value;
}

module.exports = { DEFAULT_SITE_ORIGIN, checkedSiteOrigin };
