/*
 * Builds a page with prerenderedPage from a miniature export and fixed rendered parts, then parses
 * it with jsdom, so the scripts are counted as an HTML parser finds them, not by matching text.
 */
import { JSDOM } from 'jsdom';

import { prerenderedPage } from './export-web.js';

// Expo's exported page, in small.
const EXPO_PAGE =
  '<!DOCTYPE html><html><head><title>Velmarin</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>';

const RENDERED = {
  html: '<p>grid</p>',
  pageHtml:
    '<div style="display:none">grid</div><div role="progressbar"></div><a href="/">back</a>',
  styles: '<style>p{color:red}</style>',
  ids: { pageTemplate: 'page-template', gridTemplate: 'grid-template', options: 'options' },
};

describe('the prerendered index.html', () => {
  it('carries the start-up options whole, whatever text they hold', () => {
    // An option's text that would end the script holding it and start another.
    const options = { paths: ['/Markalar/a</script><script>window.injected = 1</script>', '<!--'] };
    const page = prerenderedPage(EXPO_PAGE, { ...RENDERED, options }, 'window.started = 1;');

    // jsdom runs no scripts by default; option text that closed its script early would appear
    // below as an extra element.
    const { document } = new JSDOM(page).window;
    const scripts = [...document.querySelectorAll('script')];
    // A script without an id is listed by its text, so Expo's own tag, if left in, would add an
    // empty string. Its src must come back in appScripts instead.
    expect(scripts.map((script) => script.id || script.textContent)).toEqual([
      'options',
      'window.started = 1;',
    ]);
    expect(JSON.parse(document.getElementById('options')!.textContent!)).toEqual({
      ...options,
      appScripts: ['/_expo/static/js/web/entry-1.js'],
    });
  });
});
