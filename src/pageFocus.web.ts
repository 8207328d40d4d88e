import { useEffect, type RefObject } from 'react';

/**
 * The focus between the grid and a page, on web, where the browser leaves it on the element that
 * the page screen hid (and then on `<body>`): as a page opened from the app comes in, its back
 * arrow takes the focus; when the home screen shows again, the tile or menu entry that opened
 * the page gets it back, scrolled into view. A page opened by a link to it moves nothing.
 */
let opener: HTMLElement | null = null;

/** Notes what has the focus as a destination opens: the tile or entry that was tapped or typed. */
export function notePageOpener(): void {
  const active = document.activeElement;
  opener = active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * As the page's title bar comes in, focuses the link inside `holder` (the back arrow, whose
 * library button takes no ref) when the page was opened from the app.
 */
export function useFocusAsPageOpens(holder: RefObject<unknown>): void {
  useEffect(() => {
    if (!opener) return;
    // After the frame that shows the page: focusing lays the new page out and runs its focus
    // handlers at once, in the tap's own task, which that frame would wait for.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // On web a View is its DOM element.
      timer = setTimeout(() => (holder.current as HTMLElement | null)?.querySelector('a')?.focus());
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [holder]);
}

/** Gives the focus back to what opened the page that has just been closed. */
export function returnFocusToOpener(): void {
  const element = opener;
  opener = null;
  if (!element?.isConnected) return;
  // Where the grid was left, the tile is in view already; elsewhere, the least scroll shows it.
  element.focus({ preventScroll: true });
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
