// Benchmark: web cold start beside a static page of the same grid, tap latency, the JavaScript and
// assets shipped beside a blank Expo app, and the settled JS heap. It prints figures and whether
// each target is met; it exits non-zero only when the benchmark itself cannot run.
//
// Usage: npm run bench -- [--runs N] [--json [FILE]]
//   --runs N       cold-start runs of the app and of the static page each (default 7)
//   --json [FILE]  also write the figures as JSON (default artifacts/bench.json)
//
// Chromium comes from CHROME_PATH or `chromium` on PATH. Build output goes to artifacts/bench/;
// the blank Expo app is made in the system temp folder.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  copyFileSync,
  createWriteStream,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { serveFolder, servePages } = require('./static-server.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'artifacts', 'bench');
const BLANK = path.join(os.tmpdir(), 'velmarin-bench-blank');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const BLANK_DEPENDENCIES = ['expo', 'react', 'react-native', 'react-dom', 'react-native-web'];

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
// Phone width, but tall enough for all 14 rows: only a logo on screen is ever painted.
const VIEWPORT = { width: 412, height: 1920 };
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const TILE_COUNT = 40;
// The logo images of the grid: inside a tile, the tap area (a labelled button) lies over a sibling
// that holds the logo. The side menu's product logo sits inside its button, so it is left out.
const TILE_LOGOS = ':has(> [role="button"][aria-label]) > :not([role="button"]) img';
// What the page screen's body shows first: the progress indicator, or the web view itself.
const PAGE_BODY = '[role="progressbar"], iframe';
// A pause after each return to the grid, so that a tap never lands on work left from the last.
const SETTLE_MS = 150;
const WAIT_MS = 60_000;
const GZIP_LEVEL = 6;

const TARGETS = {
  coldStart: 1.5,
  webGzip: 2.5,
  hermes: 1.8,
  tapFrames: 2,
  logoBytes: 400_000,
};

function parseArgs(argv) {
  const options = { runs: 7, json: null };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs') {
      options.runs = Number(argv[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 1) fail('--runs needs a whole number');
    } else if (arg === '--json') {
      const next = argv[i + 1];
      options.json =
        next && !next.startsWith('--')
          ? path.resolve(argv[++i])
          : path.join(ROOT, 'artifacts', 'bench.json');
    } else {
      fail(`unknown argument ${arg}; usage: npm run bench -- [--runs N] [--json [FILE]]`);
    }
  }
  return options;
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

function progress(message) {
  console.error(`bench: ${message}`);
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder; try the next.
    }
  }
  return fail('no chromium on PATH; set CHROME_PATH');
}

// Exports still running when the benchmark fails are stopped with it.
const runningExports = new Set();

/** Runs `expo export` for one platform; the log goes beside the output folder. */
function expoExport(name, cwd, platform, { env = {}, args = [] } = {}) {
  const outDir = path.join(OUT, name);
  rmSync(outDir, { recursive: true, force: true });
  const logFile = path.join(OUT, `${name}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, ...args],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  runningExports.add(child);
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      runningExports.delete(child);
      log.end(() => {
        if (code === 0) {
          resolve(outDir);
          return;
        }
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
        reject(new Error(`expo export --platform ${platform} in ${cwd} failed:\n${tail}`));
      });
    });
  });
}

/** A blank Expo app, a View with a Text, on the app's own installed packages. */
function writeBlankProject() {
  mkdirSync(BLANK, { recursive: true });
  const version = (name) =>
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
  const dependencies = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, version(name)]));
  const packageJson = { name: 'blank', version: '1.0.0', main: 'index.js', private: true };
  writeFileSync(
    path.join(BLANK, 'package.json'),
    JSON.stringify({ ...packageJson, dependencies }, null, 2),
  );
  writeFileSync(
    path.join(BLANK, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }, null, 2),
  );
  writeFileSync(
    path.join(BLANK, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      '    <View>',
      '      <Text testID="blank">Blank Expo app</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // Metro follows a symlinked node_modules, so the blank app bundles the very same packages.
  const modules = path.join(BLANK, 'node_modules');
  const target = path.join(ROOT, 'node_modules');
  if (isLink(modules) && readlinkSync(modules) === target) return;
  rmSync(modules, { recursive: true, force: true });
  symlinkSync(target, modules, 'dir');
}

function isLink(file) {
  try {
    return lstatSync(file).isSymbolicLink();
  } catch {
    return false;
  }
}

function listFiles(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, base);
    return [{ file: path.relative(base, full), full, bytes: statSync(full).size }];
  });
}

const sum = (values) => values.reduce((total, value) => total + value, 0);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function webJs(exportDir) {
  const files = listFiles(exportDir).filter(({ file }) => file.endsWith('.js'));
  return {
    bytes: sum(files.map(({ bytes }) => bytes)),
    gzipBytes: sum(
      files.map(({ full }) => gzipSync(readFileSync(full), { level: GZIP_LEVEL }).length),
    ),
  };
}

function hermesBytes(exportDir, platform) {
  const files = listFiles(path.join(exportDir, '_expo', 'static', 'js', platform));
  if (!files.some(({ file }) => file.endsWith('.hbc'))) {
    throw new Error(`no Hermes bundle in ${exportDir}`);
  }
  return sum(files.map(({ bytes }) => bytes));
}

/** The web export names its assets by source path; a native one by hash, which its map names. */
function webAssets(exportDir) {
  return listFiles(path.join(exportDir, 'assets')).map(({ file, bytes }) => ({ file, bytes }));
}

function nativeAssets(exportDir, projectDir) {
  const mapFile = path.join(exportDir, 'assetmap.json');
  const names = new Map();
  if (existsSync(mapFile)) {
    for (const asset of Object.values(JSON.parse(readFileSync(mapFile, 'utf8')))) {
      asset.fileHashes.forEach((hash, i) => {
        names.set(hash, path.relative(projectDir, asset.files[i]));
      });
    }
  }
  return listFiles(path.join(exportDir, 'assets')).map(({ file, bytes }) => ({
    file: names.get(path.basename(file)) ?? file,
    bytes,
  }));
}

/**
 * Runs in every page before its own scripts, and times paints from inside it.
 *
 * `painted` resolves to performance.now(), in ms since navigation started, when the first frame
 * that shows every element matching `selector` (at least `count`) has been rendered. Each frame's
 * rAF checks that they are all in the DOM with a laid-out box and, for an image, loaded with a
 * natural size (react-native-web paints a logo as the background of a div, from the same download
 * as the hidden <img> beside it, so the <img> tells when the logo can be painted). The time is
 * read in a user-blocking task posted from that rAF: it runs as soon as the frame's rendering is
 * done, ahead of any task the page queued earlier.
 *
 * `armTap` watches one tap: the capture-phase pointerdown; the first frame of the page screen,
 * as the Element Timing render time (when the frame reached the screen) of the text of the
 * elements added from the batch of DOM changes that first holds the page body; and the moment
 * the MutationObserver sees the iframe attached.
 */
function probe({ selector, count, pageBody }) {
  // The app's web view gets init scripts too.
  if (window.top !== window) return;
  const shown = () => {
    const found = [...document.querySelectorAll(selector)];
    return (
      found.length >= count &&
      found.every((element) => {
        const box = element.getBoundingClientRect();
        const loaded = element.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0);
        return loaded && box.width > 0 && box.height > 0;
      })
    );
  };
  const whenPainted = () =>
    new Promise((resolve) => {
      const check = () => {
        if (!shown()) {
          requestAnimationFrame(check);
          return;
        }
        const read = () => resolve(performance.now());
        scheduler.postTask(read, { priority: 'user-blocking' });
      };
      requestAnimationFrame(check);
    });
  const armTap = () => {
    bench.tap = new Promise((resolve) => {
      const tap = {};
      const settle = () => {
        if (!tap.firstFrame || !tap.attached) return;
        paints.disconnect();
        resolve(tap);
      };
      const onDown = () => (tap.down = performance.now());
      addEventListener('pointerdown', onDown, { capture: true, once: true });
      const paints = new PerformanceObserver((list) => {
        tap.firstFrame ??= Math.min(...list.getEntries().map((entry) => entry.renderTime));
        settle();
      });
      paints.observe({ type: 'element' });
      let bodySeen = false;
      const changes = new MutationObserver((records) => {
        bodySeen ||= document.querySelector(pageBody) !== null;
        if (bodySeen) {
          for (const node of records.flatMap((record) => [...record.addedNodes])) {
            if (node.nodeType !== Node.ELEMENT_NODE) continue;
            for (const element of [node, ...node.querySelectorAll('*')]) {
              element.setAttribute('elementtiming', 'bench-page');
            }
          }
        }
        if (!tap.attached && document.querySelector('iframe')) {
          tap.attached = performance.now();
          changes.disconnect();
          settle();
        }
      });
      changes.observe(document.body, { childList: true, subtree: true });
    });
  };
  const bench = { painted: whenPainted(), whenPainted, armTap };
  window.__bench = bench;
}

function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), WAIT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A fresh context (empty cache, no cookies) that notes any request not meant for 127.0.0.1. */
async function newContext(browser, strayHosts, probeArgs) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') strayHosts.add(url.host);
  });
  await context.addInitScript(probe, { pageBody: PAGE_BODY, ...probeArgs });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function coldStart(browser, strayHosts, origin, selector, count = TILE_COUNT) {
  const { context, page, cdp } = await newContext(browser, strayHosts, { selector, count });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin, { waitUntil: 'commit' });
    return await withTimeout(
      page.evaluate(() => window.__bench.painted),
      `${count} painted elements at ${origin}`,
    );
  } finally {
    await context.close();
  }
}

async function settledHeap(page, cdp) {
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Loads the app unthrottled, reads its settled heap, then opens and closes every tile's page. */
async function appSession(browser, strayHosts, origin) {
  const { context, page, cdp } = await newContext(browser, strayHosts, {
    selector: TILE_LOGOS,
    count: TILE_COUNT,
  });
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    await withTimeout(
      page.evaluate(() => window.__bench.painted),
      'the grid',
    );
    const heapBytes = await settledHeap(page, cdp);
    const tiles = await page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map((img) => ({
          src: decodeURIComponent(new URL(img.src).pathname),
          label: img.parentElement
            .closest(':has(> [role="button"][aria-label])')
            .querySelector(':scope > [role="button"]')
            .getAttribute('aria-label'),
        })),
      TILE_LOGOS,
    );
    const firstFrame = [];
    const attached = [];
    for (const [i, { label }] of tiles.entries()) {
      progress(`tap ${i + 1}/${tiles.length}: ${label}`);
      await page.evaluate(() => window.__bench.armTap());
      await page.getByRole('button', { name: label, exact: true }).click();
      const tap = await withTimeout(
        page.evaluate(() => window.__bench.tap),
        `the page of ${label}`,
      );
      firstFrame.push(tap.firstFrame - tap.down);
      attached.push(tap.attached - tap.down);
      await page.getByRole('link', { name: /back$/i }).click();
      await page.waitForFunction((selector) => !document.querySelector(selector), PAGE_BODY);
      await page.evaluate(() => window.__bench.whenPainted());
      await page.waitForTimeout(SETTLE_MS);
    }
    return { heapBytes, tiles, firstFrame, attached };
  } finally {
    await context.close();
  }
}

async function blankHeap(browser, strayHosts, origin) {
  const { context, page, cdp } = await newContext(browser, strayHosts, {
    selector: '[data-testid="blank"]',
    count: 1,
  });
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    await withTimeout(
      page.evaluate(() => window.__bench.painted),
      'the blank app',
    );
    return await settledHeap(page, cdp);
  } finally {
    await context.close();
  }
}

/** The floor: the same 40 logo files in the same grid, laid out by plain CSS with no script. */
function writeFloorPage(dir, appExport, logoPaths) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'logos'), { recursive: true });
  const names = logoPaths.map((logo) => {
    const name = path.basename(logo);
    copyFileSync(path.join(appExport, logo), path.join(dir, 'logos', name));
    return name;
  });
  const rows = [];
  for (let i = 0; i < names.length; i += 3) {
    const cells = names
      .slice(i, i + 3)
      .map(
        (name) => `<div class="cell"><div class="box"><img src="logos/${name}" alt=""></div></div>`,
      );
    rows.push(`<div class="row">${cells.join('')}</div>`);
  }
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmarin</title>
<style>
body { margin: 0; font-family: sans-serif; }
header {
  height: 64px; padding: 0 16px; display: flex; align-items: center;
  background: #2196f3; color: #fff; font-size: 20px;
}
.row { display: flex; justify-content: center; }
.cell { width: 130px; height: 130px; display: flex; align-items: center; justify-content: center; }
.box {
  box-sizing: border-box; width: 100px; height: 100px; padding: 3px;
  border: 1px solid #9e9e9e; border-radius: 10px; box-shadow: 0 3px 7px 5px #9e9e9e80;
}
img { display: block; width: 92px; height: 92px; border-radius: 10px; }
</style>
</head>
<body>
<header>Velmarin</header>
${rows.join('\n')}
</body>
</html>
`;
  writeFileSync(path.join(dir, 'index.html'), html);
}

function formatBytes(bytes) {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${bytes} B`;
}

const formatMs = (ms) => `${ms.toFixed(ms < 100 ? 1 : 0)} ms`;
const formatTap = (ms) => `${formatMs(ms)} (${(ms / FRAME_MS).toFixed(2)} frames)`;

function printTable(rows) {
  const header = ['figure', 'value', 'reference', 'ratio', 'target', 'met'];
  const cells = rows.map((row) => [
    row.label,
    row.text,
    row.referenceText ?? '-',
    row.ratio === null ? '-' : `${row.ratio.toFixed(2)}x`,
    row.targetText ?? '-',
    row.met === null ? '-' : row.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values) =>
    values
      .map((value, i) => value.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of cells) console.log(line(row));
}

function printAssets(title, assets) {
  console.log(
    `\n${title}: ${assets.length} files, ${formatBytes(sum(assets.map((a) => a.bytes)))}`,
  );
  for (const { file, bytes } of [...assets].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${formatBytes(bytes).padStart(9)}  ${file}`);
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  mkdirSync(OUT, { recursive: true });
  writeBlankProject();

  const pages = await servePages(
    () => '<!DOCTYPE html><meta charset="utf-8"><title>Page</title><p>A local stand-in page.</p>',
  );
  const servers = [pages];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    progress('exporting the app and the blank app for web, Android and iOS');
    // EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache key leaves
    // them out: an empty cache of its own (Metro keeps it in the temp folder) keeps an origin from
    // an earlier build out of the bundle.
    const metroTemp = path.join(OUT, 'metro-temp');
    rmSync(metroTemp, { recursive: true, force: true });
    mkdirSync(metroTemp, { recursive: true });
    const assetMap = { args: ['--dump-assetmap'] };
    const [appWeb, appAndroid, appIos, blankWeb, blankAndroid, blankIos] = await Promise.all([
      expoExport('app-web', ROOT, 'web', {
        env: { EXPO_PUBLIC_SITE_ORIGIN: pages.origin, TMPDIR: metroTemp },
      }),
      expoExport('app-android', ROOT, 'android', assetMap),
      expoExport('app-ios', ROOT, 'ios'),
      expoExport('blank-web', BLANK, 'web'),
      expoExport('blank-android', BLANK, 'android', assetMap),
      expoExport('blank-ios', BLANK, 'ios'),
    ]);
    const webBundle = listFiles(appWeb)
      .filter(({ file }) => file.endsWith('.js'))
      .map(({ full }) => readFileSync(full, 'utf8'))
      .join('');
    if (!webBundle.includes(pages.origin)) {
      throw new Error(`the web export does not point at ${pages.origin}; its pages stay unopened`);
    }

    const app = await serveFolder(appWeb);
    const blank = await serveFolder(blankWeb);
    servers.push(app, blank);
    const strayHosts = new Set();

    progress('loading the app unthrottled: settled heap, then a tap on every tile');
    const session = await appSession(browser, strayHosts, app.origin);
    if (session.tiles.length !== TILE_COUNT) {
      throw new Error(`the grid shows ${session.tiles.length} logos, not ${TILE_COUNT}`);
    }
    const blankHeapBytes = await blankHeap(browser, strayHosts, blank.origin);

    const logoPaths = session.tiles.map(({ src }) => src);
    writeFloorPage(path.join(OUT, 'floor'), appWeb, logoPaths);
    const floor = await serveFolder(path.join(OUT, 'floor'));
    servers.push(floor);

    const appRuns = [];
    const floorRuns = [];
    // What the framework alone costs: a blank Expo app until its one text is painted.
    const blankRuns = [];
    for (let run = 1; run <= options.runs; run += 1) {
      progress(`cold start ${run}/${options.runs}, CPU ${CPU_SLOWDOWN}x slower`);
      appRuns.push(await coldStart(browser, strayHosts, app.origin, TILE_LOGOS));
      floorRuns.push(await coldStart(browser, strayHosts, floor.origin, 'img'));
      blankRuns.push(
        await coldStart(browser, strayHosts, blank.origin, '[data-testid="blank"]', 1),
      );
    }

    const web = webJs(appWeb);
    const blankWebJs = webJs(blankWeb);
    const android = hermesBytes(appAndroid, 'android');
    const ios = hermesBytes(appIos, 'ios');
    const blankAndroidBytes = hermesBytes(blankAndroid, 'android');
    const blankIosBytes = hermesBytes(blankIos, 'ios');
    const appWebAssets = webAssets(appWeb);
    const appAndroidAssets = nativeAssets(appAndroid, ROOT);
    const blankWebAssets = webAssets(blankWeb);
    const blankAndroidAssets = nativeAssets(blankAndroid, BLANK);
    const logoBytes = sum(logoPaths.map((logo) => statSync(path.join(appWeb, logo)).size));
    const total = (assets) => sum(assets.map(({ bytes }) => bytes));

    const coldApp = median(appRuns);
    const coldFloor = median(floorRuns);
    const coldBlank = median(blankRuns);
    const tapFrame = median(session.firstFrame);
    const tapAttached = median(session.attached);
    /** A size beside the same figure for the blank Expo app, with the ratio's target if it has one. */
    const againstBlank = (key, label, value, reference, ratioTarget) => ({
      key,
      label,
      value,
      text: formatBytes(value),
      reference,
      referenceText: `${formatBytes(reference)} blank Expo`,
      ...(ratioTarget && { targetText: `<= ${ratioTarget}x`, ratioTarget }),
    });
    const rows = [
      {
        key: 'webColdStartMs',
        label: `web cold start, CPU ${CPU_SLOWDOWN}x slower, median of ${options.runs}`,
        value: coldApp,
        text: formatMs(coldApp),
        reference: coldFloor,
        referenceText: `${formatMs(coldFloor)} static page`,
        targetText: `<= ${TARGETS.coldStart}x`,
        ratioTarget: TARGETS.coldStart,
      },
      {
        key: 'blankColdStartMs',
        label: `blank Expo cold start, same method (its text)`,
        value: coldBlank,
        text: formatMs(coldBlank),
        reference: coldFloor,
        referenceText: `${formatMs(coldFloor)} static page`,
      },
      {
        key: 'tapToFirstFrameMs',
        label: 'tap to first frame of page, no throttling',
        value: tapFrame,
        text: formatTap(tapFrame),
        targetText: `<= ${TARGETS.tapFrames} frames`,
        met: tapFrame / FRAME_MS <= TARGETS.tapFrames,
      },
      {
        key: 'tapToWebViewMs',
        label: 'tap to web view attached, no throttling',
        value: tapAttached,
        text: formatTap(tapAttached),
      },
      againstBlank('webJsBytes', 'web JS', web.bytes, blankWebJs.bytes),
      againstBlank(
        'webJsGzipBytes',
        `web JS, gzip -${GZIP_LEVEL}`,
        web.gzipBytes,
        blankWebJs.gzipBytes,
        TARGETS.webGzip,
      ),
      againstBlank(
        'androidHermesBytes',
        'Android Hermes bundle',
        android,
        blankAndroidBytes,
        TARGETS.hermes,
      ),
      againstBlank('iosHermesBytes', 'iOS Hermes bundle', ios, blankIosBytes, TARGETS.hermes),
      {
        key: 'logoBytes',
        label: `${logoPaths.length} grid logos`,
        value: logoBytes,
        text: formatBytes(logoBytes),
        targetText: `< ${formatBytes(TARGETS.logoBytes)}`,
        met: logoBytes < TARGETS.logoBytes,
      },
      againstBlank(
        'webAssetBytes',
        `web fonts and images, ${appWebAssets.length} files`,
        total(appWebAssets),
        total(blankWebAssets),
      ),
      againstBlank(
        'androidAssetBytes',
        `Android fonts and images, ${appAndroidAssets.length} files`,
        total(appAndroidAssets),
        total(blankAndroidAssets),
      ),
      againstBlank(
        'webHeapBytes',
        'web JS heap, settled home screen, after GC',
        session.heapBytes,
        blankHeapBytes,
      ),
    ].map((row) => {
      const ratio = row.reference ? row.value / row.reference : null;
      const met = row.ratioTarget ? ratio <= row.ratioTarget : (row.met ?? null);
      return { reference: null, targetText: null, ...row, ratio, met };
    });

    const browserVersion = browser.version();
    const date = new Date().toISOString();
    console.log(
      `\nVelmarin benchmark, ${date}, ${os.cpus().length} CPUs, Chromium ${browserVersion}` +
        `\nviewport ${VIEWPORT.width}x${VIEWPORT.height}; 1 kB = 1000 bytes; 1 frame = 16.67 ms\n`,
    );
    printTable(rows);
    printAssets('Web export, assets/', appWebAssets);
    printAssets('Android export, assets/', appAndroidAssets);
    if (strayHosts.size) {
      console.error(`\nbench: warning: requests left 127.0.0.1 for ${[...strayHosts].join(', ')}`);
    }

    if (options.json) {
      const figures = rows.map(({ key, label, value, reference, ratio, met }) => ({
        key,
        label,
        value,
        reference,
        ratio,
        met,
      }));
      const report = {
        date,
        cpus: os.cpus().length,
        chromium: browserVersion,
        node: process.version,
        viewport: VIEWPORT,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: options.runs,
        targets: TARGETS,
        figures,
        samples: {
          webColdStartMs: appRuns,
          staticPageColdStartMs: floorRuns,
          blankColdStartMs: blankRuns,
          tapToFirstFrameMs: session.firstFrame,
          tapToWebViewMs: session.attached,
        },
        assets: {
          web: appWebAssets,
          android: appAndroidAssets,
          blankWeb: blankWebAssets,
          blankAndroid: blankAndroidAssets,
        },
      };
      mkdirSync(path.dirname(options.json), { recursive: true });
      writeFileSync(options.json, `${JSON.stringify(report, null, 2)}\n`);
      progress(`wrote ${options.json}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error) => {
  for (const child of runningExports) child.kill();
  console.error(error);
  process.exit(1);
});
