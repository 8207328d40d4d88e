// What a person measures on the grid, whichever engine draws it: shared by the playwright-core
// suites and the WebKit suite, which read the page through different clients.

type Rect = { x: number; y: number; width: number; height: number };

export type TileGeometry = {
  name: string;
  tap: Rect;
  box: { width: number; height: number; border: string; radius: string; shadow: string };
};

export type TileMeasures = TileGeometry & { logo: Rect & { clipRadius: string } };

/**
 * Run in the page, whose client sends its source there: every tile's tap area, box and logo, as
 * the page lays them out, top to bottom.
 */
export function measureTilesInPage(): TileMeasures[] {
  // A tile's button lies over its logo, which is the button's previous sibling.
  const tiles = [...document.querySelectorAll('button[aria-label]')].filter((button) =>
    button.previousElementSibling?.querySelector('img'),
  );
  return tiles.map((button) => {
    const content = button.parentElement!;
    const box = content.parentElement!;
    const img = content.querySelector('img')!;
    const clip = img.parentElement!;
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const boxStyle = getComputedStyle(box);
    return {
      name: button.getAttribute('aria-label')!,
      tap: rect(button),
      box: {
        width: box.getBoundingClientRect().width,
        height: box.getBoundingClientRect().height,
        border: `${boxStyle.borderTopWidth} ${boxStyle.borderTopStyle} ${boxStyle.borderTopColor}`,
        radius: boxStyle.borderTopLeftRadius,
        shadow: boxStyle.boxShadow,
      },
      logo: { ...rect(img), clipRadius: getComputedStyle(clip).borderTopLeftRadius },
    };
  });
}

/**
 * The 40 tiles three to a row in cells 130 wide, the last one alone in the middle: each tap area
 * at its place and size, each box with its border, corners and shadow.
 */
export function expectTileLayout(tiles: TileGeometry[]): void {
  expect(tiles).toHaveLength(40);
  const top = tiles[0].tap.y;
  tiles.forEach((tile, index) => {
    const row = Math.floor(index / 3);
    const column = index === 39 ? 1 : index % 3;
    // Cell 130 wide; the tap area sits inside margin 15, border 1 and padding 3.
    expect(tile.tap).toEqual({ x: column * 130 + 19, y: top + row * 130, width: 92, height: 92 });
    expect(tile.box).toEqual({
      width: 100,
      height: 100,
      border: '1px solid rgb(158, 158, 158)',
      radius: '10px',
      shadow: 'rgba(158, 158, 158, 0.5) 0px 3px 7px 5px',
    });
  });
}
