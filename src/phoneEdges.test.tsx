import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { NativeModules, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { MenuIcon } from './components/MenuIcon';
import { useReanimatedKeyboardAnimation } from './keyboardController';
import { goBack, openMenu, openedAddress, renderApp, tap, webViews } from './test-utils';

// An iPhone with a Dynamic Island upright, and sideways, where it keeps room at both sides. An
// Android phone sideways has its cutout at one side only: either, as it is turned.
const PORTRAIT: EdgeInsets = { top: 59, bottom: 34, left: 0, right: 0 };
const LANDSCAPE: EdgeInsets = { top: 0, bottom: 21, left: 47, right: 47 };
const CUTOUT_LEFT: EdgeInsets = { top: 0, bottom: 24, left: 47, right: 0 };
const CUTOUT_RIGHT: EdgeInsets = { ...CUTOUT_LEFT, left: 0, right: 47 };
const HELD = [
  ['upright', PORTRAIT],
  ['sideways', LANDSCAPE],
  ['sideways, its cutout on the left', CUTOUT_LEFT],
  ['sideways, its cutout on the right', CUTOUT_RIGHT],
] as const;

function withInsets(insets: EdgeInsets) {
  jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
}

/**
 * Insets that change while the app runs, as the phone's provider reports them when it is turned:
 * every component that reads them is drawn again. Returns the turn.
 */
function withChangingInsets(first: EdgeInsets): (next: EdgeInsets) => void {
  let current = first;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  jest
    .mocked(useSafeAreaInsets)
    .mockImplementation(() => useSyncExternalStore(subscribe, () => current));
  return (next) =>
    act(() => {
      current = next;
      listeners.forEach((listener) => listener());
    });
}

/** What the library reports of the keyboard: its height from the screen's bottom, negated. */
function withKeyboard(height: number) {
  jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue({
    height: { value: -height },
    progress: { value: height > 0 ? 1 : 0 },
  } as unknown as ReturnType<typeof useReanimatedKeyboardAnimation>);
}

afterEach(() => {
  withInsets({ top: 0, bottom: 0, left: 0, right: 0 });
  withKeyboard(0);
});

beforeAll(() => MenuIcon.loadFont());

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The nearest ancestor of `node` whose own style sets `property`. */
function ancestorStyled(node: ReactTestInstance, property: string) {
  let at = node.parent;
  while (at && !(property in styleOf(at))) at = at.parent;
  if (!at) throw new Error(`no ancestor sets ${property}`);
  return styleOf(at);
}

function gridContentStyle() {
  // Behind an open menu the grid is hidden from screen readers, and measured all the same.
  let at = screen.getByLabelText('Volvo', { includeHiddenElements: true }).parent;
  while (at && !at.props.contentContainerStyle) at = at.parent;
  return StyleSheet.flatten(at!.props.contentContainerStyle);
}

describe('the screens with a phone’s system bars and cutout', () => {
  it.each(HELD)(
    'held %s, the last row of the grid scrolls clear of the bottom inset',
    (_held, insets) => {
      withInsets(insets);
      renderApp();
      expect(gridContentStyle().paddingBottom).toBe(insets.bottom);
    },
  );

  it.each(HELD)(
    'held %s, the page ends above the bottom inset, inside the side insets, on white',
    async (_held, insets) => {
      withInsets(insets);
      renderApp();
      tap('Audi');
      await openedAddress();
      expect(ancestorStyled(webViews()[0], 'paddingBottom')).toMatchObject({
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        backgroundColor: '#FFFFFF',
      });
    },
  );

  // Android, edge to edge, no longer shrinks the window for the keyboard: the page makes room
  // for it. iOS's web view keeps the focused field in view by itself.
  it.each([
    [300, Platform.select({ android: 300, default: PORTRAIT.bottom })],
    [20, PORTRAIT.bottom],
    [0, PORTRAIT.bottom],
  ])(
    'with a keyboard %i high the page ends %i above the screen’s bottom',
    async (keyboard, room) => {
      withInsets(PORTRAIT);
      withKeyboard(keyboard);
      renderApp();
      openMenu();
      tap('İletişim');
      await openedAddress();
      expect(ancestorStyled(webViews()[0], 'paddingBottom').paddingBottom).toBe(room);
    },
  );

  it.each([
    // The status bar fits into the menu's two empty lines (40): nothing moves.
    [{ ...PORTRAIT, top: 24 }, 0, 16],
    [{ ...PORTRAIT, top: 40 }, 0, 16],
    // A taller one moves the list down by the difference.
    [PORTRAIT, 19, 16],
    // Sideways, the entries keep clear of the cutout at the panel's edge, the left one.
    [LANDSCAPE, 0, 47 + 16],
    [CUTOUT_LEFT, 0, 47 + 16],
    [CUTOUT_RIGHT, 0, 16],
  ])(
    'with insets %j the menu list starts %i lower, its entries %i from the edge',
    (insets, lower, entryStart) => {
      withInsets(insets);
      renderApp();
      openMenu();
      const hidden = { includeHiddenElements: true };
      const band = screen.getByRole('button', { name: 'Velmarin', ...hidden });
      let list = band.parent;
      while (list && !list.props.contentContainerStyle) list = list.parent;
      expect(StyleSheet.flatten(list!.props.contentContainerStyle).paddingTop).toBe(lower);
      const entry = screen.getByRole('button', { name: 'İletişim', ...hidden });
      expect(styleOf(entry).paddingLeft).toBe(entryStart);
    },
  );
  it('follows the insets as the phone is turned, on the page and back on the open menu', async () => {
    const turn = withChangingInsets(PORTRAIT);
    renderApp();
    openMenu();
    tap('İletişim');
    await openedAddress();
    const page = () => {
      const { paddingBottom, paddingLeft, paddingRight } = ancestorStyled(
        webViews()[0],
        'paddingBottom',
      );
      return [paddingBottom, paddingLeft, paddingRight];
    };
    const home = () => [
      gridContentStyle().paddingBottom,
      styleOf(screen.getByRole('button', { name: 'İletişim' })).paddingLeft,
    ];
    for (const insets of [CUTOUT_LEFT, CUTOUT_RIGHT]) {
      turn(insets);
      expect(page()).toEqual([insets.bottom, insets.left, insets.right]);
    }
    // The covered home screen is drawn again as it shows.
    goBack();
    expect(webViews()).toHaveLength(0);
    expect(home()).toEqual([CUTOUT_RIGHT.bottom, 16]);
    turn(CUTOUT_LEFT);
    expect(home()).toEqual([CUTOUT_LEFT.bottom, 47 + 16]);
  });
});

describe('the status bar', () => {
  const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;

  /** The icons' style that the app last gave the status bar, once every change has reached it. */
  async function iconsTurn(style: 'light-content' | 'dark-content') {
    await waitFor(() => expect(setStyle.mock.lastCall?.[0]).toBe(style));
  }

  it('has dark icons over the open menu, light ones over the blue title bars', async () => {
    renderApp();
    await iconsTurn('light-content');
    openMenu();
    await iconsTurn('dark-content');

    // A page opened from the menu covers it with its title bar; back, the menu is still open.
    tap('Son Güncellenen Fiyatlar');
    await openedAddress();
    await iconsTurn('light-content');
    goBack();
    expect(webViews()).toHaveLength(0);
    await iconsTurn('dark-content');

    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    });
    await iconsTurn('light-content');
  });
});
