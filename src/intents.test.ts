/*
 * Checks `intentTargets` as a plain function from a link's text to a list of addresses; nothing is
 * opened. The tables run from well-formed links, through fallbacks and schemes that are dropped
 * while the rest of the link still counts, to links that give an empty list. The order within an
 * expected list matters: the address for the app comes first, then the fallback or the store page.
 */
import { intentTargets } from './intents';

const APP = 'intent://scan/?mode=qr';
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fscanner.example%2Fget%3Fref%3Dsite';
const STORE_PAGE = 'market://details?id=com.example.scanner';

describe('what an intent: link opens, in order', () => {
  it.each([
    [
      'the app, then the fallback',
      `${APP}#Intent;scheme=scanner;package=com.example.scanner;${FALLBACK};end`,
      ['scanner://scan/?mode=qr', 'https://scanner.example/get?ref=site'],
    ],
    [
      "the app, then its store page when there's no fallback",
      `${APP}#Intent;scheme=scanner;package=com.example.scanner;end`,
      ['scanner://scan/?mode=qr', STORE_PAGE],
    ],
    [
      'the app, then the fallback, without a package',
      `${APP}#Intent;scheme=scanner;${FALLBACK};end`,
      ['scanner://scan/?mode=qr', 'https://scanner.example/get?ref=site'],
    ],
    ['the app alone', `${APP}#Intent;scheme=scanner;end`, ['scanner://scan/?mode=qr']],
    [
      'the app, whatever the other pieces, which are not used',
      `${APP}#Intent;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;launchFlags=0x10000000;S.other=x;i.count=2;scheme=scanner;end`,
      ['scanner://scan/?mode=qr'],
    ],
    [
      'the scheme in lower case, as the phone matches it',
      `${APP}#Intent;scheme=Scanner;end`,
      ['scanner://scan/?mode=qr'],
    ],
    [
      'a store page written as an intent',
      'intent://details?id=com.example.app#Intent;scheme=market;package=com.android.vending;end',
      ['market://details?id=com.example.app', 'market://details?id=com.android.vending'],
    ],
    [
      'an http address in the browser',
      'intent://maps.example/place/1#Intent;scheme=https;package=com.example.maps;end',
      ['https://maps.example/place/1', 'market://details?id=com.example.maps'],
    ],
    [
      'only the fallback without an address for the app',
      `intent:#Intent;package=com.example.scanner;${FALLBACK};end`,
      ['https://scanner.example/get?ref=site'],
    ],
    [
      'only the store page without an address for the app',
      'intent:#Intent;package=com.example.scanner;end',
      [STORE_PAGE],
    ],
    ['nothing when a scheme is only in the selector', `${APP}#Intent;SEL;scheme=scanner;end`, []],
  ])('%s', (_case, link, opened) => {
    expect(intentTargets(link)).toEqual(opened);
  });

  it.each([
    ['javascript:', 'javascript%3Aalert(document.cookie)'],
    ['javascript:, in mixed case', 'JavaScript%3Aalert(1)'],
    ['data:', 'data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['file:', 'file%3A%2F%2F%2Fdata%2Fdata%2Fcom.velmarin.app'],
    ['intent:', 'intent%3A%2F%2Fx%23Intent%3Bscheme%3Dscanner%3Bend'],
    ['protocol-relative', '%2F%2Fevil.example%2F'],
    ['an http address without a host', 'https%3A%2F%2F%2Fpath'],
    ['an escaped line break', 'https%3A%2F%2Fok.example%2F%0Ajavascript%3Aalert(1)'],
  ])('leaves out a %s fallback: the store page takes its place', (_case, fallback) => {
    // A refused fallback costs only the second place in the list: the link still counts as well
    // formed, and the app's address stays.
    expect(
      intentTargets(`${APP}#Intent;scheme=scanner;S.browser_fallback_url=${fallback};end`),
    ).toEqual(['scanner://scan/?mode=qr']);
    expect(
      intentTargets(
        `${APP}#Intent;scheme=scanner;package=com.example.scanner;S.browser_fallback_url=${fallback};end`,
      ),
    ).toEqual(['scanner://scan/?mode=qr', STORE_PAGE]);
  });

  // Names are lowercased before the lookup, so `JAVASCRIPT` meets the same refusal as
  // `javascript`. `java%20script` is in no list: it decodes to a name with a space, which the
  // scheme pattern rejects.
  it.each([
    'javascript',
    'JAVASCRIPT',
    'data',
    'file',
    'content',
    'intent',
    'vbscript',
    'java%20script',
  ])('opens no app for the scheme %s, only the fallback', (scheme) => {
    expect(intentTargets(`${APP}#Intent;scheme=${scheme};${FALLBACK};end`)).toEqual([
      'https://scanner.example/get?ref=site',
    ]);
  });

  it.each([
    ['not an intent link', 'https://scanner.example/#Intent;scheme=scanner;end'],
    ['no #Intent fragment', 'intent://scan/?mode=qr'],
    ['a fragment of another kind', `${APP}#Other;scheme=scanner;end`],
    ['no end', `${APP}#Intent;scheme=scanner;package=com.example.scanner`],
    ['a piece without a value', `${APP}#Intent;scheme;end`],
    ['a bad escape', `${APP}#Intent;scheme=scanner;S.browser_fallback_url=https%3A%2F%2Fx%zz;end`],
    [
      'an unescaped # in the fallback',
      `${APP}#Intent;scheme=scanner;S.browser_fallback_url=https://x/#a;end`,
    ],
    ['a space', 'intent://scan/ x#Intent;scheme=scanner;end'],
    ['a control character', 'intent://scan/\u0000#Intent;scheme=scanner;end'],
    ['a bad package and no fallback', 'intent:#Intent;package=com.example/../x;end'],
    ['the empty text', ''],
  ])('opens nothing for %s', (_case, link) => {
    expect(intentTargets(link)).toEqual([]);
  });
});
