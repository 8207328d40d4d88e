// Benchmark: the web app's first paint and readiness beside a static page of the same grid, the
// phases of its start-up, tap latency, the JavaScript and assets shipped beside a blank Expo app,
// the size of the prerendered index.html, and the settled JS heap. It prints figures and whether
// each target is met; it exits non-zero only when the benchmark itself cannot run.
//
// Options: npm run bench -- --help
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  BLANK,
  expoExport,
  GZIP_LEVEL,
  hermesBytes,
  installedVersion,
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
  against,
  againstBlank,
  againstPaired,
  finishRow,
  namedLongTasks,
  p90Row,
  underLimit,
} from './figures.mjs';
import {
  appSession,
  blankHeap,
  coldStart,
  coldStartAndTap,
  firstCentre,
  loadedTaps,
  PHONE_VIEWPORT,
  SITE_HOST,
  SLOW_NETWORK,
  TILE_COUNT,
  VIEWPORT,
} from './probes.mjs';
import {
  FRAME_MS,
  formatBytes,
  formatMs,
  formatSpread,
  formatTap,
  pairedRatios,
  printAssets,
  printLoadedTaps,
  printLongTasks,
  printPhases,
  printSweep,
  printTable,
  spread,
  sum,
} from './table.mjs';

const require = createRequire(import.meta.url);
const { launchChromium } = require('../chromium.js');
const { prerender, WEB_BUILD_ENV } = require('../export-web.js');
const { SIZE_BUDGETS } = require('../sizeBudgets.js');
const { serveFolder, servePages } = require('../static-server.js');

const TARGETS = {
  firstPaint: 1.25,
  ready: 3,
  webGzip: SIZE_BUDGETS.webJsGzipOverBlank,
  hermes: SIZE_BUDGETS.hermesOverBlank,
  tapFrames: 2,
  // Against the static page whose tile opens the page screen with its iframe at once.
  tapToSiteAddress: 1.5,
  tapToSiteLoaded: 2,
  // Every tap of the sweep, from first paint to well after the app is ready.
  sweepP90Ms: 100,
  // Taps on the loaded app: to the page screen's first frame, and the site's page requested
  // against the opening static page's.
  loadedFrameP90Ms: 100,
  loadedRequested: 2,
  logoBytes: SIZE_BUDGETS.logoBytes,
  pageBytes: SIZE_BUDGETS.pageBytes,
  pageGzipBytes: SIZE_BUDGETS.pageGzipBytes,
};

const HELP = `usage: npm run bench -- [options]

  --runs N       rounds of cold starts; each round starts the static page, the static page whose
                 tile opens the page screen at once, the app, the build compared with it and blank
                 Expo once each, in an order that turns every round (default 7); the app and the
                 opening static page each take a tap on their first tile at first paint
  --sweep N      then N cold starts each of the app, the opening static page and the compared
                 build, paired, with their tap sent ever later after first paint, evenly from
                 then until well after the app was ready (1.5 times its latest ready event in the
                 rounds); 0 skips it (default 12)
  --taps N       then N taps on each of the app, the opening static page and the compared
                 build, all loaded (the app ready) side by side and tapped in turns, on a
                 ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height} screen under the same throttling; 0 skips them (default 12)
  --site-delay MS
                 the stand-in site answers each request for a page MS ms late (default 0)
  --ports A-B    every server the benchmark starts takes the first free port from A to B, the
                 stand-in site first (default: any free port)
  --json [FILE]  also write the figures as JSON (default artifacts/bench.json)
  --app DIR      measure this prerendered web export (npm run export:web) instead of building one
  --compare DIR  measure a second prerendered web export in the same rounds, beside the app
                 (both must be built for the stand-in site: with --ports A-B and A free, give
                 EXPO_PUBLIC_SITE_ORIGIN=http://localhost:A to npm run export:web)
  --web-only     leave out the Android and iOS bundles
  --cpu N        slow the CPU N times (default 4; 1 runs unthrottled)
  --network slow a slow mobile network for every cold start and tap (default: none); it slows
                 the pages measured and their files, not the site's frame, which runs in a
                 process of its own: --site-delay stands for a slow site, and with both the
                 table gives a slow network to a slow site
  --blank-sizes  only build blank Expo and print its sizes, as scripts/sizeBudgets.js records them
  --help         print this and exit

The stand-in site is served as http://localhost:PORT, another site than the pages measured on
http://127.0.0.1, so that its frame runs in a process of its own as a real site's does.
Chromium comes from CHROME_PATH or \`chromium\` on PATH. Build output goes to artifacts/bench/;
the blank Expo app is made in the system temp folder.`;

function parseArgs(argv) {
  const options = {
    runs: 7,
    json: null,
    app: null,
    compare: null,
    webOnly: false,
    cpuSlowdown: 4,
    network: null,
    blankSizes: false,
    sweep: 12,
    taps: 12,
    siteDelayMs: 0,
    ports: 0,
  };
  const value = (i, what) => {
    const next = argv[i + 1];
    if (!next || next.startsWith('--')) fail(`${argv[i]} needs ${what}`);
    return next;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--runs' || arg === '--cpu') {
      const number = Number(value(i++, 'a whole number'));
      if (!Number.isInteger(number) || number < 1) fail(`${arg} needs a whole number`);
      options[arg === '--runs' ? 'runs' : 'cpuSlowdown'] = number;
    } else if (arg === '--taps' || arg === '--site-delay') {
      const number = Number(value(i++, 'a whole number'));
      if (!Number.isInteger(number) || number < 0) fail(`${arg} needs 0 or a whole number`);
      options[arg === '--taps' ? 'taps' : 'siteDelayMs'] = number;
    } else if (arg === '--sweep') {
      const number = Number(value(i++, 'a whole number'));
      if (!Number.isInteger(number) || number < 0 || number === 1) {
        fail('--sweep needs 0 or a whole number from 2');
      }
      options.sweep = number;
    } else if (arg === '--ports') {
      const range = /^(\d+)-(\d+)$/.exec(value(i++, 'a range A-B'));
      const [first, last] = range ? [Number(range[1]), Number(range[2])] : [];
      if (!range || first < 1024 || last > 65535 || first > last) {
        fail('--ports needs a range A-B of ports from 1024 to 65535');
      }
      options.ports = [first, last];
    } else if (arg === '--json') {
      const next = argv[i + 1];
      options.json =
        next && !next.startsWith('--')
          ? path.resolve(argv[++i])
          : path.join(ROOT, 'artifacts', 'bench.json');
    } else if (arg === '--app' || arg === '--compare') {
      options[arg.slice(2)] = path.resolve(value(i++, 'a folder'));
    } else if (arg === '--web-only') {
      options.webOnly = true;
    } else if (arg === '--blank-sizes') {
      options.blankSizes = true;
    } else if (arg === '--help' || arg === '-h') {
      console.log(HELP);
      process.exit(0);
    } else if (arg === '--network') {
      if (value(i++, '"slow"') !== 'slow') fail('--network takes "slow"');
      options.network = SLOW_NETWORK;
    } else {
      fail(`unknown argument ${arg} (npm run bench -- --help lists them)`);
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

/** Whether the web export's scripts name `text` (the site origin that the app was built for). */
const bundleNames = (exportDir, text) =>
  listFiles(exportDir)
    .filter(({ file }) => file.endsWith('.js'))
    .some(({ full }) => readFileSync(full, 'utf8').includes(text));

/**
 * Exports the blank app, and the app unless `options.app` names an export of it, for web and,
 * unless `options.webOnly`, Android and iOS; the app's web export is prerendered.
 */
async function buildAll(siteOrigin, options) {
  progress('exporting the app and the blank app');
  // EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache key leaves
  // them out: an empty cache of its own (Metro keeps it in the temp folder) keeps an origin from
  // an earlier build out of the bundle.
  const metroTemp = path.join(OUT, 'metro-temp');
  rmSync(metroTemp, { recursive: true, force: true });
  mkdirSync(metroTemp, { recursive: true });
  const webEnv = { EXPO_PUBLIC_SITE_ORIGIN: siteOrigin, TMPDIR: metroTemp };
  const assetMap = { args: ['--dump-assetmap'] };
  const native = (name, cwd, platform, extra) =>
    options.webOnly ? null : expoExport(name, cwd, platform, extra);
  const [appWeb, appAndroid, appIos, blankWeb, blankAndroid, blankIos] = await Promise.all([
    // Built as export-web.js builds it.
    options.app ?? expoExport('app-web', ROOT, 'web', { env: { ...WEB_BUILD_ENV, ...webEnv } }),
    native('app-android', ROOT, 'android', assetMap),
    native('app-ios', ROOT, 'ios'),
    expoExport('blank-web', BLANK, 'web'),
    native('blank-android', BLANK, 'android', assetMap),
    native('blank-ios', BLANK, 'ios'),
  ]);
  if (!options.app) {
    progress('prerendering the first screen into the web export');
    prerender(appWeb, { env: webEnv, clear: false, quiet: true });
    if (!bundleNames(appWeb, siteOrigin)) {
      throw new Error(`the web export does not point at ${siteOrigin}; its pages stay unopened`);
    }
  }
  return { appWeb, appAndroid, appIos, blankWeb, blankAndroid, blankIos };
}

/** The phases of one cold start with its early tap, in ms, from what coldStartAndTap gives. */
const PHASES = [
  ['navigation -> 40 logos painted', (run) => run.paint],
  ['first paint -> bundle fetched', (run) => run.fetched - run.paint],
  ['bundle evaluation', (run) => run.evaluated - run.fetched],
  ['evaluated -> ready event (hydration)', (run) => run.readyEvent - run.evaluated],
  ["tap -> page screen's first frame", (run) => run.ready - run.down],
  ['tap -> web view attached', (run) => run.attached - run.down],
  ["tap -> site's page requested (an iframe of its address)", (run) => run.addressed - run.down],
  ["tap -> site's page loaded", (run) => run.loaded - run.down],
  [
    "tap -> site's page shown (first frame with it loaded on screen)",
    (run) => run.shown - run.down,
  ],
  ['ready (navigation -> first frame of the page)', (run) => run.ready],
];

const formatRatio = ({ median, p25, p75 }) =>
  `${median.toFixed(2)}x (${p25.toFixed(2)} to ${p75.toFixed(2)})`;

/** Per run, the app's ready over the floor's of the same round. */
const readyRatios = (runs, floorRuns) =>
  pairedRatios(
    runs.map((run) => run.ready),
    floorRuns,
  );

/** Blank Expo's sizes, printed as scripts/sizeBudgets.js records them. */
async function printBlankSizes() {
  progress('exporting blank Expo for web, Android and iOS');
  const [web, android, ios] = await Promise.all(
    ['web', 'android', 'ios'].map((platform) => expoExport(`blank-${platform}`, BLANK, platform)),
  );
  const figures = {
    expo: installedVersion('expo'),
    webJsGzipBytes: webJs(web).gzipBytes,
    androidHermesBytes: hermesBytes(android, 'android'),
    iosHermesBytes: hermesBytes(ios, 'ios'),
  };
  const lines = Object.entries(figures).map(
    ([key, value]) => `  ${key}: ${typeof value === 'string' ? `'${value}'` : value},`,
  );
  console.log(['const BLANK_EXPO = {', ...lines, '};'].join('\n'));
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(OUT, { recursive: true });
  writeBlankProject();
  if (options.blankSizes) {
    await printBlankSizes();
    return;
  }
  const throttling = { cpuSlowdown: options.cpuSlowdown, network: options.network };

  const serve = (dir) => serveFolder(dir, { port: options.ports });
  const site = await servePages(
    () => '<!DOCTYPE html><meta charset="utf-8"><title>Page</title><p>A local stand-in page.</p>',
    { port: options.ports, delayMs: options.siteDelayMs },
  );
  const siteOrigin = `http://${SITE_HOST}:${site.port}`;
  const servers = [site];
  const browser = await launchChromium();
  try {
    for (const dir of [options.app, options.compare].filter(Boolean)) {
      if (!bundleNames(dir, siteOrigin)) {
        throw new Error(
          `${dir} is not built for the stand-in site ${siteOrigin}: build it with ` +
            `EXPO_PUBLIC_SITE_ORIGIN=${siteOrigin} npm run export:web (see --ports)`,
        );
      }
    }
    const builds = await buildAll(siteOrigin, options);
    const app = await serve(builds.appWeb);
    const blank = await serve(builds.blankWeb);
    servers.push(app, blank);
    const compared = options.compare && (await serve(options.compare));
    if (compared) servers.push(compared);
    const strayHosts = new Set();

    progress('loading the app unthrottled: settled heap, then a tap on every tile');
    const session = await appSession(browser, strayHosts, app.origin, progress);
    if (session.tiles.length !== TILE_COUNT) {
      throw new Error(`the grid shows ${session.tiles.length} logos, not ${TILE_COUNT}`);
    }
    const blankHeapBytes = await blankHeap(browser, strayHosts, blank.origin);

    const logoPaths = session.tiles.map(({ src }) => src);
    writeFloorPage(path.join(OUT, 'floor'), builds.appWeb, session.tiles);
    writeFloorPage(path.join(OUT, 'opening'), builds.appWeb, session.tiles, { opening: true });
    const floor = await serve(path.join(OUT, 'floor'));
    const opening = await serve(path.join(OUT, 'opening'));
    servers.push(floor, opening);

    const [firstTile] = session.tiles;
    const siteAddress = firstTile.address;
    const openingTile = await firstCentre(browser, strayHosts, opening.origin, '[data-address]');
    /** A cold start of the app, or of a build compared with it, with a tap on its first tile. */
    const appStart = (origin, delayMs = 0) =>
      coldStartAndTap(browser, strayHosts, origin, throttling, firstTile.centre, {
        siteAddress,
        delayMs,
      });
    /** The same for the static page whose tile opens the page screen at once. */
    const openingStart = (delayMs = 0) =>
      coldStartAndTap(browser, strayHosts, opening.origin, throttling, openingTile, {
        siteAddress,
        delayMs,
        app: false,
        selector: 'img',
      });

    const appRuns = [];
    const comparedRuns = [];
    const floorRuns = [];
    const openingRuns = [];
    // What the framework alone costs: a blank Expo app until its one text is painted.
    const blankRuns = [];
    const starts = [
      async () =>
        floorRuns.push(await coldStart(browser, strayHosts, floor.origin, throttling, 'img')),
      async () => appRuns.push(await appStart(app.origin)),
      async () => openingRuns.push(await openingStart()),
      compared && (async () => comparedRuns.push(await appStart(compared.origin))),
      async () =>
        blankRuns.push(
          await coldStart(
            browser,
            strayHosts,
            blank.origin,
            throttling,
            '[data-testid="blank"]',
            1,
          ),
        ),
    ].filter(Boolean);
    const conditions =
      `CPU ${options.cpuSlowdown}x slower` +
      (options.network ? ', slow network' : '') +
      (options.siteDelayMs ? `, site ${formatMs(options.siteDelayMs)} late` : '');
    for (let run = 0; run < options.runs; run += 1) {
      progress(`round ${run + 1}/${options.runs}, ${conditions}`);
      // Each round starts from another of them, so that none always runs first.
      for (let i = 0; i < starts.length; i += 1) await starts[(run + i) % starts.length]();
    }

    // The tap sweep: from first paint until well after the app was ready in the rounds.
    const sweepSpan = 1.5 * Math.max(...appRuns.map((run) => run.readyEvent - run.paint));
    const sweep = { app: [], opening: [], ...(compared && { compared: [] }) };
    for (let i = 0; i < options.sweep; i += 1) {
      const delayMs = Math.round((sweepSpan * i) / (options.sweep - 1));
      progress(`sweep ${i + 1}/${options.sweep}: a tap ${delayMs} ms after first paint`);
      // A compared build takes the same taps, so that the sweep reads as pairs on a busy machine.
      const pair = [
        async () => sweep.app.push(await appStart(app.origin, delayMs)),
        async () => sweep.opening.push(await openingStart(delayMs)),
        compared && (async () => sweep.compared.push(await appStart(compared.origin, delayMs))),
      ].filter(Boolean);
      for (let j = 0; j < pair.length; j += 1) await pair[(i + j) % pair.length]();
    }

    // Taps on the loaded pages, on the tiles of the first rows, which a phone's screen shows.
    const tapTiles = session.tiles.slice(0, 12);
    const loaded =
      options.taps > 0
        ? await loadedTaps(
            browser,
            strayHosts,
            [
              { name: 'app', origin: app.origin, app: true },
              { name: 'opening', origin: opening.origin, app: false },
              compared && { name: 'compared', origin: compared.origin, app: true },
            ].filter(Boolean),
            throttling,
            { tiles: tapTiles, taps: options.taps, progress },
          )
        : {};
    // The app's long tasks from navigation to its ready event, in each round, named; and the
    // compared build's, in the same rounds.
    const longTasks = appRuns.map((run) => namedLongTasks(run.longTasks, `${app.origin}/`));
    const comparedLongTasks = compared
      ? comparedRuns.map((run) => namedLongTasks(run.longTasks, `${compared.origin}/`))
      : [];

    const web = webJs(builds.appWeb);
    const blankWebJs = webJs(builds.blankWeb);
    const page = pageSize(builds.appWeb);
    const appWebAssets = webAssets(builds.appWeb);
    const blankWebAssets = webAssets(builds.blankWeb);
    const logoBytes = sum(logoPaths.map((logo) => statSync(path.join(builds.appWeb, logo)).size));
    const total = (assets) => sum(assets.map(({ bytes }) => bytes));

    const paint = spread(appRuns.map((run) => run.paint));
    const ready = spread(appRuns.map((run) => run.ready));
    const held = spread(appRuns.map((run) => run.ready - run.paint));
    const readyRatio = spread(readyRatios(appRuns, floorRuns));
    const floorPaint = spread(floorRuns);
    const blankPaint = spread(blankRuns);
    const tapFrame = spread(session.firstFrame).median;
    const tapAttached = spread(session.attached).median;
    const openingPaint = spread(openingRuns.map((run) => run.paint));
    const cold = `${conditions}, median (p25 to p75) of ${options.runs}`;
    const floorText = `${formatMs(floorPaint.median)} static page`;
    /** A time after the tap in the app's rounds beside the opening page's; their paired ratio. */
    const againstOpening = (key, label, of, ratioTarget) =>
      againstPaired(
        key,
        `${label}, same runs (paired ratio)`,
        appRuns.map(of),
        openingRuns.map(of),
        'opening page',
        ratioTarget,
      );
    /** A time after the tap over the sweep: its median, 90th percentile and worst. */
    const sweepRow = (key, label, runs, of, p90Target) =>
      p90Row(key, `sweep, ${label}`, runs.map(of), p90Target);
    const phone = `${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, ${conditions}`;
    /** Taps on the loaded app beside the same taps on the loaded opening page. */
    const loadedRow = (key, label, of, ratioTarget) =>
      againstPaired(
        key,
        `loaded app: tap -> ${label}, ${phone}, median (p25 to p75) of ${options.taps} (paired ratio)`,
        loaded.app.map(of),
        loaded.opening.map(of),
        'opening page',
        ratioTarget,
      );
    /** The long tasks' total and count over the rounds, of the app's or the compared build's. */
    const taskFigures = (rounds) => ({
      totals: spread(rounds.map((tasks) => sum(tasks.map((task) => task.duration)))),
      counts: spread(rounds.map((tasks) => tasks.length)),
    });
    const { totals: taskTotals, counts: taskCounts } = taskFigures(longTasks);
    const comparedTasks = compared && taskFigures(comparedLongTasks);
    const rows = [
      against(
        'webFirstPaintMs',
        `web first paint (${TILE_COUNT} logos), ${cold}`,
        paint.median,
        formatSpread(paint),
        floorPaint.median,
        floorText,
        TARGETS.firstPaint,
      ),
      against(
        'webReadyMs',
        `web ready (a tap at first paint answered), ${cold}`,
        ready.median,
        formatSpread(ready),
        floorPaint.median,
        floorText,
        TARGETS.ready,
      ),
      {
        key: 'webReadyPairedRatio',
        label: "web ready over the same round's static page, median (p25 to p75)",
        value: readyRatio.median,
        text: formatRatio(readyRatio),
      },
      {
        key: 'webHeldTapMs',
        label: 'that tap answered after first paint, same runs',
        value: held.median,
        text: formatSpread(held),
      },
      {
        key: 'staticPageFirstPaintMs',
        label: 'static page first paint, same rounds',
        value: floorPaint.median,
        text: formatSpread(floorPaint),
      },
      against(
        'blankFirstPaintMs',
        'blank Expo first paint, same method (its text)',
        blankPaint.median,
        formatSpread(blankPaint),
        floorPaint.median,
        floorText,
      ),
      against(
        'openingFirstPaintMs',
        'opening static page first paint, same rounds',
        openingPaint.median,
        formatSpread(openingPaint),
        floorPaint.median,
        floorText,
      ),
      againstOpening(
        'tapToPageScreenMs',
        "tap at first paint -> page screen's first frame",
        (run) => run.ready - run.down,
      ),
      againstOpening(
        'tapToSiteAddressMs',
        "tap at first paint -> site's page requested",
        (run) => run.addressed - run.down,
        TARGETS.tapToSiteAddress,
      ),
      againstOpening(
        'tapToSiteLoadedMs',
        "tap at first paint -> site's page loaded",
        (run) => run.loaded - run.down,
        TARGETS.tapToSiteLoaded,
      ),
      againstOpening(
        'tapToSiteShownMs',
        "tap at first paint -> site's page shown",
        (run) => run.shown - run.down,
      ),
      {
        key: 'siteRequestsPerTap',
        label: "requests for the site's page per tap at first paint, most in the rounds",
        value: Math.max(...appRuns.map((run) => run.siteRequests)),
        text: String(Math.max(...appRuns.map((run) => run.siteRequests))),
        targetText: '1',
        met: appRuns.every((run) => run.siteRequests === 1),
      },
      ...(options.sweep > 0
        ? [
            sweepRow(
              'sweepPageScreenMs',
              "app: tap -> page screen's first frame",
              sweep.app,
              (run) => run.ready - run.down,
              TARGETS.sweepP90Ms,
            ),
            sweepRow(
              'sweepOpeningPageScreenMs',
              "opening static page: tap -> page screen's first frame",
              sweep.opening,
              (run) => run.ready - run.down,
            ),
            sweepRow(
              'sweepSiteAddressMs',
              "app: tap -> site's page requested",
              sweep.app,
              (run) => run.addressed - run.down,
            ),
            sweepRow(
              'sweepOpeningSiteAddressMs',
              "opening static page: tap -> site's page requested",
              sweep.opening,
              (run) => run.addressed - run.down,
            ),
            sweepRow(
              'sweepSiteShownMs',
              "app: tap -> site's page shown",
              sweep.app,
              (run) => run.shown - run.down,
            ),
            sweepRow(
              'sweepOpeningSiteShownMs',
              "opening static page: tap -> site's page shown",
              sweep.opening,
              (run) => run.shown - run.down,
            ),
          ]
        : []),
      ...(options.sweep > 0 && compared
        ? [
            sweepRow(
              'sweepComparedPageScreenMs',
              "compared build: tap -> page screen's first frame",
              sweep.compared,
              (run) => run.ready - run.down,
            ),
            againstPaired(
              'sweepOverComparedPageScreen',
              "sweep, app: tap -> page screen's first frame, against the compared build's (paired ratio)",
              sweep.app.map((run) => run.ready - run.down),
              sweep.compared.map((run) => run.ready - run.down),
              'compared build',
            ),
          ]
        : []),
      ...(options.taps > 0
        ? [
            p90Row(
              'loadedPageScreenP90Ms',
              `loaded app: tap -> page screen's first frame, ${phone}, ${options.taps} taps`,
              loaded.app.map((tap) => tap.frame),
              TARGETS.loadedFrameP90Ms,
            ),
            loadedRow('loadedPageScreenMs', "page screen's first frame", (tap) => tap.frame),
            loadedRow(
              'loadedSiteRequestedMs',
              "site's page requested",
              (tap) => tap.requested,
              TARGETS.loadedRequested,
            ),
            loadedRow('loadedSiteLoadedMs', "site's page loaded", (tap) => tap.loaded),
            loadedRow('loadedSiteShownMs', "site's page shown", (tap) => tap.shown),
          ]
        : []),
      ...(options.taps > 0 && compared
        ? [
            p90Row(
              'loadedComparedPageScreenP90Ms',
              `loaded compared build: tap -> page screen's first frame, ${options.taps} taps`,
              loaded.compared.map((tap) => tap.frame),
            ),
            ...[
              ['PageScreen', "page screen's first frame", (tap) => tap.frame],
              ['SiteRequested', "site's page requested", (tap) => tap.requested],
            ].map(([key, label, of]) =>
              againstPaired(
                `loadedOverCompared${key}`,
                `loaded app: tap -> ${label}, against the compared build's (paired ratio)`,
                loaded.app.map(of),
                loaded.compared.map(of),
                'compared build',
              ),
            ),
          ]
        : []),
      {
        key: 'longTasksToReadyMs',
        label: `main thread's long tasks, navigation -> app ready, ${cold}: total`,
        value: taskTotals.median,
        text: formatSpread(taskTotals),
      },
      {
        key: 'longTaskCountToReady',
        label: 'those long tasks, how many, same runs',
        value: taskCounts.median,
        text: `${taskCounts.median} (${taskCounts.p25} to ${taskCounts.p75})`,
      },
      ...(comparedTasks
        ? [
            {
              key: 'comparedLongTasksToReadyMs',
              label: "compared build: main thread's long tasks, navigation -> app ready: total",
              value: comparedTasks.totals.median,
              text: formatSpread(comparedTasks.totals),
            },
            {
              key: 'comparedLongTaskCountToReady',
              label: 'compared build: those long tasks, how many, same rounds',
              value: comparedTasks.counts.median,
              text: `${comparedTasks.counts.median} (${comparedTasks.counts.p25} to ${comparedTasks.counts.p75})`,
            },
          ]
        : []),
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
      againstBlank('webJsBytes', 'web JS, all chunks', web.bytes, blankWebJs.bytes),
      againstBlank(
        'webJsGzipBytes',
        `web JS, all chunks, gzip -${GZIP_LEVEL}`,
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
      ...(options.webOnly
        ? []
        : [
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
          ]),
      underLimit('logoBytes', `${logoPaths.length} grid logos`, logoBytes, TARGETS.logoBytes),
      againstBlank(
        'webAssetBytes',
        `web fonts and images, ${appWebAssets.length} files`,
        total(appWebAssets),
        total(blankWebAssets),
      ),
      ...(options.webOnly
        ? []
        : [
            againstBlank(
              'androidAssetBytes',
              `Android fonts and images, ${nativeAssets(builds.appAndroid, ROOT).length} files`,
              total(nativeAssets(builds.appAndroid, ROOT)),
              total(nativeAssets(builds.blankAndroid, BLANK)),
            ),
          ]),
      againstBlank(
        'webHeapBytes',
        'web JS heap, settled home screen, after GC',
        session.heapBytes,
        blankHeapBytes,
      ),
    ].map(finishRow);

    const phases = PHASES.map(([label, of]) => ({
      label,
      app: appRuns.map(of),
      ...(compared && { compared: comparedRuns.map(of) }),
    }));

    const browserVersion = browser.version();
    const date = new Date().toISOString();
    const [load1, load5] = os.loadavg();
    console.log(
      `\nVelmarin benchmark, ${date}, ${os.cpus().length} CPUs (load average ${load1.toFixed(1)}, ` +
        `${load5.toFixed(1)} over 5 min), Chromium ${browserVersion}` +
        `\nviewport ${VIEWPORT.width}x${VIEWPORT.height}; 1 kB = 1000 bytes; 1 frame = 16.67 ms\n`,
    );
    printTable(rows);
    console.log(`\nPhases of ready, ${cold}, ms:`);
    printPhases(phases, compared && path.relative(ROOT, options.compare));
    if (options.sweep > 0) {
      console.log(
        `\nThe tap sweep, ${conditions}: ${options.sweep} cold starts each, a tap sent 0 to ` +
          `${formatMs(sweepSpan)} after first paint; ms from first paint to the tap, then from it:`,
      );
      printSweep(sweep);
    }
    const medianRound = appRuns.indexOf(
      [...appRuns].sort((a, b) => a.readyEvent - b.readyEvent)[Math.floor(appRuns.length / 2)],
    );
    console.log(
      `\nThe main thread's long tasks from navigation to the app's ready event, ${conditions}, ` +
        `in the round whose ready event came in the middle (${formatMs(appRuns[medianRound].readyEvent)}), ms:`,
    );
    printLongTasks(longTasks[medianRound]);
    if (options.taps > 0) {
      console.log(`\nTaps on the loaded pages, ${phone}, ms after each tap:`);
      printLoadedTaps(loaded);
    }
    if (compared) {
      const comparedWeb = webJs(options.compare);
      const ratios = spread(readyRatios(comparedRuns, floorRuns));
      console.log(
        `\nCompared build: ready over the same round's static page ${formatRatio(ratios)}, web JS ` +
          `${formatBytes(comparedWeb.bytes)}, gzip ${formatBytes(comparedWeb.gzipBytes)} ` +
          `(${(comparedWeb.gzipBytes / blankWebJs.gzipBytes).toFixed(2)}x blank Expo)`,
      );
    }
    printAssets('Web export, assets/', appWebAssets);
    if (!options.webOnly)
      printAssets('Android export, assets/', nativeAssets(builds.appAndroid, ROOT));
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
        loadAverage: os.loadavg(),
        chromium: browserVersion,
        node: process.version,
        viewport: VIEWPORT,
        cpuSlowdown: options.cpuSlowdown,
        network: options.network,
        siteDelayMs: options.siteDelayMs,
        runs: options.runs,
        compared: options.compare,
        targets: TARGETS,
        figures,
        phases,
        samples: {
          webColdStarts: appRuns,
          comparedColdStarts: comparedRuns,
          openingColdStarts: openingRuns,
          sweep,
          loadedTaps: loaded,
          longTasksToReady: longTasks,
          staticPageFirstPaintMs: floorRuns,
          blankFirstPaintMs: blankRuns,
          tapToFirstFrameMs: session.firstFrame,
          tapToWebViewMs: session.attached,
        },
        assets: {
          web: appWebAssets,
          blankWeb: blankWebAssets,
          ...(!options.webOnly && {
            android: nativeAssets(builds.appAndroid, ROOT),
            blankAndroid: nativeAssets(builds.blankAndroid, BLANK),
          }),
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
