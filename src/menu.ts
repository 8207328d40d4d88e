import type { MenuIconName } from './components/MenuIcon';
import { SITE_ORIGIN } from './site';

export type MenuEntry = {
  label: string;
  /** A Material Icons name; the menu's icon font holds only the names in use. */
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
