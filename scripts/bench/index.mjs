// Benchmark: the web app's first paint and readiness beside a static page of the same grid, tap
// latency, the JavaScript and assets shipped beside a blank Expo app, the size of the prerendered
// index.html, and the settled JS heap. It prints figures and whether each target is met; it exits
// non-zero only when the benchmark itself cannot run.
//
// Usage: npm run bench -- [--runs N] [--json [FILE]]
//   --runs N       cold-start runs of the app, the static page and blank Expo each (default 7)
//   --json [FILE]  also write the figures as JSON (default artifacts/bench.json)
//
// Chromium comes from CHROME_PATH or `chromium` on PATH. Build output goes to artifacts/bench/;
// the blank Expo app is made in the system temp folder.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  BLANK,
  expoExport,
  GZIP_LEVEL,
  hermesBytes,
  listFiles,
  nativeAssets,
  OUT,
  pageSize,
  ROOT,
  runningExports,
  webAssets,
  webJs,
  writeBlankProject,
  writeFloorPage,
} from './builds.mjs';
import {
  appSession,
  blankHeap,
  coldStart,
  coldStartAndTap,
  CPU_SLOWDOWN,
  TILE_COUNT,
  VIEWPORT,
} from './probes.mjs';
import {
  FRAME_MS,
  formatBytes,
  formatMs,
  formatTap,
  median,
  printAssets,
  printTable,
  sum,
} from './table.mjs';

const require = createRequire(import.meta.url);
const { launchChromium } = require('../chromium.js');
const { prerender } = require('../export-web.js');
const { serveFolder, servePages } = require('../static-server.js');

const TARGETS = {
  firstPaint: 1.3,
  ready: 3,
  webGzip: 2.5,
  // A guard against growth rather than a goal: the drawer's native libraries alone take the
  // bundles to about 2.3× the blank app of the same SDK.
  hermes: 2.35,
  tapFrames: 2,
  logoBytes: 400_000,
  pageBytes: 80_000,
  pageGzipBytes: 12_000,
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

/** Exports the app and the blank app for every platform; the app's web export is prerendered. */
async function buildAll(siteOrigin) {
  progress('exporting the app and the blank app for web, Android and iOS');
  // EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache key leaves
  // them out: an empty cache of its own (Metro keeps it in the temp folder) keeps an origin from
  // an earlier build out of the bundle.
  const metroTemp = path.join(OUT, 'metro-temp');
  rmSync(metroTemp, { recursive: true, force: true });
  mkdirSync(metroTemp, { recursive: true });
  const webEnv = { EXPO_PUBLIC_SITE_ORIGIN: siteOrigin, TMPDIR: metroTemp };
  const assetMap = { args: ['--dump-assetmap'] };
  const [appWeb, appAndroid, appIos, blankWeb, blankAndroid, blankIos] = await Promise.all([
    expoExport('app-web', ROOT, 'web', { env: webEnv }),
    expoExport('app-android', ROOT, 'android', assetMap),
    expoExport('app-ios', ROOT, 'ios'),
    expoExport('blank-web', BLANK, 'web'),
    expoExport('blank-android', BLANK, 'android', assetMap),
    expoExport('blank-ios', BLANK, 'ios'),
  ]);
  progress('prerendering the first screen into the web export');
  prerender(appWeb, { env: webEnv, clear: false, quiet: true });
  const webBundle = listFiles(appWeb)
    .filter(({ file }) => file.endsWith('.js'))
    .map(({ full }) => readFileSync(full, 'utf8'))
    .join('');
  if (!webBundle.includes(siteOrigin)) {
    throw new Error(`the web export does not point at ${siteOrigin}; its pages stay unopened`);
  }
  return { appWeb, appAndroid, appIos, blankWeb, blankAndroid, blankIos };
}

/** A figure measured against a reference, with the ratio's target if it has one. */
const against = (key, label, value, text, reference, referenceText, ratioTarget) => ({
  key,
  label,
  value,
  text,
  reference,
  referenceText,
  ...(ratioTarget && { targetText: `<= ${ratioTarget}x`, ratioTarget }),
});

/** A size beside the same figure for the blank Expo app. */
const againstBlank = (key, label, value, reference, ratioTarget) =>
  against(
    key,
    label,
    value,
    formatBytes(value),
    reference,
    `${formatBytes(reference)} blank Expo`,
    ratioTarget,
  );

/** A size with an upper bound of its own. */
const underLimit = (key, label, value, limit) => ({
  key,
  label,
  value,
  text: formatBytes(value),
  targetText: `< ${formatBytes(limit)}`,
  met: value < limit,
});

async function main() {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(OUT, { recursive: true });
  writeBlankProject();

  const pages = await servePages(
    () => '<!DOCTYPE html><meta charset="utf-8"><title>Page</title><p>A local stand-in page.</p>',
  );
  const servers = [pages];
  const browser = await launchChromium();
  try {
    const builds = await buildAll(pages.origin);
    const app = await serveFolder(builds.appWeb);
    const blank = await serveFolder(builds.blankWeb);
    servers.push(app, blank);
    const strayHosts = new Set();

    progress('loading the app unthrottled: settled heap, then a tap on every tile');
    const session = await appSession(browser, strayHosts, app.origin, progress);
    if (session.tiles.length !== TILE_COUNT) {
      throw new Error(`the grid shows ${session.tiles.length} logos, not ${TILE_COUNT}`);
    }
    const blankHeapBytes = await blankHeap(browser, strayHosts, blank.origin);

    const logoPaths = session.tiles.map(({ src }) => src);
    writeFloorPage(path.join(OUT, 'floor'), builds.appWeb, logoPaths);
    const floor = await serveFolder(path.join(OUT, 'floor'));
    servers.push(floor);

    const paintRuns = [];
    const readyRuns = [];
    const floorRuns = [];
    // What the framework alone costs: a blank Expo app until its one text is painted.
    const blankRuns = [];
    const [firstTile] = session.tiles;
    for (let run = 1; run <= options.runs; run += 1) {
      progress(`cold start ${run}/${options.runs}, CPU ${CPU_SLOWDOWN}x slower`);
      const { paint, ready } = await coldStartAndTap(
        browser,
        strayHosts,
        app.origin,
        firstTile.centre,
      );
      paintRuns.push(paint);
      readyRuns.push(ready);
      floorRuns.push(await coldStart(browser, strayHosts, floor.origin, 'img'));
      blankRuns.push(
        await coldStart(browser, strayHosts, blank.origin, '[data-testid="blank"]', 1),
      );
    }

    const web = webJs(builds.appWeb);
    const blankWebJs = webJs(builds.blankWeb);
    const page = pageSize(builds.appWeb);
    const appWebAssets = webAssets(builds.appWeb);
    const appAndroidAssets = nativeAssets(builds.appAndroid, ROOT);
    const blankWebAssets = webAssets(builds.blankWeb);
    const blankAndroidAssets = nativeAssets(builds.blankAndroid, BLANK);
    const logoBytes = sum(logoPaths.map((logo) => statSync(path.join(builds.appWeb, logo)).size));
    const total = (assets) => sum(assets.map(({ bytes }) => bytes));

    const paint = median(paintRuns);
    const ready = median(readyRuns);
    const held = median(readyRuns.map((at, i) => at - paintRuns[i]));
    const floorPaint = median(floorRuns);
    const blankPaint = median(blankRuns);
    const tapFrame = median(session.firstFrame);
    const tapAttached = median(session.attached);
    const cold = `CPU ${CPU_SLOWDOWN}x slower, median of ${options.runs}`;
    const floorText = `${formatMs(floorPaint)} static page`;
    const rows = [
      against(
        'webFirstPaintMs',
        `web first paint (${TILE_COUNT} logos), ${cold}`,
        paint,
        formatMs(paint),
        floorPaint,
        floorText,
        TARGETS.firstPaint,
      ),
      against(
        'webReadyMs',
        `web ready (a tap at first paint answered), ${cold}`,
        ready,
        formatMs(ready),
        floorPaint,
        floorText,
        TARGETS.ready,
      ),
      {
        key: 'webHeldTapMs',
        label: 'that tap answered after first paint, same runs',
        value: held,
        text: formatMs(held),
      },
      against(
        'blankFirstPaintMs',
        'blank Expo first paint, same method (its text)',
        blankPaint,
        formatMs(blankPaint),
        floorPaint,
        floorText,
      ),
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
      underLimit('pageBytes', 'index.html', page.bytes, TARGETS.pageBytes),
      underLimit(
        'pageGzipBytes',
        `index.html, gzip -${GZIP_LEVEL}`,
        page.gzipBytes,
        TARGETS.pageGzipBytes,
      ),
      againstBlank(
        'androidHermesBytes',
        'Android Hermes bundle',
        hermesBytes(builds.appAndroid, 'android'),
        hermesBytes(builds.blankAndroid, 'android'),
        TARGETS.hermes,
      ),
      againstBlank(
        'iosHermesBytes',
        'iOS Hermes bundle',
        hermesBytes(builds.appIos, 'ios'),
        hermesBytes(builds.blankIos, 'ios'),
        TARGETS.hermes,
      ),
      underLimit('logoBytes', `${logoPaths.length} grid logos`, logoBytes, TARGETS.logoBytes),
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
          webFirstPaintMs: paintRuns,
          webReadyMs: readyRuns,
          staticPageFirstPaintMs: floorRuns,
          blankFirstPaintMs: blankRuns,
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
