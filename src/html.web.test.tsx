/*
 * Renders the page screen as the web build has it and checks the iframe it ends in: its address,
 * its permissions and its sandbox.
 */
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
    // The first render has no frame yet, since the web view is delivered by a zero-delay timer;
    // hence the wait on the next line.
    expect(frames()).toHaveLength(0);
    await waitFor(() => expect(frames()).toHaveLength(1));
    const { props } = frames()[0];
    expect(props.src).toBe(ADDRESS);
    expect(props.allow).toBe("autoplay 'none'; fullscreen");
    const sandbox = props.sandbox.split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-same-origin',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-downloads',
      ]),
    );
    // `arrayContaining` lets extra tokens pass, so this filter is what fails if another
    // top-navigation token is added.
    expect(sandbox.filter((token: string) => token.startsWith('allow-top-navigation'))).toEqual([
      'allow-top-navigation-to-custom-protocols',
    ]);
  });
});
