import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from './main';

// The phone's own provider, which draws nothing until the native side reports the insets.
jest.unmock('react-native-safe-area-context');
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const hide = jest.mocked(SplashScreen.hide);

/** What the native provider reports once the window is measured. */
function reportInsets() {
  const provider = screen.UNSAFE_root.find(
    (node) => node.type === ('RNCSafeAreaProvider' as never),
  );
  act(() => {
    fireEvent(provider, 'insetsChange', {
      nativeEvent: {
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      },
    });
  });
}

/**
 * The grid's scrolling view as the native side knows it: the host view above a tile that its
 * layout event reaches.
 */
function gridOf(tile: ReactTestInstance): ReactTestInstance {
  let at = tile.parent;
  while (at && at.type !== ('RCTScrollView' as never)) at = at.parent;
  return at!;
}

/**
 * What the native side does once it has laid the view out: it calls that very view's handler
 * (Testing Library's fireEvent would go on up to a parent's handler where the view has none).
 */
function layOut(view: ReactTestInstance) {
  const { onLayout } = view.props;
  expect(onLayout).toEqual(expect.any(Function));
  act(() => {
    onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 733 } } });
  });
}

/** The tiles' logos, in the grid's order. */
function logosOf(grid: ReactTestInstance): ReactTestInstance[] {
  return grid.findAll((node) => node.type === ('Image' as never));
}

/** The app up to the grid's first layout, 733 high: six rows of 130, the first screenful. */
async function layOutGrid(): Promise<ReactTestInstance[]> {
  render(<MyApp />);
  // The first native view is up, but the provider waits for the insets and draws nothing.
  expect(screen.queryByRole('button', { name: 'Audi' })).toBeNull();
  reportInsets();
  const grid = gridOf(await screen.findByRole('button', { name: 'Audi' }));
  // The container has settled its navigation state by now; the grid is not laid out yet.
  await act(async () => {});
  layOut(grid);
  return logosOf(grid);
}

function settle(logos: ReactTestInstance[], event: 'load' | 'error' = 'load') {
  act(() => {
    for (const logo of logos) fireEvent(logo, event, { nativeEvent: {} });
  });
}

describe('the splash screen', () => {
  it('is held from the app’s load until the first screenful of logos has loaded, then hidden once', async () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    const logos = await layOutGrid();
    expect(logos).toHaveLength(40);
    expect(hide).not.toHaveBeenCalled();
    // Logos further down do not hold it, nor does a logo that cannot load.
    settle(logos.slice(18));
    settle(logos.slice(0, 16));
    settle(logos.slice(16, 17), 'error');
    expect(hide).not.toHaveBeenCalled();
    settle(logos.slice(17, 18));
    expect(hide).toHaveBeenCalledTimes(1);
    // Turned sideways, the grid is laid out again: the splash is long gone.
    layOut(gridOf(screen.getByRole('button', { name: 'Audi' })));
    settle(logos);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
