import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MyWebViewScreen, setUrl } from './html';

const ADDRESS = 'https://site.test/Markalar/volvo-fiyat-listesi';

function frames() {
  return screen.UNSAFE_root.findAll((node) => node.type === ('iframe' as never));
}

// react-native-web draws the indicator as an element with its role, which the web renderer's
// queries by role do not read.
function indicators() {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'progressbar',
  );
}

describe('web page screen on the web', () => {
  it('shows the page in an iframe that runs scripts, withholds autoplay, allows fullscreen and never the tab’s navigation', async () => {
    setUrl(ADDRESS);
    render(<MyWebViewScreen />);
    expect(frames()).toHaveLength(0);
    await waitFor(() => expect(frames()).toHaveLength(1));
    const { props } = frames()[0];
    expect(props.src).toBe(ADDRESS);
    expect(props.allow).toBe("autoplay 'none'; fullscreen");
    // The whole list: a token dropped takes something from the site's page (allow-modals its
    // alert, confirm and prompt, silently blocked), and one added gives it more.
    expect(props.sandbox.split(' ').sort()).toEqual([
      'allow-downloads',
      'allow-forms',
      'allow-modals',
      'allow-orientation-lock',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
      'allow-storage-access-by-user-activation',
      'allow-top-navigation-to-custom-protocols',
    ]);
  });

  it('delivers the web view only after a frame with the progress indicator has been drawn', async () => {
    // A browser may run a timer's turn before it draws a frame: no timer alone may bring the web view.
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame'] });
    const frameCallbacks: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
    try {
      setUrl(ADDRESS);
      render(<MyWebViewScreen />);
      await act(async () => {
        jest.runAllTimers();
      });
      expect(frames()).toHaveLength(0);
      expect(indicators()).toHaveLength(1);

      await act(async () => {
        for (const callback of frameCallbacks.splice(0)) callback(performance.now());
        jest.runAllTimers();
      });
      expect(frames()).toHaveLength(1);
      expect(indicators()).toHaveLength(0);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
