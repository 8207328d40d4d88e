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
// Within the path: an empty segment, a dot segment (plain or escaped), an escaped slash or
// backslash, or a first segment that names a scheme (velmarin://javascript:… or
// velmarin://https://other.site reach here as such a path).
const CLIMBING = /\/\/|(^|\/)(\.|%2e){1,2}(\/|$)|%2f|%5c|^\/[^/]*:/i;

/** The path that shows this address in the app: its path on the site. */
export function pathOfAddress(address: string): string | undefined {
  if (address === SITE_ORIGIN) return SITE_HOME_PATH;
  const path = address.startsWith(`${SITE_ORIGIN}/`) ? address.slice(SITE_ORIGIN.length) : '';
  return path && path !== SITE_HOME_PATH ? path : undefined;
}

/**
 * The address of the site page that a link's path names, or nothing when the path names the grid
 * or anything that is not plainly a page of the site. The address is always the site origin
 * followed by the path, so no link can lead the web view to another origin or scheme, and it is
 * written as a browser writes it: what the web view loads and what the address bar reads back
 * after a reload name the same page.
 */
export function addressOfPath(linkPath: string): string | undefined {
  const withSlash = linkPath.startsWith('/') ? linkPath : `/${linkPath}`;
  const [path] = withSlash.split('#');
  if (path.length > MAX_PATH_LENGTH || !SITE_PATH.test(path)) return undefined;
  const [pathname] = path.split('?');
  // The grid and the site home keep their place whatever query a link adds to them.
  if (pathname === '/' || CLIMBING.test(pathname)) return undefined;
  if (pathname === SITE_HOME_PATH) return SITE_ORIGIN;
  // A browser escapes a quote in the query and drops an empty one.
  const query = path.slice(pathname.length + 1).replace(/'/g, '%27');
  return SITE_ORIGIN + pathname + (query && `?${query}`);
}
