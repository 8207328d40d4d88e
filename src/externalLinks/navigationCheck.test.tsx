import { fireEvent } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { expo } from '../../app.json';
import { webViews } from '../test-utils';
import { libraryLoads, pageWebViewProps } from './test-utils';

const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);
const startActivity = jest.mocked(startActivityAsync);

/** What each phone's web view reports for a tap on a link in the page's top frame. */
const TAP =
  Platform.OS === 'ios'
    ? { navigationType: 'click', isTopFrame: true }
    : { hasGesture: true, isForMainFrame: true, isRedirect: false };

/**
 * Whether the web view loads the address that a tap on the page asks for, through the library:
 * the finger on the web view (which iOS follows), then the navigation as the phone reports it.
 */
function tapped(url: string) {
  const props = pageWebViewProps();
  fireEvent(webViews()[0], 'touchStart', { nativeEvent: {} });
  fireEvent(webViews()[0], 'touchEnd', { nativeEvent: {} });
  return libraryLoads(props, url, TAP);
}

/** Every address handed to the phone, whichever way it went. */
function handedOver() {
  return [
    ...openURL.mock.calls.map(([url]) => url),
    ...startActivity.mock.calls.map(([, params]) => params?.data),
  ];
}

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
  startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
});

describe(`what a tapped link opens on ${Platform.OS}`, () => {
  it.each([
    'https://site.test/Iletisim',
    'HTTPS://SITE.TEST/Iletisim',
    'Http://other.example/',
    'about:blank',
  ])('loads %s in the web view', async (url) => {
    expect(await tapped(url)).toBe(true);
    expect(handedOver()).toEqual([]);
  });

  it.each([
    'tel:+902120000000',
    'TEL:+902120000000',
    // A web address further on in another app's link does not make it a web address.
    'whatsapp://send?text=https://site.test/Markalar/audi-fiyat-listesi',
    // Apps whose schemes the app never declared.
    'tg://resolve?domain=example',
    'viber://chat?number=%2B902120000000',
    'skype:example?call',
  ])('hands %s to the phone', async (url) => {
    expect(await tapped(url)).toBe(false);
    expect(handedOver()).toEqual([url]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // Schemes that run code, read the phone's files or data, leave the web's rules, or come back
  // into the app itself: neither loaded in the view nor handed to the phone.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.velmarin.app/files/x',
    'content://com.android.contacts/contacts',
    'blob:https://site.test/0b4f7c2e-1d9a-4c1e-9a55-2f8d1c3b6a70',
    'filesystem:https://site.test/temporary/x',
    'android-app://com.example.app/https/example.com/',
    'ws://site.test/socket',
    'wss://site.test/socket',
    'ftp://site.test/file',
    'vbscript:msgbox(1)',
    'about:version',
    'about:blankx',
    `${expo.scheme.toUpperCase()}://~`,
    ...new Set(
      [expo.scheme, expo.ios.bundleIdentifier, expo.android.package].map(
        (scheme) => `${scheme}://Markalar/audi-fiyat-listesi`,
      ),
    ),
    'no scheme at all',
  ])('refuses %s', async (url) => {
    expect(await tapped(url)).toBe(false);
    expect(handedOver()).toEqual([]);
  });

  it('opens nothing, and fails nowhere, when no app takes a link', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL: skype:example?call'));
    expect(await tapped('skype:example?call')).toBe(false);
    expect(handedOver()).toEqual(['skype:example?call']);
  });
});
