import { Linking } from 'react-native';

import { libraryLoads, pageWebViewProps } from './test-utils';

const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

/** What the library decides on iOS for a navigation, with the web view's report of it. */
const navigate = (url: string, navigationType: string, isTopFrame: boolean) =>
  libraryLoads(pageWebViewProps(), url, { navigationType, isTopFrame });

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
});

describe('links to other apps on iOS', () => {
  it.each([
    ['https://site.test/Iletisim', 'other', false],
    ['http://other.example/', 'click', true],
    ['about:blank', 'other', false],
  ])('loads %s in the web view', async (url, type, top) => {
    expect(await navigate(url, type, top)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the phone a link tapped in the page', async () => {
    expect(await navigate('tel:+902120000000', 'click', true)).toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+902120000000']]);
  });

  it.each([
    ['a script or a redirect', 'other', true],
    ['a form', 'formsubmit', true],
    ['the history', 'backforward', true],
    ['a reload', 'reload', true],
    ['a link in a frame', 'click', false],
    ["a frame's script", 'other', false],
  ])('opens nothing for %s', async (_what, type, top) => {
    expect(await navigate('itms-apps://apps.apple.com/app/id1', type, top)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('opens an app whose scheme Info.plist does not declare, which canOpenURL would refuse', async () => {
    canOpenURL.mockResolvedValue(false);
    expect(await navigate('viber://chat?number=%2B902120000000', 'click', true)).toBe(false);
    expect(openURL.mock.calls).toEqual([['viber://chat?number=%2B902120000000']]);
  });
});
