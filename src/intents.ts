/**
 * Android's `intent:` links, as sites write them for "open in the app" buttons:
 * `intent://scan/#Intent;scheme=zxing;package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fexample.com;end`.
 * The phone reads them with `Intent.parseUri`; the app reads the same pieces, as Chrome does.
 */

const PREFIX = 'intent:';
const FRAGMENT = '#Intent;';
/** Whitespace and control characters, which no link the web view hands over holds unescaped. */
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f]/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
/** Schemes that run code, read the phone's files or lead to another intent, never opened. */
const REFUSED_SCHEMES = new Set([
  'about',
  'android-app',
  'blob',
  'content',
  'data',
  'file',
  'filesystem',
  'intent',
  'javascript',
  'vbscript',
]);
const WEB_ADDRESS = /^https?:\/\/[^/?#]+([/?#]|$)/i;
const PACKAGE_NAME = /^[a-z]\w*(\.[a-z]\w*)+$/i;

type Intent = { data: string; scheme?: string; packageName?: string; fallback?: string };

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The pieces of an intent link that the app uses, or nothing if it is not well formed. */
function parseIntent(link: string): Intent | undefined {
  const hash = link.lastIndexOf('#');
  if (!link.startsWith(PREFIX) || !link.startsWith(FRAGMENT, hash) || UNSAFE_CHARACTER.test(link)) {
    return undefined;
  }
  const pieces = link.slice(hash + FRAGMENT.length).split(';');
  const end = pieces.indexOf('end');
  if (end < 0) return undefined;
  const intent: Intent = { data: link.slice(PREFIX.length, hash) };
  // What follows `SEL` describes a selector intent, which the app does not open.
  let inSelector = false;
  for (const piece of pieces.slice(0, end)) {
    if (piece === 'SEL') {
      inSelector = true;
      continue;
    }
    const equals = piece.indexOf('=');
    if (equals < 1) return undefined;
    const key = decode(piece.slice(0, equals));
    const value = decode(piece.slice(equals + 1));
    if (key === undefined || value === undefined) return undefined;
    if (inSelector) continue;
    if (key === 'scheme') intent.scheme = value.toLowerCase();
    else if (key === 'package') intent.packageName = value;
    else if (key === 'S.browser_fallback_url') intent.fallback = value;
  }
  return intent;
}

/**
 * What a tap on an `intent:` link opens, in order: the first that some app on the phone takes is
 * the one opened. First the address for the app (`scheme:` and what stands before `#Intent`), then
 * the fallback: the link's http(s) `browser_fallback_url`, or else the store's page of the app the
 * link names. A link that is not well formed opens nothing, and a hostile scheme or fallback is
 * left out.
 */
export function intentTargets(link: string): string[] {
  const intent = parseIntent(link);
  if (!intent) return [];
  const { data, scheme, packageName, fallback } = intent;
  const forApp =
    data && scheme && SCHEME.test(scheme) && !REFUSED_SCHEMES.has(scheme)
      ? `${scheme}:${data}`
      : undefined;
  const forBrowser =
    fallback && WEB_ADDRESS.test(fallback) && !UNSAFE_CHARACTER.test(fallback)
      ? fallback
      : packageName && PACKAGE_NAME.test(packageName)
        ? `market://details?id=${packageName}`
        : undefined;
  return [forApp, forBrowser].filter((address) => address !== undefined);
}
