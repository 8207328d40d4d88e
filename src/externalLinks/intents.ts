/**
 * Android's `intent:` links, as sites write them for "open in the app" buttons:
 * `intent://scan/#Intent;scheme=zxing;package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fexample.com;end`.
 * The phone reads them with `Intent.parseUri`; the app reads the same pieces the same way, as
 * Chrome does: keys by their literal names, a link with a piece the phone would not read is
 * malformed, and reading stops at the first piece that begins with `end`.
 */

import { REFUSED_SCHEMES } from './navigationCheck';

const PREFIX = 'intent:';
const FRAGMENT = '#Intent;';
/** Longer links, and longer addresses to open, are not what a button on a page carries. */
const MAX_INTENT_LENGTH = 4096;
const MAX_OPENED_LENGTH = 2048;
/** Whitespace and control characters, which no link the web view hands over holds unescaped. */
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f]/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
/** An intent's own scheme is refused with the rest: it would lead to another intent. */
const refused = (scheme: string) => scheme === 'intent' || REFUSED_SCHEMES.has(scheme);
/** An http(s) address with a host before its path: `https:///x` is not one, though a parser mends it. */
const WEB_ADDRESS = /^https?:\/\/[^/?#\\]+([/?#]|$)/i;
const PACKAGE_NAME = /^[a-z]\w*(\.[a-z]\w*)+$/i;
/** What `Integer.decode` reads: a sign, then hexadecimal, octal or decimal digits. */
const JAVA_INTEGER = /^([-+]?)(?:(?:0x|#)([0-9a-f]+)|0([0-7]*)|([1-9]\d*))$/i;
const DECIMAL = /^[-+]?\d+$/;
const JAVA_FLOAT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?[fd]?$/i;

/** Whether a Java integer type of `bits` holds `value`: Java throws on a number beyond it. */
function fits(value: bigint, bits: number): boolean {
  const limit = 1n << BigInt(bits - 1);
  return value >= -limit && value < limit;
}

/** What `Byte.parseByte`, `Short.parseShort`, `Integer.parseInt` and `Long.parseLong` read. */
function isJavaDecimal(value: string, bits: number): boolean {
  return DECIMAL.test(value) && fits(BigInt(value), bits);
}

/** What `Integer.decode` reads, an `int`: launch flags. */
function isJavaInt(value: string): boolean {
  const match = JAVA_INTEGER.exec(value);
  if (!match) return false;
  const [, sign, hex, octal, decimal] = match;
  const magnitude =
    hex !== undefined
      ? BigInt(`0x${hex}`)
      : octal !== undefined
        ? BigInt(`0o${octal || '0'}`)
        : BigInt(decimal);
  return fits(sign === '-' ? -magnitude : magnitude, 32);
}

/** The pieces that `Intent.parseUri` reads by name, with `=`: their values are plain text. */
const NAMED_KEYS = [
  'action',
  'category',
  'type',
  'identifier',
  'launchFlags',
  'package',
  'component',
  'scheme',
  'sourceBounds',
] as const;
type NamedKey = (typeof NAMED_KEYS)[number];

/**
 * Extras, `S.name=value`: the letter gives the type, and the phone refuses a value not of it, a
 * number beyond its type's range too (a float or double beyond its range is infinite, no error).
 */
const EXTRA_VALUES: Record<string, (value: string) => boolean> = {
  S: () => true,
  B: () => true,
  b: (value) => isJavaDecimal(value, 8),
  c: (value) => value.length > 0,
  d: (value) => JAVA_FLOAT.test(value),
  f: (value) => JAVA_FLOAT.test(value),
  i: (value) => isJavaDecimal(value, 32),
  l: (value) => isJavaDecimal(value, 64),
  s: (value) => isJavaDecimal(value, 16),
};

type Intent = {
  data: string;
  named: Partial<Record<NamedKey, string>>;
  strings: Map<string, string>;
};

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The pieces of an intent link outside its selector, or nothing if the phone would not read it. */
function parseIntent(link: string): Intent | undefined {
  const hash = link.lastIndexOf('#');
  if (
    link.length > MAX_INTENT_LENGTH ||
    // A scheme is case-insensitive: the web view hands it over in lower case, other callers may not.
    link.slice(0, PREFIX.length).toLowerCase() !== PREFIX ||
    !link.startsWith(FRAGMENT, hash) ||
    UNSAFE_CHARACTER.test(link)
  ) {
    return undefined;
  }
  const intent: Intent = { data: link.slice(PREFIX.length, hash), named: {}, strings: new Map() };
  // What follows `SEL` describes a selector intent, which the app does not open.
  let inSelector = false;
  let start = hash + FRAGMENT.length;
  while (!link.startsWith('end', start)) {
    const semicolon = link.indexOf(';', start);
    if (semicolon < 0) return undefined;
    const piece = link.slice(start, semicolon);
    start = semicolon + 1;
    if (piece === 'SEL') {
      inSelector = true;
      continue;
    }
    const equals = piece.indexOf('=');
    if (equals < 0) return undefined;
    const value = decode(piece.slice(equals + 1));
    if (value === undefined) return undefined;
    const name = piece.slice(0, equals);
    if ((NAMED_KEYS as readonly string[]).includes(name)) {
      if (name === 'launchFlags' && !isJavaInt(value)) return undefined;
      if (!inSelector) intent.named[name as NamedKey] = value;
      continue;
    }
    // An extra: its type letter, a dot and its escaped name.
    const isValue = piece[1] === '.' ? EXTRA_VALUES[piece[0]] : undefined;
    const extraName = decode(name.slice(2));
    if (!isValue || extraName === undefined || !isValue(value)) return undefined;
    if (!inSelector && piece[0] === 'S') intent.strings.set(extraName, value);
  }
  return intent;
}

/** The link's fallback when it is an http(s) address that the phone's browser can open. */
function webFallback(fallback: string | undefined): string | undefined {
  if (
    fallback === undefined ||
    fallback.length > MAX_OPENED_LENGTH ||
    !WEB_ADDRESS.test(fallback) ||
    UNSAFE_CHARACTER.test(fallback)
  ) {
    return undefined;
  }
  try {
    new URL(fallback);
    return fallback;
  } catch {
    return undefined;
  }
}

/** The address for an app, started with the package that the link names (if any). */
export type AppIntent = { data: string; packageName?: string };
export type IntentTargets = { app?: AppIntent; fallback?: string };

/**
 * What a tap on an `intent:` link opens, in order: first the app, with the address for it
 * (`scheme:` and what stands before `#Intent`), held to the package the link names; when no app
 * takes it, the fallback: the link's http(s) `browser_fallback_url`, or else the store's page of
 * the app the link names. A link that is not well formed opens nothing, and a hostile scheme or
 * fallback is left out.
 */
export function intentTargets(link: string): IntentTargets {
  const intent = parseIntent(link);
  if (!intent) return {};
  const { data, named, strings } = intent;
  const scheme = named.scheme?.toLowerCase();
  const packageName = named.package;
  if (packageName !== undefined && !PACKAGE_NAME.test(packageName)) return {};
  const address =
    data && scheme && SCHEME.test(scheme) && !refused(scheme) ? `${scheme}:${data}` : undefined;
  const app =
    address && address.length <= MAX_OPENED_LENGTH
      ? { data: address, ...(packageName && { packageName }) }
      : undefined;
  const fallback =
    webFallback(strings.get('browser_fallback_url')) ??
    (packageName ? `market://details?id=${packageName}` : undefined);
  return { ...(app && { app }), ...(fallback && { fallback }) };
}
