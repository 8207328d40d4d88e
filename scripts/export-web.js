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
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const { join, resolve } = require('path');

const ROOT = join(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const ENTRY = join('scripts', 'prerender-entry.tsx');

/**
 * Runs `expo export --platform web` into `outputDir`, then prerenders it. `env` is added to the
 * environment of both builds; `clear` empties the bundler's cache first, which a changed
 * EXPO_PUBLIC_* value needs; `quiet` keeps their output but errors off the console.
 */
function exportWeb({ outputDir, env = {}, clear = true, quiet = false }) {
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  runExpo(clear ? [...args, '--clear'] : args, env, quiet);
  prerender(outputDir, { env, clear, quiet });
}

/** Renders the first screen into the index.html of the web export in `exportDir`. */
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
 * fetched), and a script right after it puts it into #root when the address is `/`.
 */
function prerenderedPage(page, { html, styles, readyEvent }) {
  // React leads the markup with preload links for its images: the images come right after.
  const markup = html.replace(/^(?:<link [^>]*\/>)*/, '');
  const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (!page.includes('<div id="root"></div>') || scripts.length !== 1) {
    throw new Error(
      'prerender: index.html is not the page that Expo exports (prerendered already?)',
    );
  }
  const [tag, src] = scripts[0];
  const holdTaps = `<script>(${holdEarlyTaps})(${JSON.stringify(readyEvent)})</script>`;
  const useMarkup =
    "<script>const t=document.currentScript.previousElementSibling;if(location.pathname==='/'&&!location.search)document.getElementById('root').append(t.content);t.remove()</script>";
  const start = `<script>addEventListener('load',()=>{const s=document.createElement('script');s.src=${JSON.stringify(src)};document.body.append(s)})</script>`;
  return page
    .replace('</head>', `${styles}${holdTaps}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div><template>${markup}</template>${useMarkup}`,
    )
    .replace(tag, start);
}

/**
 * Runs in the page, inline, before anything else. Until the app announces that it is ready, no
 * pointer event reaches it. The last tap is kept and, when it was on a labelled button (a tile,
 * the menu button), handed to that button once the app is ready, so that it opens what it would
 * have opened; a last tap beside the buttons opens nothing, as it would have.
 */
function holdEarlyTaps(readyEvent) {
  const types = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
  let label = null;
  const hold = (event) => event.stopImmediatePropagation();
  const keep = (event) => {
    hold(event);
    const button =
      event.target instanceof Element && event.target.closest('[role="button"][aria-label]');
    label = button ? button.getAttribute('aria-label') : null;
  };
  for (const type of types) addEventListener(type, hold, true);
  addEventListener('click', keep, true);
  document.addEventListener(
    readyEvent,
    () => {
      for (const type of types) removeEventListener(type, hold, true);
      removeEventListener('click', keep, true);
      const buttons = [...document.querySelectorAll('[role="button"][aria-label]')];
      const button = buttons.find((element) => element.getAttribute('aria-label') === label);
      // After the app's own start-up work, not inside it.
      if (button) setTimeout(() => button.click());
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

module.exports = { exportWeb, prerender };
