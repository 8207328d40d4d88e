import type glyphMap from '../assets/fonts/menu-icons.json';
import { SITE_ORIGIN } from './site';

/** A Material Icons name that the menu's icon font holds (`npm run icons` makes the font). */
export type MenuIconName = keyof typeof glyphMap;

export type MenuEntry = {
  label: string;
  icon: MenuIconName;
  address: string;
};

/** Behind the round product logo: the site's home page, the origin alone with no "/" after it. */
export const SITE_HOME_ADDRESS = SITE_ORIGIN;

/** The side menu's entries under the logo, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    label: 'Son Güncellenen Fiyatlar',
    icon: 'add-alert',
    address: `${SITE_ORIGIN}/Markalar/SonGuncellenenFiyatlar`,
  },
  {
    label: 'Model Tanıtım Videoları',
    icon: 'video-collection',
    address: `${SITE_ORIGIN}/Markalar/ModelTanitimVideolari`,
  },
  {
    label: 'İletişim',
    icon: 'contact-mail',
    address: `${SITE_ORIGIN}/Iletisim`,
  },
];

/** The side menu's panel's id on web, by which the menu button names what it opens. */
export const MENU_PANEL_ID = 'side-menu';
