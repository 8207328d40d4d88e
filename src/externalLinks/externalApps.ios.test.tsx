import { fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webViews } from '../test-utils';
import { libraryLoads, pageWebViewProps, settle, type WebViewCheckProps } from './test-utils';

const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

/** The page's clock, in milliseconds: what the app reads the touches' times from. */
let clock = 0;
let props: WebViewCheckProps;

/** What the library decides on iOS for a navigation, with the web view's report of it. */
const navigate = (url: string, navigationType = 'click', isTopFrame = true) =>
  libraryLoads(props, url, { navigationType, isTopFrame });

/** A finger on the web view, as React Native's root touch handler reports it to the view. */
const fingerDown = () => fireEvent(webViews()[0], 'touchStart', { nativeEvent: {} });
const fingerUp = () => fireEvent(webViews()[0], 'touchEnd', { nativeEvent: {} });
function tapPage() {
  fingerDown();
  fingerUp();
}

/** A response the web view cannot show, which the library reports as a download. */
async function download(downloadUrl: string) {
  fireEvent(webViews()[0], 'fileDownload', { nativeEvent: { downloadUrl } });
  await settle();
}

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
  clock = 1_000_000;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  props = pageWebViewProps();
});

describe('links to other apps on iOS', () => {
  it.each([
    ['https://site.test/Iletisim', 'other', false],
    ['http://other.example/', 'click', true],
    ['about:blank', 'other', false],
  ])('loads %s in the web view, touched or not', async (url, type, top) => {
    expect(await navigate(url, type, top)).toBe(true);
    tapPage();
    expect(await navigate(url, type, top)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the phone a link tapped in the page', async () => {
    tapPage();
    expect(await navigate('tel:+902120000000')).toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+902120000000']]);
  });

  it("opens nothing for a script's click on a link with no touch before it", async () => {
    expect(await navigate('sms:+900000?body=x')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens one app for one touch, however many links its page clicks', async () => {
    tapPage();
    expect(await navigate('tel:+902120000000')).toBe(false);
    expect(await navigate('sms:+900000?body=x')).toBe(false);
    // A new touch opens one more, and its finger's lift after that does not make it new again.
    fingerDown();
    expect(await navigate('facetime:+902120000000')).toBe(false);
    fingerUp();
    expect(await navigate('shortcuts://run-shortcut?name=x')).toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+902120000000'], ['facetime:+902120000000']]);
  });

  it.each([
    ['5 seconds after the finger came up', 5000, true],
    ['later', 5001, false],
  ])('opens an app %s', async (_when, after, opens) => {
    fingerDown();
    clock += 10_000;
    // The time runs from the lift, as long as the finger stayed on the page.
    fingerUp();
    clock += after;
    await navigate('tel:+902120000000');
    expect(openURL.mock.calls).toEqual(opens ? [['tel:+902120000000']] : []);
  });

  it.each([
    ['a script or a redirect', 'other', true],
    ['a form', 'formsubmit', true],
    ['the history', 'backforward', true],
    ['a reload', 'reload', true],
    ['a link in a frame', 'click', false],
    ["a frame's script", 'other', false],
  ])('opens nothing for %s, even just after a touch', async (_what, type, top) => {
    tapPage();
    expect(await navigate('itms-apps://apps.apple.com/app/id1', type, top)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('opens an app whose scheme Info.plist does not declare, which canOpenURL would refuse', async () => {
    canOpenURL.mockResolvedValue(false);
    tapPage();
    expect(await navigate('viber://chat?number=%2B902120000000')).toBe(false);
    expect(openURL.mock.calls).toEqual([['viber://chat?number=%2B902120000000']]);
  });
});

describe('downloads on iOS', () => {
  const FILE = 'https://site.test/fiyat-listesi.pdf';

  it('hands the file a tapped link leads to to the system, whose browser downloads it', async () => {
    tapPage();
    // The link itself loads in the view; its response is the download.
    expect(await navigate(FILE)).toBe(true);
    await download(FILE);
    expect(openURL.mock.calls).toEqual([[FILE]]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('hands nothing over for a download that no touch started, or a second one from a touch', async () => {
    await download(FILE);
    expect(openURL).not.toHaveBeenCalled();
    tapPage();
    await download(FILE);
    await download(`${FILE}?copy=2`);
    expect(await navigate('tel:+902120000000')).toBe(false);
    expect(openURL.mock.calls).toEqual([[FILE]]);
  });

  it.each([
    'blob:https://site.test/0b4f7c2e-1d9a-4c1e-9a55-2f8d1c3b6a70',
    'data:application/pdf;base64,JVBERi0=',
    'file:///private/var/mobile/x.pdf',
  ])('never hands over a download from %s', async (url) => {
    tapPage();
    await download(url);
    expect(openURL).not.toHaveBeenCalled();
  });
});
