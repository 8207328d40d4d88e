/**
 * @jest-environment jsdom
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { PageWebView } from '../components/PageWebView';
import { ProgressIndicator } from '../components/ProgressIndicator';
import { SITE_ORIGIN } from '../site';
import { paperTheme } from '../theme';
import { earlyFrameFor, keepGridScroll, startApp, takeGridScroll } from '.';
import { startFirstScreen } from './page/firstScreen';
import { APP_START_EVENT, EARLY_PAGE_IDS, type EarlyPageOptions } from './page/shared';

/**
 * The page script reads this event's name from the options' JSON, so the tests can use one of
 * their own and dispatch it to play the app becoming ready.
 */
const READY = 'test-ready';
const AUDI_PATH = '/Markalar/audi-fiyat-listesi';
/**
 * The key of tilePaths has to equal the aria-label of the tile that setUpPage writes. Two scripts
 * are listed so that their order can be checked, and their "/app-" start is what the tests select
 * them by.
 */
const OPTIONS: EarlyPageOptions = {
  readyEvent: READY,
  tilePaths: { Audi: AUDI_PATH },
  appScripts: ['/app-1.js', '/app-2.js'],
};

/** The app's indicator, Paper's own, as the page screen's template holds it. */
function indicatorMarkup(): string {
  const container = document.createElement('div');
  const app = createRoot(container);
  // createRoot's render is scheduled for later by default; flushSync makes it happen now, so that
  // the markup is there to be read right after.
  flushSync(() =>
    app.render(
      <PaperProvider theme={paperTheme}>
        <ProgressIndicator />
      </PaperProvider>,
    ),
  );
  const markup = container.innerHTML;
  // Unmounting empties the container, so it has to come after the markup is read.
  app.unmount();
  return markup;
}

function setUpPage(path: string) {
  // The address is set before startFirstScreen reads it. Replacing the entry adds none, so a
  // history.length read after setUpPage is a fair base for counting what a tap adds.
  history.replaceState(null, '', path);
  // `indicator` is filled in by beforeAll, so this can run in a test or a beforeEach but not while
  // the tests are being declared.
  document.head.innerHTML = `<template id="${EARLY_PAGE_IDS.pageTemplate}"><div role="heading">Velmarin</div><a href="/" aria-label="Velmarin, back">←</a>${indicator}</template>`;
  // Writing the body anew also takes away the script elements that an earlier test's start
  // appended to it, so each count of them begins at 0. The tile and #beside share a parent, which
  // plays the grid's scrolling view in the scroll tests.
  document.body.innerHTML = `<div id="root"></div><template id="${EARLY_PAGE_IDS.gridTemplate}"><div role="button" aria-label="Show navigation menu"></div><div><div role="button" aria-label="Audi" tabindex="0"></div><div id="beside"></div></div></template><script type="application/json" id="${EARLY_PAGE_IDS.options}">${JSON.stringify(OPTIONS)}</script>`;
  startFirstScreen();
}

/**
 * These look the element up at each call, because setUpPage replaces the elements and the layer
 * comes and goes within a test.
 */
const root = () => document.getElementById('root')!;
const layer = () => document.getElementById(EARLY_PAGE_IDS.layer);
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

/** A tap as a browser sends it: pointer and mouse events, then the click. */
function tap(element: Element) {
  // These events carry no isPrimary; the tests of a press, where it matters, send theirs through
  // `pointer` instead.
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
    element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  }
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function nextPopState() {
  // To be called before going back: the popstate event comes later than history.back() returns,
  // and a listener added after it could miss it. With `once`, nothing stays on the window for the
  // next test.
  return new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
}

// What the app sees of the taps: the clicks that reach #root's buttons.
let reached: string[];
let animated: Element[] = [];
let indicator: string;

// jsdom plays no animations: note what is set moving.
Element.prototype.animate = function (this: Element) {
  animated.push(this);
  // `play` in indicatorMotion.ts sets startTime on what animate returns, and the caller gets these
  // objects to cancel, so both members have to exist.
  return { startTime: null, cancel() {} } as unknown as Animation;
};

beforeAll(() => {
  indicator = indicatorMarkup();
});

beforeEach(() => {
  reached = [];
  animated = [];
  // On the window and in the bubbling phase, the last stop of a click: one that is held back on
  // its way down never gets here, so `reached` stays empty for it.
  addEventListener('click', noteClick);
});

afterEach(() => {
  // Whatever a test left, the page's listeners go with its load and the app's start and readiness.
  dispatchEvent(new Event('load'));
  // The window and the document outlive the markup that setUpPage replaces, so a listener left on
  // them by one test would answer the taps of the next. startAppScripts, for one, takes its
  // pointerdown and click listeners off at the load sent above.
  document.dispatchEvent(new Event(APP_START_EVENT));
  document.dispatchEvent(new Event(READY));
  removeEventListener('click', noteClick);
  // Under fake timers left on, nextFrameDrawn in a later test would wait forever, since nothing
  // would advance its frame and timeout.
  jest.useRealTimers();
});

function noteClick(event: Event) {
  // Heard at the window, the event still has the tapped element as its target. An element with no
  // label, such as #beside, is not noted.
  const label = (event.target as Element).getAttribute('aria-label');
  if (label) reached.push(label);
}

async function appReady() {
  // The fake clock is put in before the event, so that timers set in answer to it are run by
  // runAllTimers. It stays until afterEach: nextFrameDrawn cannot be awaited after this in the
  // same test.
  jest.useFakeTimers();
  document.dispatchEvent(new Event(READY));
  jest.runAllTimers();
}

/** The grid's page with the app started and ready. */
function readyApp() {
  setUpPage('/');
  // Started first, then ready, as in the page. Nothing is awaited, so a tap right after this call
  // falls in the same task as the readiness.
  startApp();
  document.dispatchEvent(new Event(READY));
}

/**
 * jsdom has no moveBefore: a stand-in that moves a node as insertBefore does and notes it in the
 * list returned.
 */
function letFramesMove(): Node[] {
  const moved: Node[] = [];
  // canMoveFrames() asks just whether this function exists, so installing it also switches the
  // early frames on. It sits on the shared prototype until it is deleted, which each user of this
  // helper has to do.
  Element.prototype.moveBefore = function (this: Element, node: Node, child: Node | null) {
    moved.push(node);
    // The element stays the same object, which is what the tests compare. With null for `child` it
    // goes to the end of its new parent.
    this.insertBefore(node, child);
  };
  return moved;
}

/** The next frame drawn (jsdom draws at 60 Hz), and what waited for it run. */
function nextFrameDrawn() {
  // The same two steps as startAfterNextFrame: a frame, then a task after it. Callbacks run in the
  // order they were asked for, so when this is called after a tap, what the tap put off in this
  // way has run before the promise resolves.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

describe('the first screen', () => {
  it.each([
    ['/', true],
    ['/?utm_source=x', true],
    ['/?fbclid=abc', true],
    [AUDI_PATH, false],
    ['/~', false],
  ])('at %s puts the grid up: %s', (path, shown) => {
    setUpPage(path);
    expect(root().hasChildNodes()).toBe(shown);
    // The template goes in both cases: startFirstScreen removes it before it looks at the address,
    // and its content is put into #root just for the grid.
    expect(document.getElementById(EARLY_PAGE_IDS.gridTemplate)).toBeNull();
  });

  const appScripts = () => document.querySelectorAll('script[src^="/app-"]').length;

  it('starts the app once the page has loaded, its scripts run in their order', () => {
    // The listeners that start the scripts are added before the address is looked at, so a page's
    // own address, with no grid put up, starts the app as well.
    setUpPage(AUDI_PATH);
    expect(appScripts()).toBe(0);
    dispatchEvent(new Event('load'));
    // The src attribute is compared, as written in the options; the src property would give it
    // resolved to a full address.
    const started = [...document.querySelectorAll<HTMLScriptElement>('script[src^="/app-"]')];
    // A script made by a script runs as soon as it has arrived, unless it is told otherwise.
    expect(started.map((script) => [script.getAttribute('src'), script.async])).toEqual([
      ['/app-1.js', false],
      ['/app-2.js', false],
    ]);
  });

  // The page's load waits for the frames in it: the site's page, made at a tap, must not hold the app.
  it.each([
    ['a tile', 'Audi'],
    ['the menu button', 'Show navigation menu'],
  ])(
    'starts the app at a tap on %s before the page has loaded, after the tap’s frame, once',
    async (_, label) => {
      setUpPage('/');
      tap(byLabel(label));
      // Their first task, come sooner, would hold back the frame that answers the tap.
      expect(appScripts()).toBe(0);
      await nextFrameDrawn();
      // The tap's pointerdown and its click each ask for a start after the next frame, so
      // startAppScripts runs twice; the `started` flag makes the second run do nothing, which
      // leaves 2 scripts and not 4.
      expect(appScripts()).toBe(2);
      tap(byLabel(label));
      await nextFrameDrawn();
      dispatchEvent(new Event('load'));
      expect(appScripts()).toBe(2);
    },
  );
});

describe('a tap before the app is ready', () => {
  it.each([
    ['on the menu button', 'Show navigation menu', ['Show navigation menu']],
    ['beside the buttons', null, []],
  ])('%s shows no page; once the app is ready it reaches %j', async (_, label, after) => {
    setUpPage('/');
    tap(label ? byLabel(label) : document.getElementById('beside')!);
    expect(layer()).toBeNull();
    expect(reached).toEqual([]);
    // Readiness lets the held click through. The list is compared whole, so a click delivered
    // twice would fail as one lost would.
    await appReady();
    expect(reached).toEqual(after);
  });

  it('on a tile shows its page screen at once, over the grid, at its own history entry', async () => {
    setUpPage('/');
    // One more entry after the tap needs the current one to be the last: pushing from an earlier
    // entry drops those ahead of it. A test that ends after going back leaves such entries to the
    // test that follows.
    const entries = history.length;
    tap(byLabel('Audi'));
    expect(reached).toEqual([]);
    expect(layer()?.querySelector('[role="heading"]')?.textContent).toBe('Velmarin');
    expect(layer()?.querySelector('a[aria-label="Velmarin, back"]')).not.toBeNull();
    // Both halves of the indicator turn, and the arc of each.
    expect(animated).toHaveLength(4);
    expect(animated.every((element) => layer()!.contains(element))).toBe(true);
    expect(layer()?.querySelector('[role="progressbar"]')?.getAttribute('aria-busy')).toBe('true');
    // The grid below goes out of reach once that frame is drawn.
    await nextFrameDrawn();
    expect(root().inert).toBe(true);
    expect(root().getAttribute('aria-hidden')).toBe('true');
    expect(location.pathname).toBe(AUDI_PATH);
    expect(history.length).toBe(entries + 1);
    // In these tests startApp gives true while the tapped page's screen is still up, at the page's
    // address, and false once going back has closed it.
    expect(startApp()).toBe(true);
  });

  it.each([
    ['its back arrow', () => tap(document.querySelector(`#${EARLY_PAGE_IDS.layer} a[href]`)!)],
    ["the browser's Back", () => history.back()],
  ])('on a tile, then %s, shows the grid again and opens nothing', async (_, goBack) => {
    setUpPage('/');
    tap(byLabel('Audi'));
    const popped = nextPopState();
    goBack();
    await popped;
    await nextFrameDrawn();
    expect(layer()).toBeNull();
    expect(location.pathname).toBe('/');
    expect(root().inert).toBe(false);
    expect(root().hasAttribute('aria-hidden')).toBe(false);
    expect(startApp()).toBe(false);
    // A held tap comes through at readiness, so the empty list says something only after this: the
    // tap that was taken back is not passed on.
    await appReady();
    expect(reached).toEqual([]);
  });

  it("on a tile keeps the prerendered grid's scroll for the app's grid, to be taken once", () => {
    setUpPage('/');
    // jsdom lays nothing out: the grid's scrolling view says how far it was scrolled.
    Object.defineProperty(byLabel('Audi').parentElement, 'scrollTop', { value: 900 });
    tap(byLabel('Audi'));
    expect(startApp()).toBe(true);
    keepGridScroll(root());
    // The calls run from left to right: the first takes the 900 set on the tile's parent, the
    // second finds nothing kept and gives 0.
    expect([takeGridScroll(), takeGridScroll()]).toEqual([900, 0]);
  });

  it("on a tile hands its page screen over to the app's: the layer goes as the app's indicator comes", async () => {
    setUpPage('/');
    tap(byLabel('Audi'));
    expect(startApp()).toBe(true);
    // The app renders the page at its address in place of the grid.
    root().innerHTML = `<div role="heading">Velmarin</div>${indicator}`;
    // This wait lets microtasks run but no timer and no frame, so the layer has to be gone before
    // the browser could draw it over the app's own page screen.
    await Promise.resolve();
    expect(layer()).toBeNull();
    expect(root().inert).toBe(false);
    await appReady();
    expect(reached).toEqual([]);
  });

  it('on a tile once the app has started shows its page screen at once, and is handed to the tile when the app is ready', async () => {
    setUpPage('/');
    const entries = history.length;
    // Starting the app before the tap changes who opens the page: the address stays at / and the
    // click is kept for the app's tile, whereas a tap before the start moves the address and is
    // not passed on.
    startApp();
    tap(byLabel('Audi'));
    expect(layer()?.querySelector('[role="heading"]')?.textContent).toBe('Velmarin');
    await nextFrameDrawn();
    expect(root().inert).toBe(true);
    // The app, which renders the grid, makes the page's history entry when it opens the page.
    expect(location.pathname).toBe('/');
    expect(history.length).toBe(entries);
    await appReady();
    expect(reached).toEqual(['Audi']);
  });

  it('on a tile once the app has started, then its back arrow, shows the grid again and opens nothing', async () => {
    setUpPage('/');
    startApp();
    tap(byLabel('Audi'));
    // No popstate is awaited, since this tap made no history entry to go back from: the layer
    // closes within the click itself.
    tap(document.querySelector(`#${EARLY_PAGE_IDS.layer} a[href]`)!);
    expect(layer()).toBeNull();
    expect(root().inert).toBe(false);
    expect(location.pathname).toBe('/');
    await appReady();
    expect(reached).toEqual([]);
  });
});

describe('a tap on a tile before the app is ready, where the browser moves an iframe with its page', () => {
  const AUDI_ADDRESS = `${SITE_ORIGIN}${AUDI_PATH}`;
  const holder = () => document.getElementById(EARLY_PAGE_IDS.frameHolder);
  const frames = () => [...document.querySelectorAll('iframe')];
  let moved: Node[];

  beforeEach(() => {
    moved = letFramesMove();
  });
  afterEach(() => {
    // Left in place, it would make canMoveFrames() true for tests outside this block. This inner
    // afterEach runs before the file's outer one, so the function and the holder are gone when
    // load, start and readiness are sent.
    delete (Element.prototype as Partial<Element>).moveBefore;
    holder()?.remove();
  });

  const indicatorOf = (element: Element | null) => element?.querySelector('[role="progressbar"]');
  /** A tap on Audi's tile, and the page screen's first frame drawn, after which the frame comes. */
  const tapAudi = async () => {
    tap(byLabel('Audi'));
    await nextFrameDrawn();
  };

  it("loads the tile's page in the page screen's body, in the frame the web view would make, once the page screen's first frame is drawn", async () => {
    setUpPage('/');
    tap(byLabel('Audi'));
    // Making a frame costs about as much as the page screen's first frame, which comes first.
    expect(layer()).not.toBeNull();
    expect(frames()).toHaveLength(0);
    await nextFrameDrawn();
    expect(frames()).toHaveLength(1);
    const [frame] = frames();
    expect(frame.getAttribute('src')).toBe(AUDI_ADDRESS);
    expect(frame.getAttribute('title')).toBe('Audi');
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'; fullscreen");
    // Sandboxed as the web view's frame: its scripts run, and it never navigates the tab.
    const sandbox = frame.getAttribute('sandbox')?.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
    expect(holder()?.contains(frame)).toBe(true);
    expect(earlyFrameFor(AUDI_ADDRESS)).toBe(frame);
    // The address has to match the early frame's; for another one the web view gets null and makes
    // a frame of its own.
    expect(earlyFrameFor(`${SITE_ORIGIN}/Iletisim`)).toBeNull();
    // Shown in the layer, filling the body that holds the indicator, which is drawn over it.
    const body = holder()!.parentElement!;
    expect(layer()?.contains(body)).toBe(true);
    expect(holder()?.style.cssText).toBe('position: absolute; inset: 0; display: flex;');
    expect(getComputedStyle(holder()!).visibility).not.toBe('hidden');
    const spinner = indicatorOf(body)!.parentElement!;
    expect(spinner.parentElement).toBe(body);
    // FOLLOWING alone (4) says that the indicator comes after the holder and is not inside it;
    // inside, the result would be 20, with CONTAINED_BY (16) added.
    expect(holder()!.compareDocumentPosition(spinner)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it("shows the site's page alone once it has loaded: the indicator goes", async () => {
    setUpPage('/');
    await tapAudi();
    expect(indicatorOf(layer())).not.toBeNull();
    // The event does not bubble, as a frame's own load does not, so the window's load listener,
    // which starts the app's scripts, does not hear it.
    frames()[0].dispatchEvent(new Event('load'));
    expect(indicatorOf(layer())).toBeNull();
    expect(holder()?.contains(frames()[0])).toBe(true);
  });

  it("names the frame of a menu entry's page, which Back or Forward shows, after the entry, in Turkish", async () => {
    setUpPage('/');
    // The entries are now /, /Iletisim and / again, and going back lands on the middle one.
    // pushState sends no popstate, so the page script first learns of that address at
    // history.back().
    history.pushState(null, '', '/Iletisim');
    history.pushState(null, '', '/');
    const popped = nextPopState();
    history.back();
    await popped;
    await nextFrameDrawn();
    expect(frames().map((frame) => [frame.title, frame.getAttribute('lang')])).toEqual([
      ['İletişim', 'tr'],
    ]);
  });

  it("is taken over by the app's web view, moved in with its page: no second frame", async () => {
    setUpPage('/');
    await tapAudi();
    const [frame] = frames();
    startApp();
    // The app's page screen comes, waiting for its web view: the layer, with the frame, stays
    // over it, as its picture only; taps and assistive technology reach the app's page screen.
    root().innerHTML = `<div role="heading">Velmarin</div>${indicator}`;
    await Promise.resolve();
    expect(layer()?.contains(frame)).toBe(true);
    expect(root().inert).toBe(false);
    expect(root().hasAttribute('aria-hidden')).toBe(false);
    expect(layer()?.inert).toBe(true);
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');

    // Its web view comes in place of its indicator, and the layer goes as it takes the frame.
    const body = document.createElement('div');
    root().replaceChildren(body);
    const app = createRoot(body);
    // flushSync has the web view mounted, and the frame taken, by the time the next line looks.
    flushSync(() => app.render(<PageWebView address={AUDI_ADDRESS} />));
    expect(frames()).toEqual([frame]);
    expect(body.contains(frame)).toBe(true);
    expect(moved).toEqual([frame]);
    expect(holder()).toBeNull();
    await Promise.resolve();
    expect(layer()).toBeNull();
    expect(root().inert).toBe(false);
    // The frame belongs to the web view once moved, so unmounting that removes it from the page.
    app.unmount();
    expect(frames()).toEqual([]);
  });

  it("goes with its layer when the app's page screen makes a frame of its own", async () => {
    setUpPage('/');
    await tapAudi();
    startApp();
    root().innerHTML = `<div role="heading">Velmarin</div>${indicator}`;
    await Promise.resolve();
    // Until now the layer waits for a web view to take its frame; an iframe that appears in #root
    // by itself ends the wait, and the early frame goes with the layer.
    root().innerHTML = `<iframe src="${SITE_ORIGIN}/Iletisim"></iframe>`;
    await Promise.resolve();
    expect(layer()).toBeNull();
    expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([`${SITE_ORIGIN}/Iletisim`]);
  });

  it('makes its own frame for another address, and leaves the early one alone', async () => {
    setUpPage('/');
    await tapAudi();
    const [early] = frames();
    const body = document.createElement('div');
    document.body.append(body);
    const app = createRoot(body);
    flushSync(() => app.render(<PageWebView address={`${SITE_ORIGIN}/Iletisim`} />));
    expect(body.querySelector('iframe')?.getAttribute('src')).toBe(`${SITE_ORIGIN}/Iletisim`);
    expect(holder()?.contains(early)).toBe(true);
    expect(moved).toEqual([]);
    app.unmount();
    body.remove();
  });

  it.each([
    ['its back arrow', () => tap(document.querySelector(`#${EARLY_PAGE_IDS.layer} a[href]`)!)],
    ["the browser's Back", () => history.back()],
  ])(
    'drops the frame when %s closes the page screen before the app has started',
    async (_, goBack) => {
      setUpPage('/');
      await tapAudi();
      const popped = nextPopState();
      goBack();
      await popped;
      expect(frames()).toEqual([]);
      expect(holder()).toBeNull();
    },
  );

  it('drops the frame when Back shows the grid after the app has started, before its web view took it', async () => {
    setUpPage('/');
    await tapAudi();
    startApp();
    // Starting the app does not take the frame by itself: it stays in its holder until a web view
    // comes for it, and so can still be dropped.
    expect(holder()).not.toBeNull();
    const popped = nextPopState();
    history.back();
    await popped;
    expect(frames()).toEqual([]);
    expect(holder()).toBeNull();
  });

  it('makes no frame where the browser cannot move one with its page', async () => {
    // Taken off before the tap, so that canMoveFrames() is false when the tap asks. The afterEach
    // deletes it once more, which does nothing when it is absent.
    delete (Element.prototype as Partial<Element>).moveBefore;
    setUpPage('/');
    await tapAudi();
    expect(layer()).not.toBeNull();
    expect(frames()).toEqual([]);
  });
});

describe('a press on a tile before the app is ready, where the browser moves an iframe with its page', () => {
  const AUDI_ADDRESS = `${SITE_ORIGIN}${AUDI_PATH}`;
  const frames = () => [...document.querySelectorAll('iframe')];
  const holder = () => document.getElementById(EARLY_PAGE_IDS.frameHolder);
  let moved: Node[];

  /** A pointer event as a browser sends it; jsdom has no PointerEvent. */
  const pointer = (type: string, element: Element, init: MouseEventInit = {}, isPrimary = true) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    // MouseEvent has no isPrimary, so it is put on this one event.
    Object.defineProperty(event, 'isPrimary', { value: isPrimary });
    element.dispatchEvent(event);
  };
  const click = (element: Element) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  beforeEach(() => {
    moved = letFramesMove();
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).moveBefore;
    holder()?.remove();
  });

  it("makes the tile's frame while it is pressed, out of sight, and moves that frame into the page screen's body after its first frame", async () => {
    setUpPage('/');
    const entries = history.length;
    const audi = byLabel('Audi');
    pointer('pointerdown', audi);
    // After the frame that answers the press, which it would hold back.
    expect(frames()).toEqual([]);
    await nextFrameDrawn();
    const [frame] = frames();
    expect(frame.getAttribute('src')).toBe(AUDI_ADDRESS);
    expect(frame.getAttribute('title')).toBe('Audi');
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'; fullscreen");
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation(\s|-by|$)/);
    expect(getComputedStyle(frame.parentElement!).visibility).toBe('hidden');
    // The app takes only the frame shown in the page screen.
    expect(earlyFrameFor(AUDI_ADDRESS)).toBeNull();
    expect(history.length).toBe(entries);
    // Its page loads while the finger is down.
    frame.dispatchEvent(new Event('load'));

    // The load sent above is the only one in this test, and it came before the page screen
    // existed. The missing indicator at the end thus shows that it was remembered across the move.
    pointer('pointerup', audi);
    click(audi);
    expect(layer()).not.toBeNull();
    expect(frames()).toEqual([frame]);
    await nextFrameDrawn();
    expect(frames()).toEqual([frame]);
    // One entry means one move by moveBefore, the way that keeps the frame's document; a frame
    // made anew at the click would leave this list empty.
    expect(moved).toEqual([frame]);
    expect(layer()?.contains(holder())).toBe(true);
    expect(earlyFrameFor(AUDI_ADDRESS)).toBe(frame);
    // Loaded already: the indicator is gone with the first frame.
    expect(layer()?.querySelector('[role="progressbar"]')).toBeNull();
    expect(history.length).toBe(entries + 1);
  });

  it.each([
    ['cancelled', (audi: Element) => pointer('pointercancel', audi)],
    ['scrolled', (audi: Element) => audi.parentElement!.dispatchEvent(new Event('scroll'))],
    [
      'released off the tile',
      (audi: Element) => {
        pointer('pointerup', document.getElementById('beside')!);
      },
    ],
    [
      'released with no click',
      (audi: Element) => {
        pointer('pointerup', audi);
        // A tap's click comes after its pointerup, so the release on the tile cannot end the press
        // at once. With 500 ms gone and no click, the frame has to be dropped.
        jest.advanceTimersByTime(500);
      },
    ],
  ])(
    'drops the frame made at the press when it is %s: no frame, no page screen, no entry',
    (_, end) => {
      // Set before the page is, so that the press's frame request and timeout run on the fake
      // clock: a fake frame comes within about 16 ms, so the 50 ms below cover it and the task
      // after it.
      jest.useFakeTimers();
      setUpPage('/');
      const entries = history.length;
      const audi = byLabel('Audi');
      pointer('pointerdown', audi);
      jest.advanceTimersByTime(50);
      expect(frames()).toHaveLength(1);
      end(audi);
      expect(frames()).toEqual([]);
      expect(layer()).toBeNull();
      expect(history.length).toBe(entries);
    },
  );

  it.each([
    ['the menu button', 'Show navigation menu', {}, true],
    ['a tile, by a second finger', 'Audi', {}, false],
    ['a tile, with a modifier', 'Audi', { ctrlKey: true }, true],
    ['a tile, with the secondary button', 'Audi', { button: 2 }, true],
  ])('makes no frame at a press on %s', async (_, label, init, isPrimary) => {
    setUpPage('/');
    pointer('pointerdown', byLabel(label), init, isPrimary);
    // A press that does make a frame makes it after the next drawn one, so looking sooner would
    // find none in any case.
    await nextFrameDrawn();
    expect(frames()).toEqual([]);
  });

  it("makes the frame after the page screen's first frame when the click comes before the press's frame, once", async () => {
    setUpPage('/');
    const audi = byLabel('Audi');
    pointer('pointerdown', audi);
    pointer('pointerup', audi);
    click(audi);
    expect(frames()).toEqual([]);
    await nextFrameDrawn();
    // The second wait gives both the press's and the click's put-off work its turn, so that a
    // frame made by each would be counted as two.
    await nextFrameDrawn();
    expect(frames()).toHaveLength(1);
    expect(layer()?.contains(frames()[0])).toBe(true);
    // The frame was made in the page screen's body straight away, with no hidden one to move
    // there.
    expect(moved).toEqual([]);
  });

  it.each([
    [
      'the app is ready before its click',
      async () => {
        document.dispatchEvent(new Event(READY));
      },
    ],
    [
      'Back closes its page screen before its first frame',
      async (audi: Element) => {
        click(audi);
        const popped = nextPopState();
        history.back();
        await popped;
      },
    ],
  ])('drops the frame made at the press when %s', async (_, end) => {
    setUpPage('/');
    const audi = byLabel('Audi');
    pointer('pointerdown', audi);
    await nextFrameDrawn();
    pointer('pointerup', audi);
    await end(audi);
    // What the press or the click had put off until after a frame has its turn here, and must not
    // bring the frame or its holder back.
    await nextFrameDrawn();
    expect(frames()).toEqual([]);
    expect(holder()).toBeNull();
  });
});

describe('a tap once the app is ready', () => {
  it.each(['Audi', 'Show navigation menu'])(
    'on %s reaches the app at once, and the page shows nothing of its own',
    (label) => {
      // With moveBefore present, the missing iframe below is due to the app being ready and not to
      // a browser that cannot move frames.
      letFramesMove();
      try {
        readyApp();
        tap(byLabel(label));
        expect(reached).toEqual([label]);
        expect(layer()).toBeNull();
        expect(document.querySelector('iframe')).toBeNull();
        expect(location.pathname).toBe('/');
      } finally {
        // A failed expectation throws, and this block has no afterEach to delete the function, so
        // `finally` does it.
        delete (Element.prototype as Partial<Element>).moveBefore;
      }
    },
  );
});
