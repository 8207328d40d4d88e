/*
 * Starts the whole app with a link, or sends it one while it runs, and checks which address its
 * web view opens or that the grid shows instead. A launch link comes from the mocked getLinkingURL
 * and has to be set before the app renders; a later one goes to the listener that the app
 * registered with Linking.
 */
import { act, screen } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { SITE_ORIGIN } from './site';
import { goBack, openedAddress, renderApp, webViews } from './test-utils';

const AUDI = `${SITE_ORIGIN}/Markalar/audi-fiyat-listesi`;
const CONTACT = `${SITE_ORIGIN}/Iletisim`;
// The link that started the app, as the platform reports it.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getLinkingURL: jest.fn(() => null),
}));
const launchLink = ExpoLinking.getLinkingURL as jest.Mock;

// The mocked launch link outlives a test, so without this the next one would start from the same
// link.
afterEach(() => launchLink.mockReturnValue(null));

/** A link that arrives while the app runs, as the platform reports it. */
function receiveLink(url: string) {
  // The mock keeps the registrations of earlier renders too; the last url listener is the newest
  // one.
  const listeners = (Linking.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'url')
    .map(([, listener]) => listener);
  act(() => listeners.at(-1)({ url }));
}

describe('links into the app', () => {
  // In the climbing path the first .. cancels Markalar and the second finds nothing above the
  // root, which leaves /Iletisim. The escaped dots count as .. in the same way.
  it.each([
    ['an app link', 'velmarin://Markalar/audi-fiyat-listesi', AUDI],
    ["the site's own address", AUDI, AUDI],
    ["the site home's app link", 'velmarin://~', SITE_ORIGIN],
    ["the site's address in upper case", `${SITE_ORIGIN.toUpperCase()}/Iletisim`, CONTACT],
    ["the site's address with its default port", `${SITE_ORIGIN}:443/Iletisim`, CONTACT],
    // As the web build reads the same path after the browser has written it.
    ['a climbing path', 'velmarin://Markalar/../../Iletisim', CONTACT],
    ['a path with escaped dots', 'velmarin://~/%2e%2e/Iletisim', CONTACT],
    ['a raw < in the query', 'velmarin://Iletisim?a=<b>', `${CONTACT}?a=%3Cb%3E`],
  ])('%s opens its page at start, with the grid beneath', async (_what, link, address) => {
    launchLink.mockReturnValue(link);
    renderApp();
    expect(await openedAddress()).toBe(address);
    goBack();
    // Back removes the page's web view and uncovers the grid, so the page was opened on top of it
    // and not in its place.
    expect(webViews()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Audi' })).toBeOnTheScreen();
  });

  // These must not be repaired into a page. After the site home, //evil.example would resolve to
  // another host, and the last address passes a plain prefix comparison with the site's origin
  // although its host differs.
  it.each([
    ['another origin', 'https://evil.example/Markalar/audi-fiyat-listesi'],
    ['a scheme in the path', 'velmarin://javascript:alert(1)'],
    ['another origin after the site home', 'velmarin://~//evil.example'],
    ['an empty segment', 'velmarin://Markalar//audi-fiyat-listesi'],
    ["the site's address with an empty segment", `${SITE_ORIGIN}/Markalar//audi-fiyat-listesi`],
    ['another origin that begins as the site', `${SITE_ORIGIN}.evil.example/Iletisim`],
  ])('%s opens the grid', async (_what, link) => {
    launchLink.mockReturnValue(link);
    renderApp();
    expect(screen.getByRole('button', { name: 'Audi' })).toBeOnTheScreen();
    expect(webViews()).toHaveLength(0);
  });

  it('opens links that arrive while the app runs: a page in place of the one open, or the grid', async () => {
    renderApp();
    receiveLink('velmarin://Markalar/audi-fiyat-listesi');
    expect(await openedAddress()).toBe(AUDI);
    receiveLink(CONTACT);
    await act(async () => {});
    expect(await openedAddress()).toBe(CONTACT);
    receiveLink('velmarin://Markalar//audi-fiyat-listesi');
    expect(webViews()).toHaveLength(0);
    receiveLink(CONTACT);
    await act(async () => {});
    expect(await openedAddress()).toBe(CONTACT);
    // A link with a foreign scheme is ignored and the page stays, whereas the malformed link in
    // the app's own scheme above led back to the grid.
    receiveLink('otherapp://Markalar/audi-fiyat-listesi');
    expect(await openedAddress()).toBe(CONTACT);
    // The bare scheme means the grid; the site's home page needs the ~ path.
    receiveLink('velmarin://');
    expect(webViews()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Audi' })).toBeOnTheScreen();
  });
});
