/** A page of the local stand-in for the price site: it names its own path and links onwards. */
export function renderSitePage(pathname: string): string {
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
