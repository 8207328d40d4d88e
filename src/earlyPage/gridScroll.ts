// Apart from earlyPage.ts, which the page's start-up script bundles whole: this is the app's alone.

let kept = 0;

/**
 * Keeps how far the prerendered grid in `root`, its only scrolling view, was scrolled, as the app
 * starts under an early page screen: the app renders the page anew, and that grid goes with it.
 */
export function keepGridScroll(root: HTMLElement | null): void {
  kept = 0;
  for (const element of root?.querySelectorAll('*') ?? []) {
    if (element.scrollTop > 0) {
      kept = element.scrollTop;
      return;
    }
  }
}

/** The kept scroll, for the app's grid to take as it first shows; 0 once taken. */
export function takeGridScroll(): number {
  const top = kept;
  kept = 0;
  return top;
}
