import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

/** The nearest native view around an element: what draws its background and spacing. */
function viewAround(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && node.type !== ('View' as never)) node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

describe('a page that fails to load on iOS', () => {
  it.each([
    [
      'offline',
      'NSURLErrorDomain',
      -1009,
      'The Internet connection appears to be offline.',
      'NSURLErrorDomain error -1009',
    ],
    [
      'a name that does not resolve',
      'NSURLErrorDomain',
      -1003,
      'A server with the specified hostname could not be found.',
      'NSURLErrorDomain error -1003',
    ],
    [
      'a certificate failure',
      'NSURLErrorDomain',
      -1202,
      'The certificate for this server is invalid. You might be connecting to a server that is pretending to be “site.test”.',
      'NSURLErrorDomain error -1202',
    ],
    [
      'an http address that App Transport Security blocks',
      'NSURLErrorDomain',
      -1022,
      'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
      'NSURLErrorDomain error -1022',
    ],
    // The library's type lets the domain out; the page then names no "undefined" domain.
    ['a failure of no domain', undefined, -1, 'An unknown error occurred.', 'Error error -1'],
  ])(
    'shows what failed, %s, and where, on a page of the web view',
    (_what, domain, code, description, named) => {
      render(<PageWebView address={ADDRESS} />);
      expect(screen.queryByRole('heading')).toBeNull();
      failLoad(domain, code, description);
      expect(screen.getByRole('heading', { name: 'Cannot Open Page' })).toBeOnTheScreen();
      expect(screen.getByText(description)).toBeOnTheScreen();
      expect(screen.getByText(named)).toBeOnTheScreen();
      // The address can be selected, to copy it.
      expect(screen.getByText(ADDRESS)).toHaveProp('selectable', true);
      // The platform's page: nothing of the app's own, no retry, no reload.
      expect(screen.queryByText(/Yükleme|Hata|undefined/)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('covers the whole of the last page, which stays below it, in white, its lines spaced', () => {
    render(<PageWebView address={ADDRESS} />);
    failLoad('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.');
    const page = viewAround(screen.getByRole('heading', { name: 'Cannot Open Page' }));
    expect(viewAround(screen.getByText(ADDRESS))).toBe(page);
    expect(page).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#FFFFFF',
      padding: 16,
      gap: 8,
    });
  });

  // A load that WebKit reports as failed, though nothing failed for the user.
  it.each([
    [
      'a direct link to a media file, which the system plays',
      'WebKitErrorDomain',
      204,
      'Plug-in handled load',
    ],
  ])('draws nothing over %s', (_what, domain, code, description) => {
    render(<PageWebView address={ADDRESS} />);
    const before = screen.toJSON();
    failLoad(domain, code, description);
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByText(/./)).toBeNull();
  });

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

describe('the touches and downloads of the web view on iOS', () => {
  // The library passes the app's touch handlers to its native view, where React Native's root
  // touch handler reports a touch on the page, and asks for downloads only with a handler.
  it('gets the touches on the native view and hands a download to the system after one', async () => {
    const openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    render(<PageWebView address={ADDRESS} />);
    expect(nativeWebView().props).toMatchObject({
      onTouchStart: expect.any(Function),
      onTouchEnd: expect.any(Function),
      hasOnFileDownload: true,
    });
    fireEvent(nativeWebView(), 'touchStart', { nativeEvent: {} });
    fireEvent(nativeWebView(), 'touchEnd', { nativeEvent: {} });
    fireEvent(nativeWebView(), 'fileDownload', {
      nativeEvent: { downloadUrl: 'https://site.test/fiyat-listesi.pdf' },
    });
    await waitFor(() =>
      expect(openURL.mock.calls).toEqual([['https://site.test/fiyat-listesi.pdf']]),
    );
  });
});
