// What a person measures on the grid, whichever engine draws it: shared by the playwright-core
// suites and the WebKit suite, which read the page through different clients.

type Rect = { x: number; y: number; width: number; height: number };

export type TileGeometry = {
  name: string;
  tap: Rect;
  box: { width: number; height: number; border: string; radius: string; shadow: string };
};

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
