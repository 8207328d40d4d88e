// The entry of the page's own start-up script: the export bundles it for web and inlines it into
// index.html, right after the prerendered grid's template.
import { startFirstScreen } from './firstScreen';

startFirstScreen();
