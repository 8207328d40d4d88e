import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { main, MyApp } from './main';

export function renderApp() {
  return render(<MyApp />);
}

/** The component that the phone's native side renders: what `main` registers with React Native. */
export function phoneRoot(): ComponentType {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  try {
    main();
    const [[, provider]] = register.mock.calls;
    return provider();
  } finally {
    register.mockRestore();
  }
}

/** Every web view on screen (the stand-in for the native one), including those of covered pages. */
export function webViews(): ReactTestInstance[] {
  return screen.queryAllByTestId('web-view', { includeHiddenElements: true });
}

/**
 * Waits for the web page screen to show a web view, and returns the address it loads. The view
 * comes a turn after the page's first frame: looked for every 5 ms, not every 50 as by default,
 * which was most of the screen tests' time.
 */
export async function openedAddress(): Promise<string> {
  await waitFor(() => expect(webViews()).toHaveLength(1), { interval: 5 });
  return webViews()[0].props.source.uri;
}

export function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

export function openMenu() {
  tap('Show navigation menu');
}

export function isMenuOpen(): boolean {
  return screen.queryByRole('button', { name: 'Close drawer' }) !== null;
}

/**
 * Leaves the top page the way each phone does: Android's back button, or on iOS the native back
 * arrow or edge swipe, which pop the screen natively and then report it dismissed.
 */
export function goBack() {
  if (Platform.OS === 'android') {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return;
  }
  const screens = screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSScreen' as never) && node.props.onDismissed,
  );
  fireEvent(screens[screens.length - 1], 'dismissed', { nativeEvent: { dismissCount: 1 } });
}

/** The library's native web view, where a test renders the library itself over its stand-in. */
export function nativeWebView(): ReactTestInstance {
  return screen.UNSAFE_root.find((node) => node.type === ('RNCWebView' as never));
}

/** A failed load, as the native web view reports it to the library. */
export function failLoad(domain: string | undefined, code: number, description: string) {
  act(() => {
    fireEvent(nativeWebView(), 'loadingError', {
      nativeEvent: { url: '', domain, code, description },
      persist: () => {},
      isDefaultPrevented: () => false,
    });
  });
}
