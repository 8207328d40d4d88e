// The web export, with its first screen prerendered into index.html.
//
// Expo's single-page export ships an empty <div id="root">: nothing shows until the whole bundle
// has run and React has rendered the navigators and the 40 tiles. Here the first screen (title
// bar, closed side menu, grid) is rendered to HTML at export time, so the browser paints it
// straight from index.html. The bundle starts once the page has loaded, and React hydrates that
// markup instead of rendering it again. A tap that lands before then is held and replayed.
//
// The markup is rendered in Node, by a bundle that Metro makes from scripts/prerender-entry.tsx
// for web exactly as it makes the export's (the same resolver, `.web` files and asset URLs).
//
// Usage: node scripts/export-web.js [--output-dir DIR] [--no-clear]   (npm run export:web)
const { execFileSync } = require('child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const { join, resolve } = require('path');

const ROOT = join(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const ENTRY = join('scripts', 'prerender-entry.tsx');
// Metro's tree shaking: exports that nothing imports leave the web bundle (19 kB gzipped less to
// fetch and evaluate before the first screen responds). Tree shaking needs the optimised graph.
const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// V8's hint that every function of a script runs as it loads: it compiles them all at once, off
// the main thread while the script streams in, instead of one by one as each is first called.
// All of the bundle does run before the first screen responds, so its evaluation and the
// hydration after it take less of the main thread (in the benchmark, with a slow network too).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Runs `expo export --platform web` into `outputDir`, then prerenders it. `env` is added to the
 * environment of both builds; `clear` empties the bundler's cache first, which a changed
 * EXPO_PUBLIC_* value needs; `quiet` keeps their output but errors off the console.
 */
function exportWeb({ outputDir, env = {}, clear = true, quiet = false }) {
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  runExpo(clear ? [...args, '--clear'] : args, { ...WEB_BUILD_ENV, ...env }, quiet);
  prerender(outputDir, { env, clear, quiet });
}

/**
 * Renders the first screen into the index.html of the web export in `exportDir`, and marks its
 * scripts for eager compiling.
 */
function prerender(exportDir, { env = {}, clear = true, quiet = false } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'velmarin-prerender-'));
  try {
    const bundle = join(work, 'prerender.js');
    const args = ['export:embed', '--platform', 'web', '--entry-file', ENTRY];
    args.push('--bundle-output', bundle, '--dev', 'false', '--minify', 'false');
    runExpo(clear ? [...args, '--reset-cache'] : args, env, quiet);
    const rendered = JSON.parse(
      execFileSync(process.execPath, ['-e', `(${runBundle})(${JSON.stringify(bundle)})`], {
        cwd: ROOT,
        maxBuffer: 16 * 1024 * 1024,
      }).toString(),
    );
    const file = join(exportDir, 'index.html');
    writeFileSync(file, prerenderedPage(readFileSync(file, 'utf8'), rendered));
    const scripts = join(exportDir, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(scripts).filter((script) => script.endsWith('.js'))) {
      const script = join(scripts, name);
      writeFileSync(script, COMPILE_HINT + readFileSync(script, 'utf8'));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs Expo's CLI offline; `quiet` drops what it prints but its errors. */
function runExpo(args, env, quiet) {
  execFileSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

/**
 * Runs in a Node process of its own. The side menu's icon module adds its @font-face rule to the
 * document's head as it loads (the page gets it again from the bundle); Node has no document, so
 * the bundle gets a head that drops it. Nothing else in the app touches the page before it renders.
 */
function runBundle(bundle) {
  globalThis.document = { createElement: () => ({}), head: { appendChild() {} } };
  require(bundle);
}

/**
 * Puts the markup and its style sheet into Expo's page, and starts the bundle after the page's
 * load event (the logos first) instead of with the `defer` attribute that Expo writes.
 *
 * The markup is the grid at `/`; the page is also served at a page's path (a shared link), where
 * the app renders that page itself. So the markup waits in a <template>, inert (its logos are not
 * fetched), and a script right after it puts it into #root when the address is `/`. The page
 * screen's first frame waits in another template in the head, for a tap on a tile before the app
 * is ready.
 */
function prerenderedPage(page, { html, pageHtml, styles, readyEvent, tileLabels }) {
  // React leads the markup with preload links for its images: the images come right after.
  const markup = html.replace(/^(?:<link [^>]*\/>)*/, '');
  const pageMarkup = withoutHiddenScreen(pageHtml.replace(/^(?:<link [^>]*\/>)*/, ''));
  const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (!page.includes('<div id="root"></div>') || scripts.length !== 1) {
    throw new Error(
      'prerender: index.html is not the page that Expo exports (prerendered already?)',
    );
  }
  const [tag, src] = scripts[0];
  const options = { readyEvent, tileLabels, pageTemplate: PAGE_TEMPLATE_ID };
  const answerTaps = `<script>(${answerEarlyTaps})(${JSON.stringify(options)})</script>`;
  const useMarkup =
    "<script>const t=document.currentScript.previousElementSibling;if(location.pathname==='/'&&!location.search)document.getElementById('root').append(t.content);t.remove()</script>";
  const start = `<script>addEventListener('load',()=>{const s=document.createElement('script');s.src=${JSON.stringify(src)};document.body.append(s)})</script>`;
  return (
    page
      // The page screen's template is whole before any tile can be tapped, so it sits in the head.
      .replace(
        '</head>',
        `${styles}<template id="${PAGE_TEMPLATE_ID}">${SPIN}${pageMarkup}</template>${answerTaps}</head>`,
      )
      .replace(
        '<div id="root"></div>',
        `<div id="root"></div><template>${markup}</template>${useMarkup}`,
      )
      .replace(tag, start)
  );
}

const PAGE_TEMPLATE_ID = 'first-page-frame';
// Paper's progress indicator moves by the app's script, which has not run yet. Until it has,
// the indicator of the page's own first frame moves by CSS as Paper moves it: the whole turns
// once in 1.2 s, and each half of the ring grows its arc by 150 degrees and shrinks it again.
const INDICATOR = '[data-first-page] [role="progressbar"]>div';
const HALF = (n) => `${INDICATOR}>div:nth-child(${n})>div>div>div`;
const SPIN = `<style>
@keyframes first-page-turn{from{transform:rotate(45deg)}to{transform:rotate(405deg)}}
@keyframes first-page-arc1{from{transform:rotate(-165deg)}to{transform:rotate(-15deg)}}
@keyframes first-page-arc2{from{transform:translateY(-20px) rotate(345deg)}to{transform:translateY(-20px) rotate(195deg)}}
${INDICATOR}>div>div{animation:first-page-turn 1.2s linear infinite}
${HALF(1)}{animation:first-page-arc1 1.2s cubic-bezier(.4,0,.7,1) infinite alternate}
${HALF(2)}{animation:first-page-arc2 1.2s cubic-bezier(.4,0,.7,1) infinite alternate}
</style>`.replace(/\n/g, '');

/**
 * The page screen's markup without the grid's screen below it, which the stack hides with
 * `display:none` (the grid on screen is the one in #root).
 */
function withoutHiddenScreen(markup) {
  const hidden = [...markup.matchAll(/<div [^>]*style="[^"]*display:none[^"]*"[^>]*>/g)];
  if (hidden.length !== 1) throw new Error('prerender: the page screen has no one hidden screen');
  const start = hidden[0].index;
  // Its end: the </div> that closes it, after as many <div>s as were opened inside it.
  const tags = /<div[\s>]|<\/div>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag = tags.exec(markup); tag; tag = tags.exec(markup)) {
    depth += tag[0] === '</div>' ? -1 : 1;
    if (depth === 0) return markup.slice(0, start) + markup.slice(tags.lastIndex);
  }
  throw new Error('prerender: the hidden screen is not closed');
}

/**
 * Runs in the page, inline, before anything else. Until the app announces that it is ready, no
 * pointer event reaches it, and the page answers taps itself as the app would:
 *
 * - A tap on a tile shows the page screen's first frame at once, as the app renders it (its title
 *   bar and back arrow, the progress indicator in the body), in a layer over the grid; the grid
 *   below it is hydrated meanwhile. Once the app is ready the tap is handed to the tile, and the
 *   layer goes in the same frame as the app's own page screen comes, which then shows the web
 *   view. The layer's back arrow closes it, and the tap is forgotten.
 * - The last other tap is kept and, when it was on a labelled button (the menu button), handed
 *   to that button once the app is ready; a last tap beside the buttons opens nothing, as it
 *   would have.
 */
function answerEarlyTaps({ readyEvent, tileLabels, pageTemplate }) {
  const types = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
  const selector = '[role="button"][aria-label]';
  let label = null;
  let layer = null;
  const hold = (event) => event.stopImmediatePropagation();
  // The grid below the layer is out of reach, as it is below the app's page screen.
  const cover = (covered) => {
    const root = document.getElementById('root');
    root.inert = covered;
    if (covered) root.setAttribute('aria-hidden', 'true');
    else root.removeAttribute('aria-hidden');
  };
  const showPage = () => {
    layer = document.createElement('div');
    layer.setAttribute('data-first-page', '');
    // Where #root is, above it.
    layer.style.cssText = 'position:fixed;inset:0;display:flex;z-index:1';
    layer.append(document.getElementById(pageTemplate).content.cloneNode(true));
    document.body.append(layer);
    cover(true);
  };
  const closePage = (shown) => {
    shown.remove();
    cover(false);
  };
  const keep = (event) => {
    hold(event);
    const target = event.target instanceof Element ? event.target : null;
    if (layer) {
      if (target && target.closest('a[href]')) {
        // The back arrow is a link to the grid, which must not load the page anew.
        event.preventDefault();
        closePage(layer);
        layer = null;
        label = null;
      }
      return;
    }
    const button = target && target.closest(selector);
    label = button ? button.getAttribute('aria-label') : null;
    if (tileLabels.includes(label)) showPage();
  };
  for (const type of types) addEventListener(type, hold, true);
  addEventListener('click', keep, true);
  document.addEventListener(
    readyEvent,
    () => {
      for (const type of types) removeEventListener(type, hold, true);
      removeEventListener('click', keep, true);
      const root = document.getElementById('root');
      const button = [...root.querySelectorAll(selector)].find(
        (element) => element.getAttribute('aria-label') === label,
      );
      if (!button) {
        if (layer) closePage(layer);
        return;
      }
      // After the app's own start-up work, not inside it.
      setTimeout(() => {
        if (layer) {
          const shown = layer;
          new MutationObserver((records, observer) => {
            if (!root.querySelector('[role="progressbar"], iframe')) return;
            observer.disconnect();
            closePage(shown);
          }).observe(root, { childList: true, subtree: true });
          // The app takes the tap below the layer.
          cover(false);
        }
        button.click();
      });
    },
    { once: true },
  );
}

function parseArgs(argv) {
  const options = { outputDir: resolve(ROOT, 'dist'), clear: true };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--output-dir' && argv[i + 1]) options.outputDir = resolve(argv[++i]);
    else if (argv[i] === '--no-clear') options.clear = false;
    else throw new Error(`unknown argument ${argv[i]}; usage: [--output-dir DIR] [--no-clear]`);
  }
  return options;
}

if (require.main === module) {
  exportWeb(parseArgs(process.argv.slice(2)));
}

module.exports = { exportWeb, prerender, WEB_BUILD_ENV };
