// What the benchmark measures in the browser: the probe that runs inside each page, and the
// sessions that open a page in a fresh context, let the probe time it, and close it again.

// Phone width, but tall enough for all 14 rows: only a logo on screen is ever painted.
export const VIEWPORT = { width: 412, height: 1920 };
// A phone's screen, for the taps on a loaded page.
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const TILE_COUNT = 40;
// A tile of the app's grid: its tap area (a labelled button) lies over a sibling that holds the
// logo. The side menu's product logo sits inside its button, so it is left out.
const TILE = ':has(> [role="button"][aria-label])';
export const TILE_LOGOS = `${TILE} > :not([role="button"]) img`;
// A tile of the static pages.
const STATIC_TILE = '.cell';
// What the page screen's body shows first: the progress indicator, or the web view itself.
const PAGE_BODY = '[role="progressbar"], iframe[src]';
// What the app dispatches on the document once it has started (src/appReady.ts).
const READY_EVENT = 'app-ready';
// The bundle's scripts in the web export.
const BUNDLE_PATH = '/_expo/static/js/';
// A network like a mid-range phone's on a slow mobile connection (DevTools' "Slow 4G").
export const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};
// A pause after a loaded page's return to the grid, so that a tap never lands on work left from
// the last.
const SETTLE_MS = 600;
// How long after a Back, once the app is ready, the grid must still be shown.
const BACK_SETTLE_MS = 500;
// A Back's grid, or the tap after it, that has not come by then never will.
const BACK_WAIT_MS = 10_000;
const WAIT_MS = 60_000;

/**
 * Runs in every page before its own scripts, and times what it shows in the page's own clock
 * (performance.now(), ms since navigation started).
 *
 * A time "when X is shown" is read once the first frame rendered with X true is done: each
 * frame's rAF checks X, and the time is read in a user-blocking task posted from that rAF, which
 * runs as soon as the frame's rendering is done, ahead of any task the page queued earlier.
 *
 * `painted` resolves when every element of `selector` (at least `count`) is in a frame with a
 * laid-out box and, for an image, loaded. `started` resolves to when the app's ready event came,
 * and `fetched()` tells when the first of the bundle's scripts had arrived: before it only the
 * page's own start-up script had run.
 *
 * `armTap(address)` watches one tap: `down` and `up`, its pointerdown's and pointerup's time
 * stamps (when the input was sent, however long a busy main thread keeps it waiting);
 * `firstFrame`, the first frame rendered after the page body came into the DOM in sight (`frame`
 * resolves to it); `addressed`, when an iframe of that address was (the site's page requested);
 * `shown`, the first frame after its load in which it is on screen (an early iframe loads out of
 * sight). `tap` resolves once all
 * are known. With `tapAfterPaint` it is armed as soon as `painted` resolves.
 *
 * The first Back (popstate) starts watching for the grid: `grid` resolves when it is shown again,
 * its logos painted, no page body on screen and the first tile on top where it is tapped
 * (`tileSelector` is a tile around its logo). `gridNow()` tells whether it is shown now.
 *
 * `longTasks()` gives the main thread's long tasks so far.
 */
function probe(args) {
  const { selector, count, pageBody, tapAfterPaint, readyEvent, bundlePath, tileSelector } = args;
  // The app's web view gets init scripts too.
  if (window.top !== window) return;
  const OBSERVED_MS = 250;
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      tasks.push({ start: startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let watched = null;
  // Heard ahead of the page's own listeners: the prerendered page holds early taps from them.
  addEventListener(
    'pointerdown',
    (event) => {
      if (watched && watched.down === undefined) watched.down = event.timeStamp;
    },
    true,
  );
  addEventListener(
    'pointerup',
    (event) => {
      if (watched?.down !== undefined && watched.up === undefined) watched.up = event.timeStamp;
    },
    true,
  );
  const isBundle = (url) => new URL(url, location.href).pathname.startsWith(bundlePath);
  const started = new Promise((resolve) => {
    document.addEventListener(readyEvent, () => resolve(performance.now()), { once: true });
  });
  const fetched = () =>
    Math.min(
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => isBundle(entry.name))
        .map((entry) => entry.responseEnd),
    );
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
  /** Resolves to the time read once the first frame rendered with `visible()` true is done. */
  const frameWhen = (visible) =>
    new Promise((resolve) => {
      const check = () => {
        if (!visible()) {
          requestAnimationFrame(check);
          return;
        }
        scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
      };
      requestAnimationFrame(check);
    });
  const onScreen = (element) => {
    if (!element.isConnected || !element.checkVisibility({ visibilityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const gridNow = () => {
    if (!shown() || [...document.querySelectorAll(pageBody)].some(onScreen)) return false;
    const logo = document.querySelector(selector);
    const box = logo.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(top && logo.closest(tileSelector)?.contains(top));
  };
  const bench = {
    painted: frameWhen(shown),
    whenPainted: () => frameWhen(shown),
    started,
    fetched,
    gridNow,
    timeOrigin: performance.timeOrigin,
  };
  let backHeard;
  bench.grid = new Promise((resolve) => {
    backHeard = () => frameWhen(gridNow).then(resolve);
  });
  addEventListener('popstate', () => backHeard(), { capture: true, once: true });
  bench.armTap = (address) => {
    const tap = {};
    watched = tap;
    let showFrame;
    bench.frame = new Promise((resolve) => {
      showFrame = resolve;
    });
    bench.tap = new Promise((resolve) => {
      const settle = () => {
        if (!tap.firstFrame || (address && !tap.shown)) return;
        changes.disconnect();
        resolve(tap);
      };
      let bodySeen = false;
      let bodyChecked = false;
      const changes = new MutationObserver(() => {
        if (!bodySeen && !bodyChecked && document.querySelector(pageBody)) {
          bodyChecked = true;
          requestAnimationFrame(() => {
            bodyChecked = false;
            // A frame loading out of sight (made at a press) is no page screen yet.
            const inSight = [...document.querySelectorAll(pageBody)].some((element) =>
              element.checkVisibility({ visibilityProperty: true }),
            );
            if (!inSight) return;
            bodySeen = true;
            const read = () => {
              tap.firstFrame = performance.now();
              showFrame(tap.firstFrame);
              settle();
            };
            scheduler.postTask(read, { priority: 'user-blocking' });
          });
        }
        const frame =
          address &&
          !tap.addressed &&
          [...document.querySelectorAll('iframe')].find((element) => element.src === address);
        if (frame) {
          tap.addressed = performance.now();
          frame.addEventListener(
            'load',
            () => {
              frameWhen(() => onScreen(frame)).then((at) => {
                tap.shown = at;
                settle();
              });
            },
            { once: true },
          );
        }
      });
      changes.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['src'],
      });
    });
  };
  // A task's entry reaches the observer a while after it, in a task of its own.
  bench.longTasks = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => setTimeout(() => resolve(tasks), OBSERVED_MS)),
      );
    });
  if (tapAfterPaint) bench.painted.then(() => bench.armTap(args.siteAddress));
  window.__bench = bench;
}

function withTimeout(promise, what, ms = WAIT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// The hosts the benchmark serves: the pages measured on 127.0.0.1, and the stand-in site on
// `localhost`, another site, so that its page runs in a process of its own as a real site's does.
export const SITE_HOST = 'localhost';
const SERVED_HOSTS = new Set(['127.0.0.1', SITE_HOST]);

/**
 * Opens `origin` in a fresh context (empty cache, no cookies; any request not meant for the
 * benchmark's own hosts is noted in `strayHosts`), with the CPU slowed by `cpuSlowdown` and the
 * network as `network` describes when they are given (DevTools protocol terms), and waits until
 * the probe has seen `count` elements of `selector` painted. Then runs `measure` on the page
 * (with `timeOrigin`, the page clock's zero in ms since the epoch, and `siteRequests`, the
 * requests for the stand-in site's pages so far) and closes the
 * context, whatever happened.
 */
async function withProbedPage(browser, strayHosts, origin, probeArgs, measure) {
  const { selector, count = TILE_COUNT, cpuSlowdown, network } = probeArgs;
  const context = await browser.newContext({ viewport: probeArgs.viewport ?? VIEWPORT });
  const siteRequests = [];
  try {
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.protocol.startsWith('http')) return;
      if (!SERVED_HOSTS.has(url.hostname)) strayHosts.add(url.host);
      if (url.hostname === SITE_HOST) siteRequests.push(url.href);
    });
    await context.addInitScript(probe, {
      selector,
      count,
      pageBody: PAGE_BODY,
      tapAfterPaint: probeArgs.tapAfterPaint ?? false,
      readyEvent: READY_EVENT,
      bundlePath: BUNDLE_PATH,
      siteAddress: probeArgs.siteAddress,
      tileSelector: selector === TILE_LOGOS ? TILE : STATIC_TILE,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(origin, { waitUntil: 'commit' });
    const [painted, timeOrigin] = await withTimeout(
      page.evaluate(async () => [await window.__bench.painted, window.__bench.timeOrigin]),
      `${count} painted elements at ${origin}`,
    );
    return await measure({ page, cdp, painted, timeOrigin, siteRequests });
  } finally {
    await context.close();
  }
}

/** Cold start under `throttling` ({ cpuSlowdown, network }): ms until the 40 logos are painted. */
export function coldStart(browser, strayHosts, origin, throttling) {
  const args = { selector: 'img', ...throttling };
  return withProbedPage(browser, strayHosts, origin, args, ({ painted }) => painted);
}

/**
 * The browser's Back, as its button gives it (the tab goes one entry back), sent when the page's
 * clock reads `at`, or at once if it is past; gives the page clock's time when it was sent, or nothing when the
 * entry before is not the page's own (Back would leave it).
 */
async function sendBack(page, cdp, timeOrigin, at) {
  const wait = at - (Date.now() - timeOrigin);
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const before = entries[currentIndex - 1];
  if (!before || new URL(before.url).origin !== new URL(page.url()).origin) return undefined;
  const sent = Date.now() - timeOrigin;
  await cdp.send('Page.navigateToHistoryEntry', { entryId: before.id });
  return sent;
}

/**
 * After a Back sent at `sent` (page clock) from a page screen: whether it was right, and when the
 * grid showed. Right is the grid shown again, still shown at the grid's address once the app is
 * ready and has settled, and a tap on the tile at `point` opening its page screen.
 */
async function backOutcome(page, sent, { app, point }) {
  if (sent === undefined) return { right: false, wrong: 'no entry of the page to go back to' };
  let grid;
  try {
    grid = await withTimeout(
      page.evaluate(() => window.__bench.grid),
      'the grid after Back',
      BACK_WAIT_MS,
    );
  } catch {
    return { right: false, wrong: 'the grid never showed' };
  }
  const outcome = { gridShown: grid - sent };
  if (app)
    await withTimeout(
      page.evaluate(() => window.__bench.started),
      "the app's ready event",
    );
  await page.waitForTimeout(BACK_SETTLE_MS);
  const [gridStill, address] = await page.evaluate(() => [
    window.__bench.gridNow(),
    location.pathname,
  ]);
  if (!gridStill) return { ...outcome, right: false, wrong: 'the grid went again' };
  if (address !== '/') return { ...outcome, right: false, wrong: `the grid at ${address}` };
  await page.evaluate(() => window.__bench.armTap());
  await page.mouse.click(point.x, point.y);
  try {
    await withTimeout(
      page.evaluate(() => window.__bench.frame),
      'the next tap',
      BACK_WAIT_MS,
    );
  } catch {
    return { ...outcome, right: false, wrong: 'the next tap opened nothing' };
  }
  if (await page.evaluate(() => window.__bench.gridNow())) {
    return { ...outcome, right: false, wrong: 'the next tap opened nothing' };
  }
  return { ...outcome, right: true };
}

/**
 * A cold start under `throttling` of the app (or of F2, which has no ready event: `app` false,
 * and whose logos are plain images), and a tap at `point` (a tile's centre) sent `delayMs` after
 * its logos are painted and held `holdMs` before its release, in ms from navigation: `paint` when
 * they were, `down` when the tap was pressed and `up` when it was released, `ready` when the page screen it opens had its first frame, `addressed` when an iframe
 * with `siteAddress` was in the page (the site's page requested) and `shown` when that page was
 * first on screen loaded; `siteRequests` counts the requests for the site's pages, and
 * `longTasks` are the main thread's long tasks. For the app, `fetched` when the bundle had
 * arrived and `readyEvent` when the app announced it had started.
 *
 * With `backAfterMs`, Back is sent that long after the page screen's first frame, instead of
 * waiting for the site's page: `back` is when it was sent, with what backOutcome gives.
 */
export function coldStartAndTap(browser, strayHosts, origin, throttling, point, options) {
  const { siteAddress, delayMs = 0, holdMs = 0, app = true, backAfterMs } = options;
  const args = { selector: app ? TILE_LOGOS : 'img', siteAddress, tapAfterPaint: true };
  return withProbedPage(
    browser,
    strayHosts,
    origin,
    { ...args, ...throttling },
    async ({ page, cdp, painted, timeOrigin, siteRequests }) => {
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await page.mouse.click(point.x, point.y, { delay: holdMs });
      let run;
      if (backAfterMs === undefined) {
        const tap = await withTimeout(
          page.evaluate(() => window.__bench.tap),
          'the tapped page',
        );
        const { firstFrame, addressed, shown, down, up } = tap;
        run = { ready: firstFrame, addressed, shown, down, up };
      } else {
        const ready = await withTimeout(
          page.evaluate(() => window.__bench.frame),
          'the page',
        );
        // F2 adds its history entry in a task after that frame.
        if (!app) await page.waitForFunction(() => history.state?.page);
        const back = await sendBack(page, cdp, timeOrigin, ready + backAfterMs);
        run = { ready, back, ...(await backOutcome(page, back, { app, point })) };
      }
      run = { ...run, paint: painted, siteRequests: siteRequests.length };
      const readyEvent =
        app &&
        (await withTimeout(
          page.evaluate(() => window.__bench.started),
          "the app's ready event",
        ));
      const longTasks = await page.evaluate(() => window.__bench.longTasks());
      if (!app) return { ...run, longTasks };
      const fetched = await page.evaluate(() => window.__bench.fetched());
      return { ...run, longTasks, fetched, readyEvent };
    },
  );
}

/**
 * Loads the app unthrottled and, once it is ready, opens and closes every tile's page. Gives each
 * tile's logo, label, centre and the address its web view opened.
 */
export function appSession(browser, strayHosts, origin, progress) {
  return withProbedPage(browser, strayHosts, origin, { selector: TILE_LOGOS }, async ({ page }) => {
    // Every tap below must be the app's to answer, not one the prerendered page holds for it.
    await withTimeout(
      page.evaluate(() => window.__bench.started),
      "the app's ready event",
    );
    const tiles = await page.evaluate(
      ([logos, tile]) =>
        [...document.querySelectorAll(logos)].map((img) => {
          const button = img.closest(tile).querySelector(':scope > [role="button"]');
          const box = button.getBoundingClientRect();
          return {
            src: decodeURIComponent(new URL(img.src).pathname),
            label: button.getAttribute('aria-label'),
            centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          };
        }),
      [TILE_LOGOS, TILE],
    );
    for (const [i, { label }] of tiles.entries()) {
      progress(`finding the tiles' pages: ${i + 1}/${tiles.length}, ${label}`);
      await page.getByRole('button', { name: label, exact: true }).click();
      const frame = page.locator('iframe[src]');
      await frame.waitFor();
      tiles[i].address = await frame.evaluate((element) => element.src);
      await page.getByRole('link', { name: /back$/i }).click();
      await page.waitForFunction(() => window.__bench.gridNow());
    }
    return tiles;
  });
}

/**
 * Opens each of `targets` ({ name, origin, app }) on a phone's screen under `throttling`, and
 * once all are loaded (an app: ready) runs `body` with their pages ({ name, app, page }).
 */
function withLoadedPages(browser, strayHosts, targets, throttling, body, opened = []) {
  if (opened.length === targets.length) return body(opened);
  const target = targets[opened.length];
  const args = {
    selector: target.app ? TILE_LOGOS : 'img',
    viewport: PHONE_VIEWPORT,
    ...throttling,
  };
  return withProbedPage(browser, strayHosts, target.origin, args, async ({ page }) => {
    if (target.app) {
      await withTimeout(
        page.evaluate(() => window.__bench.started),
        `the ready event of ${target.name}`,
      );
    }
    const next = [...opened, { ...target, page }];
    return withLoadedPages(browser, strayHosts, targets, throttling, body, next);
  });
}

/**
 * One tap on a loaded page on the tile of `label` that opens `address`, held `holdMs`, and back
 * to the grid.
 * For the app, a tile is its button of that label and Back is its back arrow; for F2 (`app`
 * false), a tile is the one that names that address, and its page screen is taken away again.
 * Gives the ms from the tap's release (its event's time stamp) to the page screen's first frame, to the
 * iframe with the tile's address (`requested`) and to its page shown.
 */
async function tapLoaded({ page, app }, { label, address }, holdMs) {
  await page.evaluate((siteAddress) => window.__bench.armTap(siteAddress), address);
  const tile = app
    ? page.getByRole('button', { name: label, exact: true })
    : page.locator(`[data-address="${encodeURI(address)}"]`);
  await tile.click({ delay: holdMs });
  const tap = await withTimeout(
    page.evaluate(() => window.__bench.tap),
    `the page of ${label}`,
  );
  if (app) await page.getByRole('link', { name: /back$/i }).click();
  else await page.evaluate(() => document.querySelector('.page').remove());
  await page.waitForFunction(() => window.__bench.gridNow());
  return {
    frame: tap.firstFrame - tap.up,
    requested: tap.addressed - tap.up,
    shown: tap.shown - tap.up,
  };
}

/**
 * Taps on pages that have long been loaded (`targets`, as withLoadedPages takes them), all open
 * at once: `taps` rounds, each a tap on every page in an order that turns every round, on the
 * next of `tiles` ({ label, address }) in turn, held `holdMs`, so that the pages' taps pair
 * round by round. Gives each page's taps by its name, as tapLoaded times them.
 */
export function loadedTaps(
  browser,
  strayHosts,
  targets,
  throttling,
  { tiles, taps, holdMs, progress },
) {
  return withLoadedPages(browser, strayHosts, targets, throttling, async (pages) => {
    const times = Object.fromEntries(pages.map(({ name }) => [name, []]));
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    for (let i = 0; i < taps; i += 1) {
      progress(`loaded pages, tap ${i + 1}/${taps}`);
      for (let j = 0; j < pages.length; j += 1) {
        const target = pages[(i + j) % pages.length];
        times[target.name].push(await tapLoaded(target, tiles[i % tiles.length], holdMs));
        await target.page.waitForTimeout(SETTLE_MS);
      }
    }
    return times;
  });
}

/** The centre of the first tile of F2, loaded unthrottled. */
export function firstStaticTile(browser, strayHosts, origin) {
  return withProbedPage(browser, strayHosts, origin, { selector: 'img' }, ({ page }) =>
    page
      .locator('[data-address]')
      .first()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
  );
}
