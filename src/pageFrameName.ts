import { APP_TITLE } from './app';
import { TURKISH } from './language';
import { MENU_ENTRIES } from './menu';

/** A page's frame's name, as its attributes: the title and the language it is read in. */
export type FrameName = { title: string; lang?: string };

/**
 * What a screen reader calls the frame of the page at `address`: what opened it. A brand's page
 * is named after its brand (`brandAt` gives the brand's name for its page's address), a menu
 * entry's after the entry, in Turkish; the site's home page after the round logo that opens it,
 * which is named after the app, and so is a page that only a link opens. The title bar above says
 * the app's name for every page.
 */
export function pageFrameName(
  address: string,
  brandAt: (address: string) => string | undefined,
): FrameName {
  const brand = brandAt(address);
  if (brand !== undefined) return { title: brand };
  const entry = MENU_ENTRIES.find((each) => each.address === address);
  if (entry) return { title: entry.label, ...TURKISH };
  return { title: APP_TITLE };
}
