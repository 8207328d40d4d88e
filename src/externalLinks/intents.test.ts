/*
 * Builds `intent:` links from a few shared pieces and compares the whole object that
 * `intentTargets` returns for each with the one expected. A refused app or fallback therefore has
 * to be absent from the result, not merely different. Most cases sit in tables, whose first column
 * becomes the test's title; the tables separate links that open something, links that lose only
 * their fallback, and links that yield an empty object. `intentTargets` works on the text alone,
 * so the cases need no mocks, share no changing state and can run in any order.
 */
import { intentTargets } from './intents';

const APP = 'intent://scan/?mode=qr';
/**
 * The value is escaped because the parser decodes each piece's value after it has split the link
 * at semicolons.
 */
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fscanner.example%2Fget%3Fref%3Dsite';
/**
 * The decoded form of the value above; the two have to change together. The parser returns this
 * text as decoded, not as a URL object would rewrite it.
 */
const FALLBACK_ADDRESS = 'https://scanner.example/get?ref=site';
/**
 * Carries no semicolon of its own: the templates place the separators, and a doubled one would
 * make an empty piece, which spoils the whole link.
 */
const PACKAGE = 'package=com.example.scanner';
/**
 * Built from the package name alone, so it must name the same package as `PACKAGE`. It is expected
 * only where the link has no usable web fallback.
 */
const STORE_PAGE = 'market://details?id=com.example.scanner';
const SCANNER = { data: 'scanner://scan/?mode=qr' };
const SCANNER_IN_PACKAGE = { ...SCANNER, packageName: 'com.example.scanner' };
const fallbackOf = (address: string) => `S.browser_fallback_url=${encodeURIComponent(address)}`;

/** A link of the app, `length` characters long with the extra that pads it. */
function linkOfLength(length: number): string {
  // The padding goes into a string extra, which is read but never shows in the result, so only the
  // link's length varies.
  const [head, tail] = [`${APP}#Intent;scheme=scanner;S.pad=`, ';end'];
  // The fixed parts take 51 and 4 characters, so a link of 4,096 gets 4,041 letters of padding. A
  // length under 55 would make the count negative, and `repeat` throws on that.
  return head + 'a'.repeat(length - head.length - tail.length) + tail;
}

/** The address for the app, `length` characters long, `scanner://scan/` and padding. */
const appAddressOfLength = (length: number) => 'scanner://scan/'.padEnd(length, 'a');
/** A link whose address for the app is `address`, with the fallback. */
const linkTo = (address: string) =>
  `intent:${address.slice('scanner:'.length)}#Intent;scheme=scanner;${FALLBACK};end`;

/**
 * Each link with what it opens: the app (its address and the package it is held to), then, when
 * no app takes it, the fallback. Android's `Intent.parseUri` reads the links the same way.
 */
const LINKS: [string, string, ReturnType<typeof intentTargets>][] = [
  [
    'the app in its package, then the fallback',
    `${APP}#Intent;scheme=scanner;${PACKAGE};${FALLBACK};end`,
    { app: SCANNER_IN_PACKAGE, fallback: FALLBACK_ADDRESS },
  ],
  [
    "the app, then its store page when there's no fallback",
    `${APP}#Intent;scheme=scanner;${PACKAGE};end`,
    { app: SCANNER_IN_PACKAGE, fallback: STORE_PAGE },
  ],
  [
    'the app, then the fallback, without a package',
    `${APP}#Intent;scheme=scanner;${FALLBACK};end`,
    { app: SCANNER, fallback: FALLBACK_ADDRESS },
  ],
  ['the app alone', `${APP}#Intent;scheme=scanner;end`, { app: SCANNER }],
  [
    'the app, whatever the other pieces, which are not used',
    `${APP}#Intent;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;launchFlags=0x10000000;S.other=x;i.count=-2;B.on=true;c.letter=x;d.ratio=1.5;type=text%2Fplain;scheme=scanner;end`,
    { app: SCANNER },
  ],
  [
    'the scheme in lower case, as the phone matches it',
    `${APP}#Intent;scheme=Scanner;end`,
    { app: SCANNER },
  ],
  [
    'a store page written as an intent',
    'intent://details?id=com.example.app#Intent;scheme=market;package=com.android.vending;end',
    {
      app: { data: 'market://details?id=com.example.app', packageName: 'com.android.vending' },
      fallback: 'market://details?id=com.android.vending',
    },
  ],
  [
    'an http address in the app it names',
    'intent://maps.example/place/1#Intent;scheme=https;package=com.example.maps;end',
    {
      app: { data: 'https://maps.example/place/1', packageName: 'com.example.maps' },
      fallback: 'market://details?id=com.example.maps',
    },
  ],
  [
    'an address without //',
    'intent:scan?mode=qr#Intent;scheme=scanner;end',
    { app: { data: 'scanner:scan?mode=qr' } },
  ],
  [
    'only the fallback without an address for the app (intent:#Intent, no //)',
    `intent:#Intent;${PACKAGE};${FALLBACK};end`,
    { fallback: FALLBACK_ADDRESS },
  ],
  [
    'only the store page when the address for the app is empty',
    `intent:#Intent;scheme=scanner;${PACKAGE};end`,
    { fallback: STORE_PAGE },
  ],
  [
    'the fallback under an escaped extra name, which the phone decodes',
    `${APP}#Intent;scheme=scanner;S.browser%5Ffallback%5Furl=${encodeURIComponent(FALLBACK_ADDRESS)};end`,
    { app: SCANNER, fallback: FALLBACK_ADDRESS },
  ],
  [
    'what comes before the first piece that begins with end: the phone stops there',
    `${APP}#Intent;scheme=scanner;endpoint=1;${FALLBACK};end`,
    { app: SCANNER },
  ],
  [
    'nothing read past end, whatever follows',
    `${APP}#Intent;scheme=scanner;end;${FALLBACK};end`,
    { app: SCANNER },
  ],
  [
    'nothing of the selector: its scheme and package are not the link',
    `${APP}#Intent;SEL;scheme=scanner;${PACKAGE};end`,
    {},
  ],
  [
    'the link whose own scheme is in capitals, as any scheme may be',
    `INTENT://scan/?mode=qr#Intent;scheme=scanner;end`,
    { app: SCANNER },
  ],
  ['a link of the longest length read', linkOfLength(4096), { app: SCANNER }],
  [
    'the app in the shortest package name, of two segments',
    `${APP}#Intent;scheme=scanner;package=a.b;end`,
    { app: { ...SCANNER, packageName: 'a.b' }, fallback: 'market://details?id=a.b' },
  ],
  [
    'the app for the longest address opened, 2,048 characters',
    linkTo(appAddressOfLength(2048)),
    { app: { data: appAddressOfLength(2048) }, fallback: FALLBACK_ADDRESS },
  ],
  [
    'only the fallback for an address of the app one character longer',
    linkTo(appAddressOfLength(2049)),
    { fallback: FALLBACK_ADDRESS },
  ],
  [
    'the address with a # of its own, before the last #, which begins the intent',
    'intent://scan/#top#Intent;scheme=scanner;end',
    { app: { data: 'scanner://scan/#top' } },
  ],
  [
    "the link's own fallback, not its selector's",
    `${APP}#Intent;scheme=scanner;SEL;${FALLBACK};end`,
    { app: SCANNER },
  ],
  [
    'a fallback of the longest address opened',
    `${APP}#Intent;scheme=scanner;${fallbackOf('https://x.example/'.padEnd(2048, 'a'))};end`,
    { app: SCANNER, fallback: 'https://x.example/'.padEnd(2048, 'a') },
  ],
];

/** Fallbacks that are not an http(s) address a browser opens: the store page takes their place. */
const REFUSED_FALLBACKS: [string, string][] = [
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['javascript:, in mixed case', 'JavaScript:alert(1)'],
  ['javascript: with an http address after it', 'javascript:alert(1)//https://x/'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['file:', 'file:///data/data/com.velmarin.app'],
  ['intent:', 'intent://x#Intent;scheme=scanner;end'],
  ['protocol-relative', '//evil.example/'],
  ['an http address without a host', 'https:///path'],
  ['an empty host after credentials', 'https://@/'],
  ['a port without a host', 'https://:80/'],
  ['a broken escape in the host', 'https://%zz/'],
  ['a backslash for the slashes', 'https:\\\\evil.example/'],
  ['a line break', 'https://ok.example/\njavascript:alert(1)'],
  ['an address longer than any opened', 'https://x.example/'.padEnd(2049, 'a')],
];

/** Links the phone would not read, or that lead nowhere safe: nothing opens. */
const MALFORMED: [string, string][] = [
  ['not an intent link', 'https://scanner.example/#Intent;scheme=scanner;end'],
  ['no #Intent fragment', 'intent://scan/?mode=qr'],
  ['a fragment of another kind', `${APP}#Other;scheme=scanner;end`],
  ['no end', `${APP}#Intent;scheme=scanner;${PACKAGE}`],
  ['a piece without a value', `${APP}#Intent;scheme;end`],
  ['an empty key', `${APP}#Intent;=x;scheme=scanner;end`],
  ['an empty piece', `${APP}#Intent;;scheme=scanner;end`],
  ['an escaped key (%73cheme is not scheme)', `${APP}#Intent;%73cheme=scanner;end`],
  [
    'an escaped type of extra',
    `${APP}#Intent;scheme=scanner;S%2Ebrowser_fallback_url=https%3A%2F%2Fx%2F;end`,
  ],
  ['an extra of no type', `${APP}#Intent;scheme=scanner;X.other=1;end`],
  ['an extra not of its type', `${APP}#Intent;scheme=scanner;i.count=two;end`],
  ["a selector's extra not of its type", `${APP}#Intent;scheme=scanner;SEL;i.count=two;end`],
  // The phone reads a char extra's first character, and an empty one has none.
  ['an empty char extra', `${APP}#Intent;scheme=scanner;c.letter=;end`],
  // The phone reads the intent from the last #, which here is not #Intent.
  ['#Intent; before the last #', `${APP}#Intent;scheme=scanner;end#top`],
  ['launch flags that are not a number', `${APP}#Intent;scheme=scanner;launchFlags=x;end`],
  ['a bad escape', `${APP}#Intent;scheme=scanner;S.browser_fallback_url=https%3A%2F%2Fx%zz;end`],
  [
    'an unescaped # in the fallback',
    `${APP}#Intent;scheme=scanner;S.browser_fallback_url=https://x/#a;end`,
  ],
  ['a space', 'intent://scan/ x#Intent;scheme=scanner;end'],
  ['a control character', 'intent://scan/\u0000#Intent;scheme=scanner;end'],
  ['a bad package', `intent:#Intent;scheme=scanner;package=com.example/../x;${FALLBACK};end`],
  [
    'a package name of one segment, which no app has',
    `${APP}#Intent;scheme=scanner;package=scanner;${FALLBACK};end`,
  ],
  [
    'a link longer than any button carries',
    `${APP}#Intent;scheme=scanner;S.pad=${'a'.repeat(4096)};end`,
  ],
  ['a link one character longer than the longest read', linkOfLength(4097)],
  ['the empty text', ''],
];

/**
 * Numbers at the edge of their Java type, and one past it, where `Integer.decode` (launch flags)
 * and `Byte.parseByte`, `Short.parseShort`, `Integer.parseInt`, `Long.parseLong` (the extras `b.`,
 * `s.`, `i.`, `l.`) throw, so the phone reads no intent from the link.
 */
const NUMBER_EDGES: [string, string, string][] = [
  ['launch flags in hexadecimal', 'launchFlags=0x7FFFFFFF', 'launchFlags=0x80000000'],
  [
    'launch flags after an escaped #, every bit set',
    'launchFlags=%237fffffff',
    'launchFlags=0xFFFFFFFF',
  ],
  ['the smallest launch flags', 'launchFlags=-0x80000000', 'launchFlags=-0x80000001'],
  ['launch flags in octal', 'launchFlags=017777777777', 'launchFlags=020000000000'],
  ['launch flags in decimal', 'launchFlags=2147483647', 'launchFlags=2147483648'],
  ['a byte', 'b.k=127', 'b.k=128'],
  ['a negative byte', 'b.k=-128', 'b.k=-129'],
  ['a short', 's.k=32767', 's.k=32768'],
  ['a negative short', 's.k=-32768', 's.k=-32769'],
  ['an int', 'i.k=2147483647', 'i.k=2147483648'],
  ['a negative int', 'i.k=-2147483648', 'i.k=-2147483649'],
  ['an int after a plus and zeros', 'i.k=+0002147483647', 'i.k=+0002147483648'],
  ['a long', 'l.k=9223372036854775807', 'l.k=9223372036854775808'],
  ['a negative long', 'l.k=-9223372036854775808', 'l.k=-9223372036854775809'],
];

describe('what an intent: link opens, in order', () => {
  it.each(NUMBER_EDGES)(
    'opens the app for %s at its edge, nothing past it',
    (_case, edge, past) => {
      // The number itself is not part of the result; getting the app back shows that the link was
      // read to its end. For a byte the limit is 128: -128 and 127 fit, -129 and 128 do not.
      expect(intentTargets(`${APP}#Intent;scheme=scanner;${edge};end`)).toEqual({ app: SCANNER });
      // One number out of range costs the link its app as well. `0xFFFFFFFF` counts as 4294967295,
      // not as -1, so it is beyond an `int`.
      expect(intentTargets(`${APP}#Intent;scheme=scanner;${past};end`)).toEqual({});
    },
  );

  it.each(LINKS)('%s', (_case, link, opened) => {
    // The rows on address length stay far below the 4,096 limit for links, so they test the other
    // limit: 2,041 characters after `intent:` plus the 8 of `scanner:` make 2,049, one too many.
    expect(intentTargets(link)).toEqual(opened);
  });

  it.each(REFUSED_FALLBACKS)('leaves out a %s fallback', (_case, fallback) => {
    // A refused fallback does not make the link malformed: the app stays, and with no package
    // there is no store page to put in its place.
    expect(intentTargets(`${APP}#Intent;scheme=scanner;${fallbackOf(fallback)};end`)).toEqual({
      app: SCANNER,
    });
    expect(
      intentTargets(`${APP}#Intent;scheme=scanner;${PACKAGE};${fallbackOf(fallback)};end`),
    ).toEqual({ app: SCANNER_IN_PACKAGE, fallback: STORE_PAGE });
  });

  // `JAVASCRIPT` is put in lower case before the lookup, and `java%20script` decodes to a name
  // with a space, which the scheme pattern rejects. `intent` is refused by name; the others match
  // the pattern, so `REFUSED_SCHEMES` must hold them.
  it.each([
    'javascript',
    'JAVASCRIPT',
    'data',
    'file',
    'content',
    'intent',
    'vbscript',
    'java%20script',
    'velmarin',
    'ws',
  ])('opens no app for the scheme %s, only the fallback', (scheme) => {
    // The link names no package, so the web address is the only fallback it could give.
    expect(intentTargets(`${APP}#Intent;scheme=${scheme};${FALLBACK};end`)).toEqual({
      fallback: FALLBACK_ADDRESS,
    });
  });

  it('opens no app for an address longer than any opened, only the fallback', () => {
    // These 2,055 characters become 2,063 with `scanner:` in front, over the limit for an address,
    // while the link stays under its own.
    const data = `//scan/${'a'.repeat(2048)}`;
    // The address is dropped whole, not cut to fit.
    expect(intentTargets(`intent:${data}#Intent;scheme=scanner;${FALLBACK};end`)).toEqual({
      fallback: FALLBACK_ADDRESS,
    });
  });

  it.each(MALFORMED)('opens nothing for %s', (_case, link) => {
    // Even a good fallback is lost here, unlike with a refused scheme: `package=scanner` has no
    // dot, so the result is empty although `FALLBACK` follows it. With no `#` at all,
    // `lastIndexOf` gives -1, `startsWith` then looks from the start of the link, finds no
    // `#Intent;` there, and the link is rejected.
    expect(intentTargets(link)).toEqual({});
  });
});
