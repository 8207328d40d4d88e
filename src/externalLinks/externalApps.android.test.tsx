/*
 * Checks which navigations started by a page load in the Android web view, which go to another app
 * and which open nothing. Each case sends an address, with a report of what started it, through
 * the library's decision with the app's web view props, then compares the verdict with the
 * recorded calls to the mocked launcher and `Linking`. Web addresses load whatever started them,
 * while other schemes leave the app only after a tap. `intent:` links go to the launcher first,
 * with the fallback address as second choice. The mocks are shared by the cases and set anew
 * before each one.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { libraryLoads, pageWebViewProps } from './test-utils';

const FALLBACK = 'https://scanner.example/get';
/**
 * The fallback is percent-encoded (`https%3A%2F%2Fscanner.example%2Fget`), so that its own
 * punctuation cannot be taken for the link's.
 */
const INTENT = `intent://scan/#Intent;scheme=scanner;package=com.example.scanner;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
const SCANNER_APP = {
  data: 'scanner://scan/',
  packageName: 'com.example.scanner',
  category: 'android.intent.category.BROWSABLE',
  flags: 0x10000000,
};
/**
 * What the launcher rejects a start with while an earlier one waits for its result: Expo's
 * modules turn the Kotlin `ActivityAlreadyStartedException` into an error that keeps its code.
 */
const ALREADY_STARTED = Object.assign(
  new Error(
    "Call to function 'ExpoIntentLauncher.startActivity' has been rejected.\n→ Caused by: IntentLauncher activity is already started. You need to wait for its result before starting another activity.",
  ),
  { code: 'E_ACTIVITY_ALREADY_STARTED' },
);
/** What the patched client reports for a tap on a link in the page. */
const TAP = { hasGesture: true, isForMainFrame: true, isRedirect: false };
/**
 * Unlike ALREADY_STARTED, this error carries no `code`.
 */
const NO_APP = new Error(
  'android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW dat=scanner://scan/... }',
);

/**
 * `jest.mocked` only changes the type: the functions must be mocks already, or the resets below
 * would throw.
 */
const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);
const startActivity = jest.mocked(startActivityAsync);

/** What the library decides for a navigation the page starts on Android: whether it loads. */
const navigate = (url: string, started: object = TAP) =>
  libraryLoads(pageWebViewProps(), url, started);

/** Every address handed to another app, in order, whichever way it went. */
function handedOver() {
  // Launcher starts are listed before `openURL` calls, each group in call order. The list does not
  // record the order between the two groups.
  return [
    ...startActivity.mock.calls.map(([action, params]) => ({ action, ...params })),
    ...openURL.mock.calls.map(([url]) => url),
  ];
}

beforeEach(() => {
  // A reset also drops results queued for one call, so no case inherits another's. By default
  // every way out succeeds.
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
  startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
});

describe('links to other apps on Android', () => {
  // Only the start of the address counts: `#Intent;` at the end of an https address changes
  // nothing, nor does a redirect without a gesture.
  it.each([
    ['https://site.test/Markalar/bmw-fiyat-listesi', TAP],
    ['http://other.example/', { hasGesture: false, isForMainFrame: false, isRedirect: true }],
    ['https://other.example/#Intent;scheme=scanner;end', TAP],
    ['about:blank', { hasGesture: false, isForMainFrame: false, isRedirect: false }],
  ])('loads %s in the web view, as the library alone does', async (url, started) => {
    expect(await navigate(url, started)).toBe(true);
    // With no props this is the library's own verdict, the baseline for the line above.
    expect(await libraryLoads({}, url, started)).toBe(true);
    expect(handedOver()).toEqual([]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // The gesture alone decides: neither a frame nor a redirect takes the tap's permission away.
  it.each([
    ['a tap', 'tel:+902120000000', TAP],
    ['a tap', 'market://details?id=com.example.scanner', TAP],
    ['a tap in a frame', 'mailto:info@site.test', { ...TAP, isForMainFrame: false }],
    ["a tap's redirect", 'market://details?id=com.example.scanner', { ...TAP, isRedirect: true }],
  ])('hands the phone an address that %s started: %s', async (_what, url, started) => {
    expect(await navigate(url, started)).toBe(false);
    expect(handedOver()).toEqual([url]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // The first two rows differ from a tap in the gesture or the redirect only. A report without
  // `hasGesture` counts as no tap.
  it.each([
    [
      'a redirect',
      'market://details?id=com.example.scanner',
      { ...TAP, hasGesture: false, isRedirect: true },
    ],
    ['a script', 'tel:+902120000000', { ...TAP, hasGesture: false }],
    [
      "a frame's script",
      'sms:+902120000000',
      { hasGesture: false, isForMainFrame: false, isRedirect: false },
    ],
    ['a redirect', INTENT, { hasGesture: false, isForMainFrame: true, isRedirect: true }],
    ['a web view that does not say', INTENT, {}],
    ['a web view that does not say', 'tel:+902120000000', {}],
  ])('opens nothing for %s to %s, and keeps it out of the view', async (_what, url, started) => {
    expect(await navigate(url, started)).toBe(false);
    expect(handedOver()).toEqual([]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('opens an app whose scheme the manifest does not declare, which canOpenURL would refuse', async () => {
    canOpenURL.mockResolvedValue(false);
    expect(await navigate('tg://resolve?domain=example')).toBe(false);
    expect(handedOver()).toEqual(['tg://resolve?domain=example']);
  });

  it('starts the app an intent: link names, held to its package and to browsable activities', async () => {
    expect(await navigate(INTENT)).toBe(false);
    expect(handedOver()).toEqual([{ action: 'android.intent.action.VIEW', ...SCANNER_APP }]);
  });

  // The start is tried and recorded even though it is rejected; the rejection is what leads to the
  // fallback.
  it('opens the fallback in the browser when no app takes the link', async () => {
    startActivity.mockRejectedValue(NO_APP);
    expect(await navigate(INTENT)).toBe(false);
    expect(handedOver()).toEqual([
      { action: 'android.intent.action.VIEW', ...SCANNER_APP },
      FALLBACK,
    ]);
  });

  it('opens the fallback when the launcher fails otherwise', async () => {
    startActivity.mockRejectedValue(new Error('java.lang.SecurityException: Permission Denial'));
    expect(await navigate(INTENT)).toBe(false);
    expect(handedOver()).toEqual([
      { action: 'android.intent.action.VIEW', ...SCANNER_APP },
      FALLBACK,
    ]);
  });

  // A refusal because of a pending start is no sign that the app is absent, so the fallback stays
  // closed. The verdicts also come while the first start is still unsettled.
  it('opens nothing for a second link while the app of the first is still opening', async () => {
    // The first start waits for its result; the launcher refuses the second until it comes.
    startActivity.mockReturnValueOnce(new Promise(() => {})).mockRejectedValueOnce(ALREADY_STARTED);
    const other = INTENT.replace('//scan/', '//scan/again');
    expect(await navigate(INTENT)).toBe(false);
    expect(await navigate(other)).toBe(false);
    expect(handedOver()).toEqual([
      { action: 'android.intent.action.VIEW', ...SCANNER_APP },
      { action: 'android.intent.action.VIEW', ...SCANNER_APP, data: 'scanner://scan/again' },
    ]);
  });

  // Both rejections have to be swallowed along the way: the verdict is still false, and nothing is
  // tried after the fallback.
  it('opens nothing more, and fails nowhere, when neither the app nor the fallback is taken', async () => {
    startActivity.mockRejectedValue(NO_APP);
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(await navigate(INTENT)).toBe(false);
    expect(handedOver()).toEqual([
      { action: 'android.intent.action.VIEW', ...SCANNER_APP },
      FALLBACK,
    ]);
  });

  // The launcher must not be called at all here, so the fallback stands alone in the list. The
  // mixed case of `JavaScript` shows that capitals do not get a scheme past the refusal.
  it.each(['velmarin', 'ws', 'ftp', 'JavaScript'])(
    'starts no app for an intent: link to the refused scheme %s, and opens its fallback',
    async (scheme) => {
      const link = INTENT.replace('scheme=scanner', `scheme=${scheme}`);
      expect(await navigate(link)).toBe(false);
      expect(handedOver()).toEqual([FALLBACK]);
    },
  );

  // The link lacks its closing `;end` and has no fallback, yet it is still kept out of the view.
  it('opens nothing for a malformed intent: link', async () => {
    expect(await navigate('intent://scan/#Intent;scheme=scanner')).toBe(false);
    expect(handedOver()).toEqual([]);
  });
});
