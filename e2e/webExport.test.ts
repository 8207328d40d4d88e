import { createHash } from 'crypto';
import { readdirSync, readFileSync, statSync } from 'fs';
import { JSDOM } from 'jsdom';
import { extname, join } from 'path';

import { EARLY_PAGE_IDS } from '../src/webStart';
import { exportHeaders } from './hostingHeaders';

// The web export that the browser tests run, as globalSetup.ts made it: what ships.
const EXPORT = join(__dirname, '..', 'artifacts', 'web-e2e');
const ROOT = join(__dirname, '..');
// V8 reads the hint only as a script's very first line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function exportedFiles(extension: string): string[] {
  return (readdirSync(EXPORT, { recursive: true }) as string[])
    .filter((file) => extname(file) === extension && statSync(join(EXPORT, file)).isFile())
    .sort();
}

function digest(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

describe('the web export', () => {
  it('starts every script with V8’s compile hint', () => {
    const scripts = exportedFiles('.js');
    expect(scripts).not.toHaveLength(0);
    const firstLines = scripts.map((file) => [
      file,
      readFileSync(join(EXPORT, file), 'utf8').split('\n', 1)[0],
    ]);
    expect(firstLines).toEqual(scripts.map((file) => [file, COMPILE_HINT]));
  });

  // The browser publishes a script's compiled functions in the task that runs it.
  it('ships the bundle in two scripts, the ones its page starts, and nothing else', () => {
    const { document } = new JSDOM(readFileSync(join(EXPORT, 'index.html'), 'utf8')).window;
    const options = document.getElementById(EARLY_PAGE_IDS.options)!.textContent!;
    const { appScripts } = JSON.parse(options) as { appScripts: string[] };
    expect(appScripts).toHaveLength(2);
    expect(appScripts.map((src) => src.slice(1)).sort()).toEqual(exportedFiles('.js'));
  });

  // Paper asks for the Material Community icon set (a 1.3 MB font) for icons that none of its
  // components here draws; metro.config.js gives it an empty module instead.
  it('carries one font, the side menu’s own', () => {
    const fonts = exportedFiles('.ttf').map((file) => digest(join(EXPORT, file)));
    expect(fonts).toEqual([digest(join(ROOT, 'assets', 'fonts', 'menu-icons.ttf'))]);
  });

  it('tells search engines what it is and that they may read it', () => {
    const { document } = new JSDOM(readFileSync(join(EXPORT, 'index.html'))).window;
    const description = document.querySelector<HTMLMetaElement>('meta[name="description"]');
    expect(description?.content).toMatch(/fiyat listeleri/);
    expect(description?.lang).toBe('tr');
    // Internet Explorer's compatibility switch (Expo's template, spelt as React's prop) is gone.
    expect(document.querySelector('meta[httpEquiv], meta[http-equiv]')).toBeNull();
    expect(readFileSync(join(EXPORT, 'robots.txt'), 'utf8')).toBe('User-agent: *\nAllow: /\n');
  });

  it('tells its host to refuse every frame of another site, and the windows it opens the tab', () => {
    expect(exportHeaders(EXPORT)).toEqual({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'cross-origin-opener-policy': 'same-origin',
    });
  });

  // The grid waits in a template, out of the browser's sight while the page arrives.
  it("names the first row's logos in its head, first of all; the logos below the first screen wait", () => {
    const { document } = new JSDOM(readFileSync(join(EXPORT, 'index.html'), 'utf8')).window;
    const grid = document.getElementById(EARLY_PAGE_IDS.gridTemplate) as HTMLTemplateElement;
    const logos = [...grid.content.querySelectorAll('img')];
    expect(logos).toHaveLength(40);
    const named = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')];
    expect(
      named.map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')]),
    ).toEqual(logos.slice(0, 3).map((logo) => [logo.getAttribute('src'), 'high']));
    expect(
      logos.map((logo) => logo.getAttribute('fetchpriority') ?? logo.getAttribute('loading')),
    ).toEqual([...Array(3).fill('high'), ...Array(18).fill(null), ...Array(19).fill('lazy')]);
  });
});
