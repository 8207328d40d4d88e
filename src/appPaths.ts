import { SITE_ORIGIN } from './site';

/**
 * The app's path for the site's home page. The grid has `/`, which is the home page's path on the
 * site, so the home page gets one of the app's own; the site keeps no page there.
 */
export const SITE_HOME_PATH = '/~';

const MAX_PATH_LENGTH = 2048;
// Path segments and an optional query made only of the characters a URL may carry unescaped
// (RFC 3986) and percent escapes: no spaces, backslashes, quotes or angle brackets.
const PCHAR = "[A-Za-z0-9\\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2}";
const SITE_PATH = new RegExp(`^(/(${PCHAR})*)+(\\?(${PCHAR}|[/?])*)?$`);
// Within the path as the browser writes it: an empty segment (`//host`), an escaped slash or
// backslash, or a first segment that names a scheme (velmarin://javascript:… or
// velmarin://https://other.site reach here as such a path).
const CLIMBING = /\/\/|%2f|%5c|^\/[^/]*:/i;

/** The path that shows this address in the app: its path on the site. */
export function pathOfAddress(address: string): string | undefined {
  if (address === SITE_ORIGIN) return SITE_HOME_PATH;
  const path = address.startsWith(`${SITE_ORIGIN}/`) ? address.slice(SITE_ORIGIN.length) : '';
  return path && path !== SITE_HOME_PATH ? path : undefined;
}

// Characters of a path that the URL parsers write differently: the browser escapes both, the
// phones' parser only `^`, Node's neither. Escaped here whatever the parser, as the browser does.
const UNEVENLY_ESCAPED = /[|^]/g;

/**
 * The path and query as the browser writes them at the site's origin: dot segments resolved
 * (`%2e%2e` too), a backslash read as a slash, spaces, quotes and angle brackets escaped (in the
 * path `|` and `^` too), the fragment and an empty query dropped. The web build only ever sees a
 * link in this form, so the phones read their links the same way.
 */
function browserPath(path: string): string | undefined {
  try {
    const url = new URL(SITE_ORIGIN + path);
    const pathname = url.pathname.replace(UNEVENLY_ESCAPED, encodeURIComponent);
    return url.origin === SITE_ORIGIN ? pathname + url.search : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of the site page that a link's path names, or nothing when the path names the grid
 * or anything that is not plainly a page of the site. The address is always the site origin
 * followed by the path as the browser writes it, so no link can lead the web view to another
 * origin or scheme, and what the web view loads and what the address bar reads back after a
 * reload name the same page.
 */
export function addressOfPath(linkPath: string): string | undefined {
  const path = browserPath(linkPath.startsWith('/') ? linkPath : `/${linkPath}`);
  if (path === undefined || path.length > MAX_PATH_LENGTH || !SITE_PATH.test(path))
    return undefined;
  const [pathname] = path.split('?');
  // The grid and the site home keep their place whatever query a link adds to them.
  if (pathname === '/' || CLIMBING.test(pathname)) return undefined;
  if (pathname === SITE_HOME_PATH) return SITE_ORIGIN;
  return SITE_ORIGIN + path;
}

/**
 * The app path that a link into the app names, exactly as written (its rule not yet applied), or
 * nothing when the link is not the app's. Two kinds are the app's: the app's own scheme
 * (`appPrefix`, `velmarin://`, followed by the path; any other spelling of the scheme names the
 * grid) and the site's addresses, whose origin is compared as the URL parser reads it (upper
 * case, a default port).
 */
export function pathOfLink(link: string, appPrefix: string): string | undefined {
  const scheme = appPrefix.slice(0, appPrefix.indexOf(':') + 1).toLowerCase();
  if (link.toLowerCase().startsWith(scheme)) {
    if (link.slice(0, appPrefix.length).toLowerCase() !== appPrefix.toLowerCase()) return '/';
    const path = link.slice(appPrefix.length);
    // velmarin:///Markalar/x (an empty host) names the same path as velmarin://Markalar/x.
    return path.startsWith('/') ? path : `/${path}`;
  }
  try {
    const url = new URL(link);
    return url.origin === SITE_ORIGIN ? url.pathname + url.search : undefined;
  } catch {
    return undefined;
  }
}
