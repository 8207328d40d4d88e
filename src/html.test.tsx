import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PendingResult } from './components/PendingResult';
import { MyWebViewScreen, renderWebViewBody, setUrl } from './html';
import { openedAddress, webViews } from './test-utils';

const ADDRESS = 'https://site.test/Markalar/audi-fiyat-listesi';

/** Whether some ancestor centres its content: how a person sees text placed mid-body. */
function isCentred(element: ReactTestInstance): boolean {
  for (let node = element.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.justifyContent === 'center' && style.alignItems === 'center') return true;
  }
  return false;
}

describe('web page screen', () => {
  it('shows the progress indicator on its first frame, then the web view with its fixed settings', async () => {
    setUrl(ADDRESS);
    render(<MyWebViewScreen />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(webViews()).toHaveLength(0);

    expect(await openedAddress()).toBe(ADDRESS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Exactly these props, so that no other setting (mixed content, a script injected into the
    // page, a handler of new windows) slips in. The stand-in adds its test ID and instance
    // number, and React Native's view its children.
    const { testID: _id, instance: _instance, children: _none, ...settings } = webViews()[0].props;
    expect(settings).toStrictEqual({
      source: { uri: ADDRESS },
      style: { flex: 1 },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      setSupportMultipleWindows: false,
      allowsFullscreenVideo: true,
      renderError: expect.any(Function),
      onRenderProcessGone: expect.any(Function),
      onContentProcessDidTerminate: expect.any(Function),
      // Every navigation reaches the app's own check, which loads only http(s) and about:blank
      // in the view and decides what reaches another app (externalApps' tests).
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: expect.any(Function),
      // iOS follows the touches on the web view, which let a link open another app, and hands
      // a download to the system.
      ...(Platform.OS === 'ios' && {
        onTouchStart: expect.any(Function),
        onTouchEnd: expect.any(Function),
        onFileDownload: expect.any(Function),
      }),
    });
  });

  it('shows a 40 wide indicator with a stroke of 4', async () => {
    setUrl(ADDRESS);
    render(<MyWebViewScreen />);
    const stroke = screen
      .getByRole('progressbar')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.borderWidth !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style));
    expect(stroke[0]).toMatchObject({ width: 40, height: 40, borderWidth: 4 });
    await openedAddress();
  });

  it('delivers the web view on a later turn of the event loop, not within the same one', async () => {
    jest.useFakeTimers();
    try {
      setUrl(ADDRESS);
      render(<MyWebViewScreen />);
      // Settles every promise callback that is already due; a timer still waits.
      await act(async () => {});
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      await act(async () => jest.runOnlyPendingTimers());
      expect(webViews()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the address once, when the screen is made', async () => {
    setUrl(ADDRESS);
    render(<MyWebViewScreen />);
    setUrl('https://site.test/other');
    expect(await openedAddress()).toBe(ADDRESS);
  });

  // Android's web view shows a page of its own where a load fails, so nothing is drawn over it;
  // iOS's shows none, so a page is drawn in the platform's words (its layout and address in
  // PageWebView.ios.test.tsx). Neither draws the app's own failure text.
  const failedLoad = Platform.select({
    android: { draws: "nothing: Android's own page shows", texts: [] },
    ios: {
      draws: "iOS's page in the platform's words, not the app's own failure",
      texts: [
        'Cannot Open Page',
        'The Internet connection is offline.',
        'NSURLErrorDomain error -1009',
        ADDRESS,
      ],
    },
  })!;

  it(`draws over a page that failed to load ${failedLoad.draws}`, async () => {
    setUrl(ADDRESS);
    render(<MyWebViewScreen />);
    await openedAddress();
    const { renderError } = webViews()[0].props;
    const overlay = renderError('NSURLErrorDomain', -1009, 'The Internet connection is offline.');
    render(<View testID="body">{overlay}</View>);
    const texts = screen
      .getByTestId('body')
      .findAll((node) => node.type === ('Text' as never))
      .map((node) => [node.props.children].flat().join(''));
    expect(texts).toEqual(failedLoad.texts);
  });

  it('keeps its web view, and the page reached in it, when it is rendered again', async () => {
    setUrl(ADDRESS);
    const { rerender } = render(<MyWebViewScreen />);
    await openedAddress();
    const first = webViews()[0].props.instance;
    rerender(<MyWebViewScreen />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(webViews()[0].props.instance).toBe(first);
  });

  it('hands an empty address to the web view unchanged', async () => {
    setUrl('');
    render(<MyWebViewScreen />);
    expect(await openedAddress()).toBe('');
  });

  // Android reports a killed renderer, iOS a terminated content process.
  const processGone = Platform.select({
    android: 'renderProcessGone',
    default: 'contentProcessDidTerminate',
  });

  // Deaths at these times (ms); each is replaced by a new view for the same address until a fourth
  // falls within a minute.
  it.each([
    ['replaces each of three deaths within a minute', [0, 1_000, 2_000], false],
    ['gives up on a fourth death within a minute', [0, 1_000, 2_000, 3_000], true],
    ['gives up on four deaths far apart within one minute', [0, 20_000, 40_000, 59_999], true],
    ['keeps replacing deaths spread over more than a minute', [0, 1_000, 2_000, 61_000], false],
    // The first has left the minute exactly as the fourth comes.
    ['keeps replacing a fourth death a minute after the first', [0, 1_000, 2_000, 60_000], false],
    // Three in the minute again, as before the fourth: the new view needs a key of its own.
    ['replaces a death as the first leaves the minute', [0, 1_000, 2_000, 60_500], false],
  ])(`%s (${processGone})`, async (_case, times, givesUp) => {
    const now = jest.spyOn(Date, 'now');
    setUrl(ADDRESS);
    render(<MyWebViewScreen />);
    await openedAddress();
    for (const time of times) {
      const dead = webViews()[0].props.instance;
      now.mockReturnValue(time);
      fireEvent(webViews()[0], processGone, { nativeEvent: { didCrash: true } });
      if (webViews().length) expect(webViews()[0].props.instance).not.toBe(dead);
    }
    now.mockRestore();

    if (givesUp) {
      const text = screen.getByText(
        'Yükleme sırasında hata oluştu: Sayfa bir dakika içinde 4 kez çöktü',
      );
      expect(isCentred(text)).toBe(false);
      expect(webViews()).toHaveLength(0);
    } else {
      expect(webViews()).toHaveLength(1);
      expect(webViews()[0].props.source.uri).toBe(ADDRESS);
    }
  });

  describe('failures', () => {
    afterEach(() => {
      jest.requireMock('react-native-webview').creation.failure = null;
      jest.restoreAllMocks();
    });

    it('shows the creation failure at the top-left in place of the web view', async () => {
      const failure = new Error('no web view here');
      const reportError = console.error;
      // React reports the failure that the boundary caught; anything else still shows.
      jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        if (!args.some((arg) => arg === failure || String(arg).includes(failure.message))) {
          reportError(...args);
        }
      });
      jest.requireMock('react-native-webview').creation.failure = failure;
      setUrl(ADDRESS);
      render(<MyWebViewScreen />);
      const text = await screen.findByText(
        'Yükleme sırasında hata oluştu: Error: no web view here',
      );
      expect(isCentred(text)).toBe(false);
      expect(screen.queryByText(/^Hata: /)).toBeNull();
    });

    it('shows a failed result centred, after "Hata: "', async () => {
      render(
        <PendingResult promise={Promise.reject(new Error('boom'))} builder={renderWebViewBody} />,
      );
      const text = await screen.findByText('Hata: Error: boom');
      expect(isCentred(text)).toBe(true);
    });
  });
});

describe('pending result', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  it('ignores a replaced result that settles late, and shows the newer one', async () => {
    const older = deferred<ReactElement>();
    const newer = deferred<ReactElement>();
    const { rerender } = render(
      <PendingResult promise={older.promise} builder={renderWebViewBody} />,
    );
    rerender(<PendingResult promise={newer.promise} builder={renderWebViewBody} />);
    await act(async () => older.resolve(<Text>older</Text>));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => newer.resolve(<Text>newer</Text>));
    expect(screen.getByText('newer')).toBeOnTheScreen();
    expect(screen.queryByText('older')).toBeNull();
  });

  it('waits again for a result given after the one before it settled', async () => {
    const older = deferred<ReactElement>();
    const newer = deferred<ReactElement>();
    const { rerender } = render(
      <PendingResult promise={older.promise} builder={renderWebViewBody} />,
    );
    await act(async () => older.resolve(<Text>older</Text>));
    expect(screen.getByText('older')).toBeOnTheScreen();
    rerender(<PendingResult promise={newer.promise} builder={renderWebViewBody} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('older')).toBeNull();
    await act(async () => newer.resolve(<Text>newer</Text>));
    expect(screen.getByText('newer')).toBeOnTheScreen();
  });
});
