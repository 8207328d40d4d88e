import { addressOfPath, pathOfAddress } from '../../appPaths';
import { pageFrameName, type FrameName } from '../../pageFrameName';
import { spinIndicator } from './indicatorMotion';
import {
  APP_START_EVENT,
  canMoveFrames,
  EARLY_PAGE_IDS,
  PAGE_FRAME,
  PAGE_FRAME_STYLE,
  type EarlyPageOptions,
} from './shared';

// Every pointer event but the click, held from the app until it is ready.
const HELD_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
const LABELLED_BUTTON = '[role="button"][aria-label]';
const PROGRESS_INDICATOR = '[role="progressbar"]';
// Where #root is, above it.
const LAYER_STYLE = 'position:fixed;inset:0;display:flex;z-index:1';
// The early iframe's holder fills the page screen's body, below its progress indicator, where
// the app's web view puts the frame.
const FRAME_HOLDER_STYLE = 'position:absolute;inset:0;display:flex';
// Where a frame made at a press loads until its click: the size of the screen, out of sight and
// out of reach.
const PRESSED_HOLDER_STYLE = 'position:fixed;inset:0;display:flex;visibility:hidden';
// A click comes within a few milliseconds of its press's release; one that has not come by then
// will not.
const CLICK_WAIT_MS = 500;
// The frames whose page has loaded.
const loadedFrames = new WeakSet<HTMLIFrameElement>();
/** Whether the app shows the grid at this address: its own rule, that of its links. */
export function showsGrid({ pathname, search }: Pick<Location, 'pathname' | 'search'>): boolean {
  return addressOfPath(pathname + search) === undefined;
}

type EarlyPage = { close(): void };

/** A tile's page frame made at a press on it, loading out of sight until the tap's click. */
type PressedFrame = { tile: Element; frame: HTMLIFrameElement; holder: Element };

/**
 * Until the app announces that it is ready, no pointer event reaches it, and the page answers
 * taps itself as the app would:
 *
 * - A tap on a tile shows the page screen's first frame at once, as the app renders it (title bar,
 *   back arrow, the moving progress indicator), in a layer over the grid, with a history entry at
 *   the page's address: Back, or the layer's back arrow, closes it. The app, started under it,
 *   opens at that address (startApp in ../index.ts), and the layer goes in the frame in which
 *   the app's own page screen comes. Where the browser can move an iframe with its document kept,
 *   the page's iframe is made while the tile is pressed, out of sight (it goes again if no click
 *   on the tile follows), and put into the layer's body under the progress indicator once that
 *   first frame is drawn (made then when the click came first: a press released at once, or
 *   Enter on the tile); the indicator goes once the site's page has loaded: the site's page
 *   shows as it loads, while the app starts. The app's web view takes that frame over where it
 *   stands instead of making its own, and the layer stays over the app's page screen until then.
 * - A tap on a tile once the app has started (it then renders the grid, and its address is the
 *   app's) shows the same page screen at once, with no history entry of its own: the tap is
 *   handed to the tile once the app is ready, and the app opens the page under the layer, which
 *   goes as above. Its back arrow closes it and forgets the tap.
 * - Any other last tap is kept and, when it was on a labelled button (the menu button), handed to
 *   that button once the app is ready; a last tap beside the buttons opens nothing, as it would
 *   have.
 *
 * Once the app is ready, every tap reaches the app as it comes.
 */
export function answerTaps(
  root: HTMLElement,
  { readyEvent, tilePaths }: Pick<EarlyPageOptions, 'readyEvent' | 'tilePaths'>,
): void {
  const template = document.getElementById(EARLY_PAGE_IDS.pageTemplate);
  if (!(template instanceof HTMLTemplateElement)) {
    throw new Error("The page lacks the page screen's template");
  }
  /** The page path of the tile labelled `label`; none for any other button. */
  const tilePath = (label: string | null) =>
    label != null && Object.hasOwn(tilePaths, label) ? tilePaths[label] : undefined;
  // A tile's label is its brand's name, after which its page's frame is named.
  const brandAt = (address: string) => {
    const path = pathOfAddress(address);
    return Object.keys(tilePaths).find((label) => tilePaths[label] === path);
  };
  const frameName = (address: string) => pageFrameName(address, brandAt);
  // The tile pressed, until its click or the press is dropped, and the frame made for it.
  let pressedTile: Element | null = null;
  let pressed: PressedFrame | null = null;
  let clickWait: ReturnType<typeof setTimeout> | undefined;
  const dropPressed = () => {
    clearTimeout(clickWait);
    pressedTile = null;
    pressed?.holder.remove();
    pressed = null;
  };
  const open = (address: string | undefined, back: () => void, tile?: Element) => {
    const frame = tile && pressed?.tile === tile ? pressed : null;
    pressed = null;
    dropPressed();
    return showPage(
      root,
      template,
      address,
      back,
      address === undefined ? undefined : frameName(address),
      frame,
    );
  };
  let label: string | null = null;
  let page: EarlyPage | null = null;
  let appStarted = false;

  // The frame of a tile's page is made at the press on it, a primary pointer's with no modifier,
  // so that the site's page is requested while the finger is still down; after the frame that
  // follows the press, which it would hold back. A click that comes sooner (a press released at
  // once) finds no frame, and has it made after the page screen's first frame.
  const press = (event: PointerEvent) => {
    dropPressed();
    if (page || !event.isPrimary || event.button !== 0 || !canMoveFrames()) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const tile = event.target instanceof Element ? event.target.closest(LABELLED_BUTTON) : null;
    const path = tilePath(tile?.getAttribute('aria-label') ?? null);
    const address = path === undefined ? undefined : addressOfPath(path);
    if (!tile || !root.contains(tile) || address === undefined) return;
    pressedTile = tile;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (pressedTile !== tile || pressed) return;
        const holder = document.createElement('div');
        holder.style.cssText = PRESSED_HOLDER_STYLE;
        holder.append(loadFrame(address, frameName(address)));
        document.body.append(holder);
        pressed = { tile, frame: holder.firstElementChild as HTMLIFrameElement, holder };
      }),
    );
  };
  // A press that ends off its tile has no click on it. A mouse's release is sent to what is under
  // it; a touch's to where it began, and one that went off the tile clicks elsewhere or not at
  // all (asking the browser what lies under it here would lay out the page in the tap's task).
  const release = (event: PointerEvent) => {
    if (!pressedTile || !event.isPrimary) return;
    if (!(event.target instanceof Node && pressedTile.contains(event.target))) {
      dropPressed();
      return;
    }
    clickWait = setTimeout(dropPressed, CLICK_WAIT_MS);
  };

  const hold = (event: Event) => event.stopImmediatePropagation();
  const keep = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    // The layer answers its own taps, also once the app is ready and before it has gone.
    if (target?.closest(`#${EARLY_PAGE_IDS.layer}`)) return;
    hold(event);
    if (page) return;
    const tile = target?.closest(LABELLED_BUTTON) ?? undefined;
    label = tile?.getAttribute('aria-label') ?? null;
    const path = tilePath(label);
    if (path === undefined) {
      dropPressed();
      return;
    }
    if (appStarted) {
      page = open(
        addressOfPath(path),
        () => {
          page?.close();
          page = null;
          label = null;
        },
        tile,
      );
    } else {
      history.pushState(null, '', path);
      page = open(addressOfPath(path), () => history.back(), tile);
      label = null;
    }
  };
  // Back, and Forward again, before the app has started. Once it has, the history is the app's
  // (it follows what it missed while it started: catchUpWithHistory in ../index.ts), and Back to
  // the grid only closes an early page screen, with an early iframe that its web view has not
  // taken over.
  const followHistory = () => {
    if (showsGrid(location)) {
      page?.close();
      page = null;
    } else if (!appStarted) {
      page ??= open(addressOfPath(location.pathname + location.search), () => history.back());
    }
  };

  // Ahead of the holding listeners, which stop every listener after them.
  addEventListener('pointerdown', press, true);
  addEventListener('pointerup', release, true);
  // A press that becomes a scroll is cancelled; a scroll without a cancel ends it all the same.
  addEventListener('pointercancel', dropPressed, true);
  addEventListener('scroll', dropPressed, { capture: true, passive: true });
  for (const type of HELD_EVENTS) addEventListener(type, hold, true);
  addEventListener('click', keep, true);
  addEventListener('popstate', followHistory);
  document.addEventListener(
    APP_START_EVENT,
    () => {
      appStarted = true;
    },
    { once: true },
  );
  document.addEventListener(
    readyEvent,
    () => {
      removeEventListener('pointerdown', press, true);
      removeEventListener('pointerup', release, true);
      removeEventListener('pointercancel', dropPressed, true);
      removeEventListener('scroll', dropPressed, true);
      // The ready app makes its own frame at the tap's click.
      dropPressed();
      for (const type of HELD_EVENTS) removeEventListener(type, hold, true);
      removeEventListener('click', keep, true);
      const button = [...root.querySelectorAll(LABELLED_BUTTON)].find(
        (element) => element.getAttribute('aria-label') === label,
      );
      // After the app's own start-up work, not inside it.
      if (button instanceof HTMLElement) setTimeout(() => button.click());
    },
    { once: true },
  );
}

/**
 * Puts the page screen's first frame up over the grid; once that frame is drawn, the grid goes out
 * of reach below it and the page's iframe, loading `address`, comes into its body, where the app
 * can take the frame over, named `name`: the `pressed` frame, made at the tap's press, or one made
 * then. Its back arrow calls `back`.
 */
function showPage(
  root: HTMLElement,
  template: HTMLTemplateElement,
  address: string | undefined,
  back: () => void,
  name: FrameName | undefined,
  pressed: PressedFrame | null,
): EarlyPage {
  const layer = document.createElement('div');
  layer.id = EARLY_PAGE_IDS.layer;
  layer.style.cssText = LAYER_STYLE;
  layer.append(template.content.cloneNode(true));
  // The layer's taps reach nothing else. The back arrow is a link to the grid, which must not load
  // the page anew.
  layer.addEventListener('click', (event) => {
    event.stopPropagation();
    if (event.target instanceof Element && event.target.closest('a[href]')) {
      event.preventDefault();
      back();
    }
  });
  document.body.append(layer);
  let open = true;
  let appShown = false;
  const indicator = layer.querySelector(PROGRESS_INDICATOR);
  // The indicator stands centred in the body, which the web view fills.
  const spinner = indicator?.parentElement;
  const body = spinner?.parentElement;
  if (!indicator || !spinner || !body) {
    throw new Error('The page screen has no progress indicator in its body');
  }
  spinIndicator(indicator);
  let frameHolder: HTMLElement | null = null;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!open || appShown) return;
      // The grid goes out of reach only now: the layer over it takes every tap already, and
      // making the grid inert restyles all of it, which the first frame would wait for. So would
      // making the frame, about as long again as drawing the page screen.
      cover(root, true);
      if (address !== undefined && canMoveFrames()) {
        const frame = pressed?.frame ?? loadFrame(address, name);
        if (loadedFrames.has(frame)) spinner.remove();
        else frame.addEventListener('load', () => spinner.remove(), { once: true });
        frameHolder = holdFrame(frame, body);
        pressed?.holder.remove();
      }
    }),
  );
  const hide = () => {
    open = false;
    pressed?.holder.remove();
    appeared.disconnect();
    layer.remove();
    cover(root, false);
  };
  // The app's own page screen has come when its progress indicator is in #root: the observer
  // runs before that frame is drawn. With no early frame, the layer goes then. With one, it stays
  // over the app's page screen until that has left its waiting state, as its web view takes the
  // frame over (a turn later, in the same frame), but only as its picture: taps, the focus and
  // assistive technology reach the app's page screen below, which looks the same.
  const appeared = new MutationObserver(() => {
    const appWaiting = root.querySelector(PROGRESS_INDICATOR) !== null;
    if (appWaiting && !appShown && frameHolder) {
      cover(root, false);
      cover(layer, true);
    }
    appShown ||= appWaiting;
    if (frameHolder ? appShown && !appWaiting : appWaiting) hide();
  });
  appeared.observe(root, { childList: true, subtree: true });
  return { close: hide };
}

/** The page's iframe, named `name`, loading `address`, noted in loadedFrames once it has. */
function loadFrame(address: string, name: FrameName | undefined): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  // The sandbox and the rest hold from the navigation that the address starts.
  for (const [attribute, value] of Object.entries({ ...PAGE_FRAME, ...name, src: address })) {
    frame.setAttribute(attribute, value);
  }
  Object.assign(frame.style, PAGE_FRAME_STYLE);
  frame.addEventListener('load', () => loadedFrames.add(frame), { once: true });
  return frame;
}

/**
 * Puts `frame` in a holder that fills `body`, below its spinner; one already in the page is moved
 * there with its page.
 */
function holdFrame(frame: HTMLIFrameElement, body: Element): HTMLElement {
  const holder = document.createElement('div');
  holder.id = EARLY_PAGE_IDS.frameHolder;
  holder.style.cssText = FRAME_HOLDER_STYLE;
  const loading = frame.isConnected;
  if (!loading) holder.append(frame);
  body.prepend(holder);
  if (loading) holder.moveBefore(frame, null);
  return holder;
}

/**
 * Puts the grid below the layer, or the layer itself, out of reach of taps, the keyboard and
 * assistive technology.
 */
function cover(element: HTMLElement, covered: boolean) {
  element.inert = covered;
  if (covered) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}
