// What the benchmark measures in the browser: the probe that runs inside each page, and the
// sessions that open a page in a fresh context, let the probe time it, and close it again.

// Phone width, but tall enough for all 14 rows: only a logo on screen is ever painted.
export const VIEWPORT = { width: 412, height: 1920 };
// A phone's screen, for the taps on a loaded page.
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const TILE_COUNT = 40;
// The logo images of the grid: inside a tile, the tap area (a labelled button) lies over a sibling
// that holds the logo. The side menu's product logo sits inside its button, so it is left out.
export const TILE_LOGOS = ':has(> [role="button"][aria-label]) > :not([role="button"]) img';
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
// A pause after each return to the grid, so that a tap never lands on work left from the last.
const SETTLE_MS = 150;
// The same under a slowed CPU, and after a page has loaded before its first tap.
const LOADED_SETTLE_MS = 600;
const WAIT_MS = 60_000;

/**
 * Runs in every page before its own scripts, and times paints from inside it.
 *
 * `painted` resolves to performance.now(), in ms since navigation started, when the first frame
 * that shows every element matching `selector` (at least `count`) has been rendered. Each frame's
 * rAF checks that they are all in the DOM with a laid-out box and, for an image, loaded with a
 * natural size. The time is read in a user-blocking task posted from that rAF: it runs as soon as
 * the frame's rendering is done, ahead of any task the page queued earlier.
 *
 * `marks` notes when each of the app's bundle scripts has run (a script's load event follows its
 * evaluation at once), `started` resolves to when the app's ready event came, and `fetched`
 * tells when the first of those scripts had arrived, so that its evaluation could begin.
 *
 * `armTap` watches one tap: the pointerdown, at the moment the input was sent (the event's time
 * stamp, however long the busy main thread keeps it waiting) and when its capture-phase listener
 * ran; the first frame of the page screen, timed as first paint is, once the first frame
 * rendered after the page body came into the DOM is done (Element Timing would lose that frame
 * when the page's own first frame is replaced by the app's before the main thread hears that it
 * reached the screen); the moment the MutationObserver sees an iframe attached, and, with
 * `siteAddress`, an iframe whose address is that one (the site's page requested), that iframe's
 * load event (the site's page loaded) and the first frame rendered after it in which the iframe
 * is visible on screen (the site's page shown: an early iframe loads out of sight). With
 * `tapAfterPaint`, it is armed as soon as `painted` resolves; `armTap(address)` watches for an
 * iframe of that address instead.
 *
 * `longTasks` gives the main thread's long tasks so far and the long animation frames, with the
 * scripts that ran in each, which name them.
 */
function probe({ selector, count, pageBody, tapAfterPaint, readyEvent, bundlePath, siteAddress }) {
  // The app's web view gets init scripts too.
  if (window.top !== window) return;
  const OBSERVED_MS = 250;
  const marks = { scripts: [] };
  const tasks = [];
  const frames = [];
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      tasks.push({ start: startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const { startTime, duration, scripts } of list.getEntries()) {
      frames.push({
        start: startTime,
        duration,
        scripts: scripts.map((script) => ({
          start: script.startTime,
          duration: script.duration,
          invoker: script.invoker,
          invokerType: script.invokerType,
          source: script.sourceURL,
          name: script.sourceFunctionName,
          forced: script.forcedStyleAndLayoutDuration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  let watched = null;
  // Heard ahead of the page's own listeners: the prerendered page holds early taps from them.
  addEventListener(
    'pointerdown',
    (event) => {
      if (watched && watched.down === undefined) {
        watched.down = event.timeStamp;
        watched.handled = performance.now();
      }
    },
    true,
  );
  const isBundle = (url) => new URL(url, location.href).pathname.startsWith(bundlePath);
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement && isBundle(event.target.src)) {
        marks.scripts.push(performance.now());
      }
    },
    true,
  );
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
  const whenPainted = () => frameWhen(shown);
  const armTap = (address = siteAddress) => {
    bench.tap = new Promise((resolve) => {
      const tap = {};
      watched = tap;
      const settle = () => {
        if (!tap.firstFrame || !tap.attached) return;
        if (address && !tap.shown) return;
        changes.disconnect();
        resolve(tap);
      };
      let bodySeen = false;
      const changes = new MutationObserver(() => {
        if (!bodySeen && document.querySelector(pageBody)) {
          bodySeen = true;
          // Read as first paint is: once the frame that shows it has been rendered.
          requestAnimationFrame(() => {
            const read = () => {
              tap.firstFrame = performance.now();
              settle();
            };
            scheduler.postTask(read, { priority: 'user-blocking' });
          });
        }
        if (!tap.attached && document.querySelector('iframe[src]'))
          tap.attached = performance.now();
        const frame =
          address &&
          !tap.addressed &&
          [...document.querySelectorAll('iframe')].find((element) => element.src === address);
        if (frame) {
          tap.addressed = performance.now();
          frame.addEventListener(
            'load',
            () => {
              tap.loaded = performance.now();
              frameWhen(() => onScreen(frame)).then((shown) => {
                tap.shown = shown;
                settle();
              });
            },
            { once: true },
          );
        }
        settle();
      });
      changes.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['src'],
      });
    });
  };
  // The entries of a frame reach the observers a while after it, in a task of their own.
  const longTasks = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => setTimeout(() => resolve({ tasks, frames }), OBSERVED_MS)),
      );
    });
  const bench = {
    painted: whenPainted(),
    whenPainted,
    armTap,
    marks,
    started,
    fetched,
    longTasks,
  };
  if (tapAfterPaint) bench.painted.then(() => armTap());
  window.__bench = bench;
}

function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), WAIT_MS);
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
 * (with `siteRequests`, the requests for the stand-in site's pages so far) and closes the
 * context, whatever happened.
 */
async function withProbedPage(browser, strayHosts, origin, probeArgs, measure) {
  const { selector, count, cpuSlowdown, network, tapAfterPaint = false, siteAddress } = probeArgs;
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
      tapAfterPaint,
      readyEvent: READY_EVENT,
      bundlePath: BUNDLE_PATH,
      siteAddress,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(origin, { waitUntil: 'commit' });
    const painted = await withTimeout(
      page.evaluate(() => window.__bench.painted),
      `${count} painted elements at ${origin}`,
    );
    return await measure({ page, cdp, painted, siteRequests });
  } finally {
    await context.close();
  }
}

/**
 * Cold start under `throttling` ({ cpuSlowdown, network }): ms from navigation until `count` of
 * `selector` are painted.
 */
export function coldStart(browser, strayHosts, origin, throttling, selector, count = TILE_COUNT) {
  const args = { selector, count, ...throttling };
  return withProbedPage(browser, strayHosts, origin, args, ({ painted }) => painted);
}

/**
 * A cold start under `throttling` of the app (or of the static page whose tile opens the page
 * screen at once, which has no ready event: `app` false, and whose logos are `selector`), and a
 * tap at `point` (a tile's centre)
 * sent `delayMs` after its logos are painted, in ms from navigation: `paint` when they were,
 * `ready` when the page screen that the tap opens had its first frame on screen, `attached` when
 * an iframe was in the page, `addressed` when one with `siteAddress` was (the site's page
 * requested), `loaded` when that one's page had loaded and `shown` when it was first on screen
 * loaded; `down` when the tap was sent and `handled` when the page first heard of it; for the
 * app, `fetched` when the bundle had arrived, `evaluated` when its last script had run,
 * `readyEvent` when the app announced it had started, and `longTasks`, the main thread's long
 * tasks that began before it (with the long animation frames that name them). `siteRequests`
 * counts the requests for the site's pages.
 */
export function coldStartAndTap(
  browser,
  strayHosts,
  origin,
  throttling,
  point,
  { siteAddress, delayMs = 0, app = true, selector = TILE_LOGOS },
) {
  const args = { selector, count: TILE_COUNT, siteAddress, ...throttling };
  return withProbedPage(
    browser,
    strayHosts,
    origin,
    { ...args, tapAfterPaint: true },
    async ({ page, painted, siteRequests }) => {
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await page.mouse.click(point.x, point.y);
      const tap = await withTimeout(
        page.evaluate(() => window.__bench.tap),
        'the tapped page',
      );
      const run = {
        paint: painted,
        ready: tap.firstFrame,
        attached: tap.attached,
        addressed: tap.addressed,
        loaded: tap.loaded,
        shown: tap.shown,
        down: tap.down,
        handled: tap.handled,
        siteRequests: siteRequests.length,
      };
      if (!app) return run;
      // The page itself may answer the tap before the app has started.
      const readyEvent = await withTimeout(
        page.evaluate(() => window.__bench.started),
        "the app's ready event",
      );
      const { scripts, fetched, tasks, frames } = await page.evaluate(async () => ({
        ...window.__bench.marks,
        ...(await window.__bench.longTasks()),
        fetched: window.__bench.fetched(),
      }));
      const longTasks = { tasks: tasks.filter((task) => task.start < readyEvent), frames };
      return { ...run, fetched, evaluated: Math.max(...scripts), readyEvent, longTasks };
    },
  );
}

async function settledHeap(page, cdp) {
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Loads the app unthrottled, reads its settled heap (the app has long been ready by then), then
 * opens and closes every tile's page.
 * Gives the heap, each tile's logo, label, centre and the address its web view opened, and each
 * tap's time to the page's first frame and to its web view.
 */
export function appSession(browser, strayHosts, origin, progress) {
  const args = { selector: TILE_LOGOS, count: TILE_COUNT };
  return withProbedPage(browser, strayHosts, origin, args, async ({ page, cdp }) => {
    // Every tap below must be the app's to answer, not one the prerendered page holds for it.
    await withTimeout(
      page.evaluate(() => window.__bench.started),
      "the app's ready event",
    );
    const heapBytes = await settledHeap(page, cdp);
    const tiles = await page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map((img) => {
          const button = img.parentElement
            .closest(':has(> [role="button"][aria-label])')
            .querySelector(':scope > [role="button"]');
          const box = button.getBoundingClientRect();
          return {
            src: decodeURIComponent(new URL(img.src).pathname),
            label: button.getAttribute('aria-label'),
            centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
          };
        }),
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
      tiles[i].address = await page.evaluate(() => document.querySelector('iframe').src);
      await page.getByRole('link', { name: /back$/i }).click();
      await page.waitForFunction((selector) => !document.querySelector(selector), PAGE_BODY);
      await page.evaluate(() => window.__bench.whenPainted());
      await page.waitForTimeout(SETTLE_MS);
    }
    return { heapBytes, tiles, firstFrame, attached };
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
    count: TILE_COUNT,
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
 * One tap on a loaded page on the tile of `label` that opens `address`, and back to the grid.
 * For the app, a tile is its button of that label and Back is its back arrow; for the static
 * page whose tile opens the page screen at once (`app` false), a tile is the one that names
 * that address, and its page screen is taken away again. Gives the ms from the tap (its
 * event's time stamp) to the page screen's first frame, to the iframe with the tile's address
 * (`requested`), to its page loaded and to it shown.
 */
async function tapLoaded({ page, app }, { label, address }) {
  await page.evaluate((siteAddress) => window.__bench.armTap(siteAddress), address);
  const tile = app
    ? page.getByRole('button', { name: label, exact: true })
    : page.locator(`[data-address="${encodeURI(address)}"]`);
  await tile.click();
  const tap = await withTimeout(
    page.evaluate(() => window.__bench.tap),
    `the page of ${label}`,
  );
  if (app) await page.getByRole('link', { name: /back$/i }).click();
  else await page.evaluate(() => document.querySelector('.page').remove());
  await page.waitForFunction((selector) => !document.querySelector(selector), PAGE_BODY);
  await page.evaluate(() => window.__bench.whenPainted());
  return {
    frame: tap.firstFrame - tap.down,
    requested: tap.addressed - tap.down,
    loaded: tap.loaded - tap.down,
    shown: tap.shown - tap.down,
  };
}

/**
 * Taps on pages that have long been loaded (`targets`, as withLoadedPages takes them), all open
 * at once: `taps` rounds, each a tap on every page in an order that turns every round, on the
 * next of `tiles` ({ label, address }) in turn, so that the pages' taps pair round by round.
 * Gives each page's taps by its name, as tapLoaded times them.
 */
export function loadedTaps(browser, strayHosts, targets, throttling, { tiles, taps, progress }) {
  return withLoadedPages(browser, strayHosts, targets, throttling, async (pages) => {
    const times = Object.fromEntries(pages.map(({ name }) => [name, []]));
    await new Promise((resolve) => setTimeout(resolve, LOADED_SETTLE_MS));
    for (let i = 0; i < taps; i += 1) {
      progress(`loaded pages, tap ${i + 1}/${taps}`);
      for (let j = 0; j < pages.length; j += 1) {
        const target = pages[(i + j) % pages.length];
        times[target.name].push(await tapLoaded(target, tiles[i % tiles.length]));
        await target.page.waitForTimeout(LOADED_SETTLE_MS);
      }
    }
    return times;
  });
}

/** The centre of the first element of `selector` in a page, loaded unthrottled. */
export function firstCentre(browser, strayHosts, origin, selector) {
  const args = { selector: 'img', count: TILE_COUNT };
  return withProbedPage(browser, strayHosts, origin, args, ({ page }) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
  );
}

export function blankHeap(browser, strayHosts, origin) {
  const args = { selector: '[data-testid="blank"]', count: 1 };
  return withProbedPage(browser, strayHosts, origin, args, ({ page, cdp }) =>
    settledHeap(page, cdp),
  );
}
