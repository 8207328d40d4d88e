import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { MENU_PANEL_ID } from '../menu';

type Props = { open: boolean; children: ReactNode };

// react-native-web hands `inert` to the element; React Native's types do not know it.
const Panel = View as ComponentType<ViewProps & { inert?: boolean; ref?: Ref<View> }>;

/**
 * The side menu's panel. On web the drawer library only slides the closed panel off screen, where
 * Tab and a screen reader still reach its items: closed, it is inert and hidden from the
 * accessibility tree, in the prerendered page too. Open, it holds the focus as a modal panel
 * does: the focus moves to its first item as it opens, and Tab and Shift+Tab go round its items
 * and the area beside it that closes it (the screen behind is inert, BehindMenu), never off into
 * the browser's own controls. A page pushed over the home screen takes the focus for itself.
 * It is the page's navigation landmark.
 */
export function MenuPanel({ open, children }: Props) {
  const panel = useRef<View>(null);
  const shown = useIsFocused();
  const wasOpen = useRef(open);
  useEffect(() => {
    // On web a View is its DOM element. The panel is still sliding in: focusing must not scroll.
    if (open && !wasOpen.current && shown) {
      tabStops(panel.current as unknown as HTMLElement)[0]?.focus({ preventScroll: true });
    }
    wasOpen.current = open;
  }, [open, shown]);
  useEffect(() => {
    if (!open || !shown) return;
    document.addEventListener('keydown', keepTabInside);
    return () => document.removeEventListener('keydown', keepTabInside);
  }, [open, shown]);
  return (
    <Panel
      ref={panel}
      id={MENU_PANEL_ID}
      role="navigation"
      style={styles.panel}
      inert={!open}
      aria-hidden={!open}
    >
      {children}
    </Panel>
  );
}

/** Tab past the last stop comes round to the first, Shift+Tab before the first to the last. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(document.body);
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const [first, last] = [stops[0], stops[stops.length - 1]];
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, iframe, [tabindex]';

/** The elements inside `root` that Tab reaches, in document order (none sets a positive tabindex). */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
