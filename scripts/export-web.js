// The web export, with its first screen prerendered into index.html.
//
// Expo's single-page export ships an empty <div id="root">: nothing shows until the whole bundle
// has run and React has rendered the navigators and the 40 tiles. Here the first screen (title
// bar, closed side menu, grid) is rendered to HTML at export time, so the browser paints it
// straight from index.html. The bundle starts once the page has loaded, and React hydrates that
// markup instead of rendering it again. Until the app is ready the page's own start-up script
// (src/webStart/page, bundled and inlined here) answers taps.
//
// The markup is rendered in Node, by a bundle that Metro makes from scripts/prerender-entry.tsx
// for web exactly as it makes the export's (the same resolver, `.web` files and asset URLs).
//
// Usage: node scripts/export-web.js [--output-dir DIR] [--no-clear]   (npm run export:web)
const { execFileSync } = require('child_process');
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const { join, resolve } = require('path');
const { JSDOM } = require('jsdom');

const { splitBundle } = require('./splitBundle');

const ROOT = join(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const ENTRY = join('scripts', 'prerender-entry.tsx');
// The page's own start-up script, inlined into index.html.
const EARLY_ENTRY = join('src', 'webStart', 'page', 'page.ts');
// Metro's tree shaking: exports that nothing imports leave the web bundle (19 kB gzipped less to
// fetch and evaluate before the first screen responds). Tree shaking needs the optimised graph.
const WEB_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// V8's hint that every function of a script runs as it loads: it compiles them all at once, off
// the main thread while the script streams in, instead of one by one as each is first called.
// All of the bundle does run before the first screen responds, so its evaluation and the
// hydration after it take less of the main thread (in the benchmark, with a slow network too).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The bundle in two scripts: the browser publishes each one's compiled functions in a task of its
// own (scripts/splitBundle.js).
const BUNDLE_SCRIPTS = 2;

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
 * Renders the first screen into the index.html of the web export in `exportDir`, cuts the bundle
 * into the scripts that the page runs in order, and marks them for eager compiling.
 */
function prerender(exportDir, { env = {}, clear = true, quiet = false } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'velmarin-prerender-'));
  try {
    const bundle = join(work, 'prerender.js');
    const early = join(work, 'early.js');
    embed(ENTRY, bundle, { minify: false, env, clear, quiet });
    embed(EARLY_ENTRY, early, { minify: true, env, clear, quiet });
    // Its module system's variables stay its own; the app's bundle sets up its own.
    const earlyScript = `(function(){${readFileSync(early, 'utf8')}}).call(globalThis)`;
    const rendered = JSON.parse(
      execFileSync(process.execPath, ['-e', `(${runBundle})(${JSON.stringify(bundle)})`], {
        cwd: ROOT,
        maxBuffer: 16 * 1024 * 1024,
      }).toString(),
    );
    const file = join(exportDir, 'index.html');
    const page = readFileSync(file, 'utf8');
    writeFileSync(
      file,
      prerenderedPage(page, rendered, earlyScript, (src) => splitScript(exportDir, src)),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Replaces the export's script at `src` with its parts, `<name>-1.js` and on, each marked for
 * eager compiling, and returns their addresses in the order they must run.
 */
function splitScript(exportDir, src) {
  if (!src.endsWith('.js')) throw new Error(`prerender: the bundle ${src} is not a .js file`);
  const path = join(exportDir, ...src.split('/'));
  const parts = splitBundle(readFileSync(path, 'utf8'), BUNDLE_SCRIPTS);
  rmSync(path);
  return parts.map((part, i) => {
    const name = src.replace(/\.js$/, `-${i + 1}.js`);
    writeFileSync(join(exportDir, ...name.split('/')), COMPILE_HINT + part);
    return name;
  });
}

/** Bundles `entry` for web, as a script for one page or for Node, with Metro as the export does. */
function embed(entry, output, { minify, env, clear, quiet }) {
  const args = ['export:embed', '--platform', 'web', '--entry-file', entry];
  args.push('--bundle-output', output, '--dev', 'false', '--minify', String(minify));
  runExpo(clear ? [...args, '--reset-cache'] : args, env, quiet);
}

/** Runs Expo's CLI offline; `quiet` drops what it prints but its errors. */
function runExpo(args, env, quiet) {
  execFileSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

/** Runs in a Node process of its own; nothing in the app touches a document before it renders. */
function runBundle(bundle) {
  require(bundle);
}

/**
 * Puts the markup and its style sheet into Expo's page, with the page's own start-up script
 * (src/webStart/page), which starts the app's bundle after the page's load event (the logos first)
 * instead of with the `defer` attribute that Expo writes. `scriptsOf` gives the addresses of the
 * scripts that the bundle at an address runs as, in order.
 *
 * The markup is the grid at `/`; the page is also served at a page's path (a shared link), where
 * the app renders that page itself. So the markup waits in a <template>, inert (its logos are not
 * fetched), and the start-up script right after it puts it into #root when the address shows the
 * grid. The page screen's first frame waits in another template in the head, whole before any
 * tile can be tapped.
 */
function prerenderedPage(
  page,
  { html, pageHtml, styles, ids, options },
  earlyScript,
  scriptsOf = (src) => [src],
) {
  const dom = new JSDOM(page);
  const { document } = dom.window;
  const root = document.getElementById('root');
  const scripts = document.querySelectorAll('script[src][defer]');
  if (!root || root.hasChildNodes() || scripts.length !== 1) {
    throw new Error(
      'prerender: index.html is not the page that Expo exports (prerendered already?)',
    );
  }
  const [appScript] = scripts;
  const element = (tag, attributes = {}) => {
    const made = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
    return made;
  };
  const template = (id, markup) => {
    const made = element('template', { id });
    made.innerHTML = markup;
    return made;
  };

  // The page's notes for its developers are not shipped.
  const walker = document.createTreeWalker(document, dom.window.NodeFilter.SHOW_COMMENT);
  const notes = [];
  while (walker.nextNode()) notes.push(walker.currentNode);
  for (const note of notes) note.remove();

  const pageTemplate = template(ids.pageTemplate, pageHtml);
  preloadsOf(pageTemplate.content);
  withoutHiddenScreen(pageTemplate.content);
  // What the start-up script shows of it and answers in it.
  for (const part of ['[role="progressbar"]', 'a[href]']) {
    if (pageTemplate.content.querySelectorAll(part).length !== 1) {
      throw new Error(`prerender: the page screen has no one ${part}`);
    }
  }
  const gridTemplate = template(ids.gridTemplate, html);
  // The grid's markup is inert in its template, out of the browser's sight until the start-up
  // script moves it in: the head names the logos that come first (the first row's, React's
  // preloads for its images of high priority), so that they are fetched as the page arrives.
  document.head.append(
    ...preloadsOf(gridTemplate.content).filter(
      (link) => link.getAttribute('fetchpriority') === 'high',
    ),
  );
  document.head.insertAdjacentHTML('beforeend', styles);
  document.head.append(pageTemplate);

  const optionsScript = element('script', { type: 'application/json', id: ids.options });
  // Script text ends at "</script": JSON's escape keeps "<" out of it.
  optionsScript.textContent = JSON.stringify({
    ...options,
    appScripts: scriptsOf(appScript.getAttribute('src')),
  }).replace(/</g, '\\u003c');
  if (/<\/script/i.test(earlyScript)) {
    throw new Error('prerender: the start-up script holds "</script"');
  }
  const startUp = element('script');
  startUp.textContent = earlyScript;
  root.after(gridTemplate, optionsScript, startUp);
  appScript.remove();
  return dom.serialize();
}

/**
 * React leads its markup with preload links for its images, which come right after: takes them
 * out, and returns them.
 */
function preloadsOf(fragment) {
  const links = [];
  while (fragment.firstElementChild?.localName === 'link') {
    links.push(fragment.firstElementChild);
    fragment.firstElementChild.remove();
  }
  return links;
}

/**
 * The page screen's markup without the grid's screen below it, which the stack hides with
 * `display:none` (the grid on screen is the one in #root).
 */
function withoutHiddenScreen(fragment) {
  const hidden = [...fragment.querySelectorAll('[style]')].filter(
    (element) => element.style.display === 'none',
  );
  if (hidden.length !== 1) throw new Error('prerender: the page screen has no one hidden screen');
  hidden[0].remove();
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

module.exports = { exportWeb, prerender, prerenderedPage, WEB_BUILD_ENV };
