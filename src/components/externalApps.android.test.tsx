/*
 * Checks whether a navigation that a page starts on Android loads in the web view, goes to the
 * phone through the library, or opens another app. The props that the rendered PageWebView gives
 * its web view run through the library's own decision function, so the whitelist and the callback
 * are tested together. What leaves the view is read from the mocked Linking, reset before each
 * test.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { webViews } from '../test-utils';
import { PageWebView } from './PageWebView';

const SCANNER = 'scanner://scan/';
const FALLBACK = 'https://scanner.example/get';
/**
 * The scheme field takes the place of intent: in the address, so scheme=scanner with //scan/ gives
 * SCANNER. The fallback is percent-encoded to keep its own punctuation apart from the fields'
 * separators.
 */
const INTENT = `intent://scan/#Intent;scheme=scanner;package=com.example.scanner;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

/** Settles every promise that is already on its way. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the library decides for a navigation the page starts on Android, through its own check
 * with the props it was given: whether the web view loads the address.
 */
async function navigate(
  props: { originWhitelist?: readonly string[]; onShouldStartLoadWithRequest?: unknown },
  url: string,
): Promise<boolean> {
  // The library returns no verdict: it passes it to this function, along with the address and the
  // lock identifier.
  const loadRequest = jest.fn();
  const check = createOnShouldStartLoadWithRequest(
    loadRequest,
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest as (request: ShouldStartLoadRequest) => boolean,
  );
  check({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  // Hand-overs run in promises that outlive the check itself, so Linking's calls are complete only
  // after this wait.
  await settle();
  expect(loadRequest).toHaveBeenCalledWith(expect.any(Boolean), url, 1);
  return loadRequest.mock.calls[0][0];
}

function webViewProps() {
  render(<PageWebView address="https://site.test/Markalar/audi-fiyat-listesi" />);
  return webViews()[0].props;
}

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
});

describe('links to other apps on Android', () => {
  it.each([
    'https://site.test/Markalar/bmw-fiyat-listesi',
    'http://other.example/',
    'https://other.example/#Intent;scheme=scanner;end',
    'about:blank',
  ])('loads %s in the web view, as the library alone does', async (url) => {
    expect(await navigate(webViewProps(), url)).toBe(true);
    // Empty props fall back to the library's default whitelist and no callback, which gives the
    // answer to compare with.
    expect(await navigate({}, url)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it.each(['tel:+902120000000', 'market://details?id=com.example.scanner'])(
    'leaves %s to the library, which hands it to the phone',
    async (url) => {
      expect(await navigate(webViewProps(), url)).toBe(false);
      expect(canOpenURL).toHaveBeenCalledWith(url);
      // Exactly one call: if the app opened the address as well as the library, there would be
      // two.
      expect(openURL.mock.calls).toEqual([[url]]);
    },
  );

  it('opens the app an intent: link names', async () => {
    expect(await navigate(webViewProps(), INTENT)).toBe(false);
    expect(openURL.mock.calls).toEqual([[SCANNER]]);
  });

  it('opens the fallback in the browser when no app takes the link', async () => {
    openURL.mockImplementation(async (url) => {
      if (url === SCANNER) throw new Error('No Activity found to handle Intent');
      return true;
    });
    expect(await navigate(webViewProps(), INTENT)).toBe(false);
    expect(openURL.mock.calls).toEqual([[SCANNER], [FALLBACK]]);
  });

  it('opens nothing else when nothing takes the link, and nothing for a malformed one', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(await navigate(webViewProps(), INTENT)).toBe(false);
    expect(openURL.mock.calls).toEqual([[SCANNER], [FALLBACK]]);

    // Forgets the calls but keeps the rejection set above.
    openURL.mockClear();
    // Without the closing ;end the link yields no address to try, yet it still must not load.
    expect(await navigate(webViewProps(), 'intent://scan/#Intent;scheme=scanner')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
