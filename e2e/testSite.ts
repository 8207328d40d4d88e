/** A page of the local stand-in for the price site: it names its own path and links onwards. */
export function renderSitePage(pathname: string): string {
  if (pathname === HOSTILE_PATH) return HOSTILE_PAGE;
  if (pathname === FRAMER_PATH) return FRAMER_PAGE;
  return `<!doctype html>
<html lang="tr">
  <head><meta charset="utf-8"><title>Test site</title></head>
  <body>
    <h1 id="path">${pathname.replace(/[<>&"]/g, '')}</h1>
    <p id="script">no script</p>
    <a id="next" href="/browsed${pathname === '/' ? '' : pathname}">next page</a>
    <script>document.getElementById('script').textContent = 'script ran';</script>
  </body>
</html>`;
}

/**
 * A site page gone bad, for the frame that shows it: told by its fragment what to try, it reaches
 * for the tab that frames it. `['top', address]` sets the tab's address as it loads, with no tap;
 * `['history', delta]` walks the tab's history as it loads; with `['tap', address]` it waits for
 * a tap on its `target=_top` link, on its button that sets the tab's address, or on its button
 * that opens a window of its own, in which this page, told `['opener', address]`, sets the
 * address of the tab that framed its opener. It writes what its script got (or that it waits) in
 * `#outcome`.
 */
export const HOSTILE_PATH = '/hostile';

export type HostileAct =
  ['top', string] | ['history', number] | ['tap', string] | ['opener', string];

const HOSTILE_PAGE = `<!doctype html>
<html lang="tr">
  <head><meta charset="utf-8"><title>Test site</title></head>
  <body>
    <h1 id="path">${HOSTILE_PATH}</h1>
    <a id="top-link" target="_top">leave by a link</a>
    <button id="top-script">leave by a script</button>
    <button id="open-window">open a window</button>
    <p id="outcome"></p>
    <script>
      const [act, arg] = JSON.parse(decodeURIComponent(location.hash.slice(1)));
      const outcome = document.getElementById('outcome');
      const attempt = (reach) => {
        try {
          reach();
          outcome.textContent = 'no error';
        } catch (error) {
          outcome.textContent = error.name;
        }
      };
      document.getElementById('top-link').href = arg;
      document.getElementById('top-script').onclick = () => attempt(() => (top.location.href = arg));
      document.getElementById('open-window').onclick = () =>
        open(location.pathname + '#' + encodeURIComponent(JSON.stringify(['opener', arg])));
      if (act === 'top') attempt(() => (top.location.href = arg));
      if (act === 'history') attempt(() => history.go(arg));
      if (act === 'opener') attempt(() => (opener.top.location.href = arg));
      if (act === 'tap') outcome.textContent = 'waiting for a tap';
    </script>
  </body>
</html>`;

/** A page of another site that frames the address in its fragment, as a clickjacker would. */
export const FRAMER_PATH = '/framer';

const FRAMER_PAGE = `<!doctype html>
<html>
  <head><meta charset="utf-8"><title>Framer</title></head>
  <body>
    <p id="loaded"></p>
    <script>
      const frame = document.createElement('iframe');
      frame.onload = () => (document.getElementById('loaded').textContent = 'loaded');
      frame.src = decodeURIComponent(location.hash.slice(1));
      document.body.append(frame);
    </script>
  </body>
</html>`;
