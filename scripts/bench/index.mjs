// Benchmark: the web app against two static pages of the same grid, F1 (the 40 logos) and F2
// (the same page whose tile at once shows a title bar, a spinner and the site's frame), cold
// started in the same rounds: first paint, a tap at first paint, a sweep of taps from first paint
// until well after the app is ready, taps on the loaded pages, long tasks, and Back at every
// moment of the start-up. It prints each figure against F1 or F2 and whether each goal is met; it
// exits non-zero only when the benchmark itself cannot run.
//
// Options: npm run bench -- --help
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  BLANK,
  expoExport,
  hermesBytes,
  installedVersion,
  listFiles,
  OUT,
  ROOT,
  runningExports,
  webJs,
  writeBlankProject,
  writeFloorPage,
} from './builds.mjs';
import { backMoment, backRows, longTaskRow, ownRow, pairedRow, sweepRow } from './figures.mjs';
import {
  appSession,
  coldStart,
  coldStartAndTap,
  firstStaticTile,
  loadedTaps,
  PHONE_VIEWPORT,
  SITE_HOST,
  SLOW_NETWORK,
  TILE_COUNT,
  VIEWPORT,
} from './probes.mjs';
import {
  formatMs,
  printBacks,
  printLoadedTaps,
  printLongTasks,
  printSweep,
  printTable,
} from './table.mjs';

/**
 * The three helper scripts are loaded through a require made for this module, as builds.mjs does
 * for exportSizes.js.
 */
const require = createRequire(import.meta.url);
const { launchChromium } = require('../chromium.js');
const { prerender, WEB_BUILD_ENV } = require('../export-web.js');
const { serveFolder, servePages } = require('../static-server.js');

// The goals, as ratios against F1 or F2 from the same rounds.
const GOALS = {
  firstPaint: 1.25,
  // Every tap from first paint on shows its page screen within this of F2's, or within pageMs.
  pageScreen: 1.5,
  pageMs: 100,
  siteShown: 2,
  loadedPageScreen: 1.2,
  longTaskMs: 50,
};
// The loaded taps go to the tiles of the first rows, which a phone's screen shows.
const LOADED_TILES = 12;

/**
 * The defaults in this text are typed by hand, apart from the phone's screen size, so a default
 * changed in parseArgs has to be changed here too.
 */
const HELP = `usage: npm run bench -- [options]

  --runs N       rounds of cold starts; each round starts F1 (the static page of the 40 logos), F2
                 (the same page whose tile at once shows a title bar, a spinner and the site's
                 frame) and the app once each, in an order that turns every round; F2 and the app
                 each take a tap on their first tile at first paint (default 7)
  --sweep N      then N cold starts each of the app and F2, paired, with their tap sent ever later
                 after first paint, evenly from then until 1.5 times the app's latest ready event
                 in the rounds; 0 skips it (default 12)
  --back N       then N cold starts each of the app and F2, paired, with a tap at first paint and
                 the browser's Back sent ever later after its page screen's first frame, evenly
                 from then until 1.5 times the app's latest ready event after it in the rounds;
                 0 skips it (default 12)
  --taps N       then N taps on each of the app and F2, both loaded (the app ready) side by side
                 and tapped in turns, on a ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height} screen; 0 skips them (default 12)
  --hold MS      every tap (of F2 and of the app alike) holds the press MS ms before its release,
                 as a finger does (commonly 50 to 120 ms); each tap is timed from its release
                 (default 0: pressed and released at once)
  --site-delay MS
                 the stand-in site answers each request for a page MS ms late (default 0)
  --network slow a slow mobile network (DevTools' "Slow 4G") for every page measured and its
                 files, not the site's frame, which runs in a process of its own: --site-delay
                 stands for a slow site (default: none)
  --cpu N        slow the CPU N times (default 4; 1 runs unthrottled)
  --ports A-B    every server the benchmark starts takes the first free port from A to B, the
                 stand-in site first (default: any free port)
  --app DIR      measure this prerendered web export instead of building one; it must be built
                 for the stand-in site: with --ports A-B and A free,
                 EXPO_PUBLIC_SITE_ORIGIN=http://localhost:A npm run export:web -- --output-dir DIR
  --blank-sizes  only build blank Expo and print its sizes, as scripts/sizeBudgets.js records them
  --help         print this and exit

The stand-in site is served as http://localhost:PORT, another site than the pages measured on
http://127.0.0.1, so that its frame runs in a process of its own as a real site's does.
Chromium comes from CHROME_PATH or \`chromium\` on PATH. Build output goes to artifacts/bench/;
the blank Expo app is made in the system temp folder.`;

/**
 * Walks the arguments once, left to right, over a set of defaults. An option given twice keeps its
 * last value, and the first bad argument ends the process through fail.
 */
function parseArgs(argv) {
  const options = {
    runs: 7,
    sweep: 12,
    back: 12,
    taps: 12,
    siteDelayMs: 0,
    holdMs: 0,
    network: null,
    cpuSlowdown: 4,
    ports: 0,
    app: null,
    blankSizes: false,
  };
  // The argument after the one at `i`. One that starts with two dashes is taken for the next
  // option, so `--app --runs 3` reports a missing folder instead of using `--runs` as its name.
  const value = (i, what) => {
    const next = argv[i + 1];
    if (!next || next.startsWith('--')) fail(`${argv[i]} needs ${what}`);
    return next;
  };
  // The options that take a whole number: each names its key in `options` and the least value it
  // accepts.
  const counts = {
    '--runs': ['runs', 1],
    '--cpu': ['cpuSlowdown', 1],
    '--taps': ['taps', 0],
    '--site-delay': ['siteDelayMs', 0],
    '--hold': ['holdMs', 0],
    '--sweep': ['sweep', 0],
    '--back': ['back', 0],
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (counts[arg]) {
      const [key, least] = counts[arg];
      // `i++` hands over the option's own index and then steps past it, so that the loop's
      // increment skips the value just read.
      const number = Number(value(i++, 'a whole number'));
      // A sweep spreads its taps from the first to the last: it needs two of them.
      const sweep = key === 'sweep' || key === 'back';
      // Number gives NaN for text such as `abc` and 1.5 for `1.5`, and isInteger turns both down.
      // A sweep of 1 is refused because evenly divides by count - 1.
      if (!Number.isInteger(number) || number < least || (sweep && number === 1)) {
        fail(
          `${arg} needs ${sweep ? '0 or a whole number from 2' : `a whole number from ${least}`}`,
        );
      }
      options[key] = number;
    } else if (arg === '--ports') {
      const range = /^(\d+)-(\d+)$/.exec(value(i++, 'a range A-B'));
      const [first, last] = range ? [Number(range[1]), Number(range[2])] : [];
      // `!range` is tested first, so the undefined bounds of a failed match are never compared. A
      // range of a single port, such as 8000-8000, passes.
      if (!range || first < 1024 || last > 65535 || first > last) {
        fail('--ports needs a range A-B of ports from 1024 to 65535');
      }
      options.ports = [first, last];
    } else if (arg === '--app') {
      options.app = path.resolve(value(i++, 'a folder'));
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

/**
 * Ends the process, so callers need no return after it: the code that follows a failed check does
 * not run.
 */
function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/**
 * Progress goes to stderr, which leaves stdout to the report, so that it can be redirected to a
 * file on its own.
 */
function progress(message) {
  console.error(`bench: ${message}`);
}

/** Whether the web export's scripts name `text` (the site origin that the app was built for). */
const bundleNames = (exportDir, text) =>
  listFiles(exportDir)
    .filter(({ file }) => file.endsWith('.js'))
    .some(({ full }) => readFileSync(full, 'utf8').includes(text));

/** The app's web export for the stand-in site, prerendered, as export-web.js builds it. */
async function buildApp(siteOrigin) {
  progress('exporting the app for web');
  // EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's cache key leaves
  // them out: an empty cache of its own (Metro keeps it in the temp folder) keeps an origin from
  // an earlier build out of the bundle.
  const metroTemp = path.join(OUT, 'metro-temp');
  // Emptied and then made again: the folder has to exist before the export starts, because TMPDIR
  // points at it.
  rmSync(metroTemp, { recursive: true, force: true });
  mkdirSync(metroTemp, { recursive: true });
  const env = { EXPO_PUBLIC_SITE_ORIGIN: siteOrigin, TMPDIR: metroTemp };
  // `env` is spread last, so the origin and the temp folder win over values of the same name in
  // WEB_BUILD_ENV; expoExport then lays the result over the process's own environment.
  const dir = await expoExport('app-web', ROOT, 'web', { env: { ...WEB_BUILD_ENV, ...env } });
  progress('prerendering the first screen into the web export');
  // Runs only once the export has finished, since it works on the folder that the export wrote. It
  // gets the same origin, so the prerendered screen and the bundle agree on the site.
  prerender(dir, { env, clear: false, quiet: true });
  return dir;
}

/** Blank Expo's sizes, printed as scripts/sizeBudgets.js records them. */
async function printBlankSizes() {
  // The project has to be on disk before the exports start, as all three run inside it. They can
  // run side by side because each has an output folder and a log named after its platform.
  writeBlankProject();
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
  // Strings are quoted and numbers are left bare, so the printed block is valid JavaScript that
  // can be pasted as it stands.
  const lines = Object.entries(figures).map(
    ([key, value]) => `  ${key}: ${typeof value === 'string' ? `'${value}'` : value},`,
  );
  console.log(['const BLANK_EXPO = {', ...lines, '};'].join('\n'));
}

/** `count` delays spread evenly from 0 to `span`, rounded to the ms. */
const evenly = (count, span) =>
  Array.from({ length: count }, (_, i) => Math.round((span * i) / (count - 1)));

/** Runs `starts` (functions) one after another, from the `turn`th on, so none always runs first. */
async function inTurns(starts, turn) {
  // With three starts and turn 1 the order is 1, 2, 0. Each start is awaited before the next, so
  // that two measured pages do not compete for the CPU.
  for (let i = 0; i < starts.length; i += 1) await starts[(turn + i) % starts.length]();
}

const loadAverage = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(', ');

/**
 * Runs the whole benchmark in a fixed order: the site's server, the app's export, the static pages
 * made from the app's tiles, then the measurements and the report. The sweep and the Backs take
 * their time spans from the rounds, so the rounds come first.
 */
async function main() {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(OUT, { recursive: true });
  // Returns before any server or browser is started, so the sizes can be printed on a machine
  // without Chromium.
  if (options.blankSizes) {
    await printBlankSizes();
    return;
  }
  // Read before the export and the browser add their own load, to be set beside the reading at the
  // end.
  const loadAtStart = loadAverage();
  const throttling = { cpuSlowdown: options.cpuSlowdown, network: options.network };
  const serve = (dir) => serveFolder(dir, { port: options.ports });
  // The site starts before the app is built because its port is part of the origin that gets
  // written into the app's bundle. Being first, it also takes the lowest free port of a given
  // range.
  const site = await servePages(
    () => '<!DOCTYPE html><meta charset="utf-8"><title>Page</title><p>A local stand-in page.</p>',
    { port: options.ports, delayMs: options.siteDelayMs },
  );
  const siteOrigin = `http://${SITE_HOST}:${site.port}`;
  // Each server is added as soon as it is up, so the cleanup closes those that were started even
  // when a later step throws.
  const servers = [site];
  const browser = await launchChromium();
  try {
    // An export passed with --app is checked first so that the error can say how to build it again
    // for this origin.
    if (options.app && !bundleNames(options.app, siteOrigin)) {
      throw new Error(
        `${options.app} is not built for the stand-in site ${siteOrigin}: build it with ` +
          `EXPO_PUBLIC_SITE_ORIGIN=${siteOrigin} npm run export:web (see --ports)`,
      );
    }
    const appDir = options.app ?? (await buildApp(siteOrigin));
    // Without the origin in its scripts, the app would open pages somewhere other than the local
    // site, and the site's figures would mean nothing.
    if (!bundleNames(appDir, siteOrigin)) {
      throw new Error(`the web export does not point at ${siteOrigin}; its pages stay unopened`);
    }
    const app = await serve(appDir);
    servers.push(app);
    // One set shared by the browser sessions, so a host that was contacted many times is named
    // once in the closing warning.
    const strayHosts = new Set();

    progress("loading the app unthrottled, to find every tile's page");
    const tiles = await appSession(browser, strayHosts, app.origin, progress);
    // The static pages are made from this same list, so a grid with logos missing would shrink
    // them along with the app and still give plausible ratios.
    if (tiles.length !== TILE_COUNT) {
      throw new Error(`the grid shows ${tiles.length} logos, not ${TILE_COUNT}`);
    }
    writeFloorPage(path.join(OUT, 'floor'), appDir, tiles);
    writeFloorPage(path.join(OUT, 'opening'), appDir, tiles, { opening: true });
    const floor = await serve(path.join(OUT, 'floor'));
    const opening = await serve(path.join(OUT, 'opening'));
    servers.push(floor, opening);

    const [firstTile] = tiles;
    const siteAddress = firstTile.address;
    // F2's first tile is looked up on F2's own page, so its tap does not rely on the coordinates
    // found in the app.
    const staticTile = await firstStaticTile(browser, strayHosts, opening.origin);
    /** A cold start of the app, or of F2, with a tap on its first tile. */
    const appStart = (more = {}) =>
      coldStartAndTap(browser, strayHosts, app.origin, throttling, firstTile.centre, {
        siteAddress,
        holdMs: options.holdMs,
        ...more,
      });
    // `more` is spread last here and in appStart, so a call can add a delay or a Back, or override
    // a default, for that one start.
    const openingStart = (more = {}) =>
      coldStartAndTap(browser, strayHosts, opening.origin, throttling, staticTile, {
        siteAddress,
        holdMs: options.holdMs,
        app: false,
        ...more,
      });

    const conditions =
      `CPU ${options.cpuSlowdown}x slower` +
      (options.network ? ', slow network' : '') +
      (options.siteDelayMs ? `, site ${formatMs(options.siteDelayMs)} late` : '') +
      (options.holdMs ? `, taps held ${formatMs(options.holdMs)}` : '');
    // Each round adds one entry to each list, so index i is the same round in all three, whatever
    // order the starts ran in. The ratios depend on that. The floor's entries are plain paint
    // times, the other two hold whole runs.
    const rounds = { app: [], opening: [], floor: [] };
    for (let round = 0; round < options.runs; round += 1) {
      progress(`round ${round + 1}/${options.runs}, ${conditions}`);
      await inTurns(
        [
          async () =>
            rounds.floor.push(await coldStart(browser, strayHosts, floor.origin, throttling)),
          async () => rounds.app.push(await appStart()),
          async () => rounds.opening.push(await openingStart()),
        ],
        round,
      );
    }

    const sweep = { app: [], opening: [] };
    // From the slowest start-up of the rounds: if the longest gap from first paint to the ready
    // event is 2000 ms, the span is 3000 ms, and 12 taps go out at 0, 273, 545 and so on up to
    // 3000. At least one round is needed, which the least value of --runs ensures.
    const sweepSpan = 1.5 * Math.max(...rounds.app.map((run) => run.readyEvent - run.paint));
    // With a count of 0 the list of delays is empty and the loop does not run.
    for (const [i, delayMs] of evenly(options.sweep, sweepSpan).entries()) {
      progress(`sweep ${i + 1}/${options.sweep}: a tap ${delayMs} ms after first paint`);
      await inTurns(
        [
          async () => sweep.app.push(await appStart({ delayMs })),
          async () => sweep.opening.push(await openingStart({ delayMs })),
        ],
        i,
      );
    }

    const backs = { app: [], opening: [] };
    // Counted from `ready`, the page screen's first frame after the tap, and not from first paint
    // as in the sweep, because the Back's delay starts at that frame.
    const backSpan = 1.5 * Math.max(...rounds.app.map((run) => run.readyEvent - run.ready));
    for (const [i, backAfterMs] of evenly(options.back, backSpan).entries()) {
      progress(`Back ${i + 1}/${options.back}: ${backAfterMs} ms after the page screen`);
      await inTurns(
        [
          async () => backs.app.push(await appStart({ backAfterMs })),
          async () => backs.opening.push(await openingStart({ backAfterMs })),
        ],
        i,
      );
    }

    const phone = `${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}`;
    // Null when the taps are skipped; the rows and the printing below both test for it before they
    // read the taps.
    const loaded =
      options.taps > 0
        ? await loadedTaps(
            browser,
            strayHosts,
            [
              { name: 'app', origin: app.origin, app: true },
              { name: 'F2', origin: opening.origin, app: false },
            ],
            throttling,
            {
              tiles: tiles.slice(0, LOADED_TILES),
              taps: options.taps,
              holdMs: options.holdMs,
              progress,
            },
          )
        : null;

    // Times are taken from the release of the tap, so a press held with --hold adds nothing to
    // them: a frame at 1250 with the release at 1200 counts as 50 ms.
    const afterTap = (of) => (run) => run[of] - run.up;
    const { app: appRuns, opening: openingRuns } = rounds;
    const cold = `${options.runs} rounds`;
    /** The app's time after its tap against F2's, in the rounds. */
    const tapRow = (label, of, ...goal) =>
      pairedRow(
        `tap at first paint -> ${label}, ${cold}`,
        appRuns.map(afterTap(of)),
        openingRuns.map(afterTap(of)),
        'F2',
        ...goal,
      );
    // `goal` is the ratio and, where there is one, the time in ms that may be met instead. A call
    // without them gives a row that has no target and no verdict.
    const sweepTapRow = (label, of, ...goal) =>
      sweepRow(
        `sweep, ${options.sweep} taps -> ${label}`,
        sweep.app.map(afterTap(of)),
        sweep.opening.map(afterTap(of)),
        ...goal,
      );
    // `app` and `F2` are the names handed to loadedTaps above. Unlike a cold start's run, a loaded
    // tap already holds times relative to itself, so nothing is subtracted.
    const loadedRow = (label, of, ...goal) =>
      pairedRow(
        `loaded, ${options.taps} taps -> ${label}`,
        loaded.app.map(of),
        loaded.F2.map(of),
        'F2',
        ...goal,
      );
    // The long tasks of each cold start from its first paint on; a Back's start is cut short.
    const afterPaint = (runs) =>
      runs.map((run) => run.longTasks.filter((task) => task.start >= run.paint));
    // The row shows the highest count, but its verdict wants exactly one request in each run: a
    // tap that requested nothing fails it even when the highest count is 1.
    const mostRequests = Math.max(...appRuns.map((run) => run.siteRequests));
    // The order here is the order of the printed table. A part that was switched off spreads an
    // empty array and leaves no row behind.
    const rows = [
      pairedRow(
        `first paint (${TILE_COUNT} logos), ${cold}`,
        appRuns.map((run) => run.paint),
        rounds.floor,
        'F1',
        GOALS.firstPaint,
      ),
      pairedRow(
        `app ready (its ready event), ${cold}`,
        appRuns.map((run) => run.readyEvent),
        rounds.floor,
        'F1',
      ),
      tapRow("page screen's first frame", 'ready', GOALS.pageScreen, GOALS.pageMs),
      tapRow("site's page requested", 'addressed'),
      tapRow("site's page shown", 'shown', GOALS.siteShown),
      ownRow(
        "requests for the site's page per tap at first paint, most",
        String(mostRequests),
        '1',
        appRuns.every((run) => run.siteRequests === 1),
      ),
      ...(options.sweep > 0
        ? [
            sweepTapRow("page screen's first frame", 'ready', GOALS.pageScreen, GOALS.pageMs),
            sweepTapRow("site's page requested", 'addressed'),
            sweepTapRow("site's page shown", 'shown', GOALS.siteShown),
          ]
        : []),
      ...(loaded
        ? [
            loadedRow("page screen's first frame", (tap) => tap.frame, GOALS.loadedPageScreen),
            loadedRow("site's page requested", (tap) => tap.requested),
            loadedRow("site's page shown", (tap) => tap.shown, GOALS.siteShown),
          ]
        : []),
      longTaskRow(
        `long tasks after first paint, ${options.runs + options.sweep} cold starts with a tap`,
        afterPaint([...appRuns, ...sweep.app]),
        afterPaint([...openingRuns, ...sweep.opening]),
        GOALS.longTaskMs,
      ),
      ...(options.back > 0 ? backRows(backs.app, backs.opening) : []),
    ];

    console.log(
      `\nVelmarin benchmark, ${new Date().toISOString()}, ${os.cpus().length} CPUs, ` +
        `Chromium ${browser.version()}, ${conditions}` +
        `\nload average (1, 5, 15 min) ${loadAtStart} at the start, ${loadAverage()} at the end` +
        `\ncold starts ${VIEWPORT.width}x${VIEWPORT.height}, loaded taps ${phone}; medians ` +
        '(p25 to p75); ratios are paired, per round, against F1 or F2 of the same round\n',
    );
    // A missed goal only shows in the table: nothing here looks at `met`, so the exit code stays
    // zero.
    printTable(rows);
    if (options.sweep > 0) {
      console.log(`\nThe sweep, ms from first paint to the tap, then from the tap:`);
      printSweep(sweep);
    }
    if (options.back > 0) {
      console.log(`\nBack after a tap at first paint, ms; grid shown is from the Back:`);
      // backMoment is passed in so that the single Backs are named by the same rule that groups
      // them in the table.
      printBacks(backs, backMoment);
    }
    console.log(
      `\nThe app's long tasks after first paint, in the rounds' cold starts then the sweep's, ms from navigation:`,
    );
    // The same runs, in the same order, as in the table's long-task row; the Backs' starts are in
    // neither.
    printLongTasks(afterPaint([...appRuns, ...sweep.app]));
    if (loaded) {
      console.log(`\nTaps on the loaded pages, ${phone}, ms after each tap:`);
      printLoadedTaps(loaded);
    }
    // Only a warning, written to stderr: the figures are already printed and the run still ends as
    // a success.
    if (strayHosts.size) {
      console.error(`\nbench: warning: requests left 127.0.0.1 for ${[...strayHosts].join(', ')}`);
    }
  } finally {
    // Reached after a failure as well. The browser goes first, so that its open connections do not
    // hold up the closing of the servers.
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

// When one of blank Expo's three exports fails, Promise.all rejects at once while the others are
// still running, so they are stopped here before the process ends.
main().catch((error) => {
  for (const child of runningExports) child.kill();
  console.error(error);
  process.exit(1);
});
