/*
 * Checks what the library draws on iOS when the native view reports a failed load: a page with the
 * failure's description, its domain and code, and the address that failed. Events go in at the
 * native view, through failLoad and navigate, and pass through the library's real component before
 * they reach the app's props. The later tests send navigations first, because the address shown
 * depends on which of them came before the failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { failLoad, nativeWebView } from '../test-utils';
import { PageWebView } from './PageWebView';

// The library's own component, over a stand-in for its native view: what it draws over the view
// when the native side reports a failed load is the library's, not a stand-in's.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const ADDRESS = 'https://site.test/Markalar/audi-fiyat-listesi';

/** A navigation the page starts, as WKWebView reports it to the library. */
function navigate(url: string, isTopFrame: boolean) {
  act(() => {
    fireEvent(nativeWebView(), 'shouldStartLoadWithRequest', {
      nativeEvent: { url, navigationType: 'click', isTopFrame, lockIdentifier: 1 },
    });
  });
}

// The library logs a warning for each failed load, which would otherwise fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a page that fails to load on iOS', () => {
  it.each([
    ['offline', 'NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'],
    [
      'a name that does not resolve',
      'NSURLErrorDomain',
      -1003,
      'A server with the specified hostname could not be found.',
    ],
    [
      'a certificate failure',
      'NSURLErrorDomain',
      -1202,
      'The certificate for this server is invalid. You might be connecting to a server that is pretending to be “site.test”.',
    ],
    [
      'an http address that App Transport Security blocks',
      'NSURLErrorDomain',
      -1022,
      'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
    ],
  ])(
    'shows what failed, %s, and where, on a page of the web view',
    (_what, domain, code, description) => {
      render(<PageWebView address={ADDRESS} />);
      // No heading before the failure, so the one found afterwards comes from failLoad and not
      // from the first render.
      expect(screen.queryByRole('heading')).toBeNull();
      failLoad(domain, code, description);
      expect(screen.getByRole('heading', { name: 'Cannot Open Page' })).toBeOnTheScreen();
      expect(screen.getByText(description)).toBeOnTheScreen();
      // For the offline case this reads "NSURLErrorDomain error -1009".
      expect(screen.getByText(`${domain} error ${code}`)).toBeOnTheScreen();
      expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
      // The platform's page: nothing of the app's own, no retry, no reload.
      expect(screen.queryByText(/Yükleme|Hata/)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('names the address of the top frame’s navigation that failed, not a frame’s', () => {
    render(<PageWebView address={ADDRESS} />);
    navigate('https://site.test/Iletisim', true);
    // The frame's navigation comes last on purpose: code that kept simply the latest address would
    // now show this one.
    navigate('https://ads.example/frame', false);
    failLoad('NSURLErrorDomain', -1001, 'The request timed out.');
    expect(screen.getByText('https://site.test/Iletisim')).toBeOnTheScreen();
    expect(screen.queryByText(ADDRESS)).toBeNull();
  });

  it('leaves the address of a link handed to another app out', () => {
    render(<PageWebView address={ADDRESS} />);
    // A tel: link never loads in the view, so the page that fails afterwards is still the one at
    // ADDRESS.
    navigate('tel:+902120000000', true);
    failLoad('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.');
    expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
  });
});
