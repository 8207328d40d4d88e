// @ts-check
// Build-time code, plain CommonJS: the app config (evaluated by Expo's CLI in Node, which does not
// compile imported TypeScript) checks the build's origin with it. The app never bundles it.

const { DEFAULT_SITE_ORIGIN } = require('../src/defaultSiteOrigin');

/**
 * The site origin a build uses, from the build-time variable when it is set. Every page address is
 * this origin followed by a path, so the value must be an http(s) origin exactly as the URL parser
 * writes it: anything after the host (even a lone trailing slash), and any spelling the parser
 * would change (upper case, a default port, a numeric host in another form), would corrupt every
 * address or make the app's pages differ from what the web view loads. Such a value stops the
 * build with a message that names it.
 *
 * @param {string | undefined} value
 * @returns {string}
 */
function checkedSiteOrigin(value) {
  if (!value) return DEFAULT_SITE_ORIGIN;
  const origin = parsedOrigin(value);
  if (origin !== value || !/^https?:/.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_SITE_ORIGIN is "${value}", which is not a bare http(s) origin: give the scheme ` +
        `and host (and port) alone, as a browser writes them, with no path, query or trailing ` +
        `slash, e.g. ${DEFAULT_SITE_ORIGIN}` +
        (origin && origin !== 'null' ? ` (this value reads as ${origin})` : ''),
    );
  }
  return value;
}

/**
 * @param {string} value
 * @returns {string | undefined}
 */
function parsedOrigin(value) {
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

module.exports = { DEFAULT_SITE_ORIGIN, checkedSiteOrigin };
