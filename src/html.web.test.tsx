import { render, screen, waitFor } from '@testing-library/react-native';

import { MyWebViewScreen, setUrl } from './html';

const ADDRESS = 'https://site.test/Markalar/volvo-fiyat-listesi';

function frames() {
  return screen.UNSAFE_root.findAll((node) => node.type === ('iframe' as never));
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
});
