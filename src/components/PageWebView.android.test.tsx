/*
 * Checks that a failed load on Android leaves the rendered tree as it was. Each case renders the
 * page, keeps the tree, reports a native failure through failLoad and compares the tree
 * afterwards, so neither the library's error view nor the app's own text can slip in.
 */
import { render, screen } from '@testing-library/react-native';

import { failLoad } from '../test-utils';
import { PageWebView } from './PageWebView';

// The library's own component, over a stand-in for its native view.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('a page that fails to load on Android', () => {
  it.each([
    ['offline', -2, 'net::ERR_INTERNET_DISCONNECTED'],
    ['a name that does not resolve', -2, 'net::ERR_NAME_NOT_RESOLVED'],
    ['a certificate failure', -11, 'net::ERR_CERT_AUTHORITY_INVALID'],
  ])(
    '%s: shows the web view’s own page, with nothing drawn over it',
    (_what, code, description) => {
      render(<PageWebView address="http://site.test/Markalar/audi-fiyat-listesi" />);
      const before = screen.toJSON();
      failLoad('undefined', code, description);
      expect(screen.toJSON()).toEqual(before);
      // The pattern matches a single character, so even one letter of text fails the case.
      expect(screen.queryByText(/./)).toBeNull();
    },
  );
});
