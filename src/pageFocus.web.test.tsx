/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { notePageOpener, useFocusAsPageOpens } from './pageFocus.web';

/** A page's back arrow, as the title bar holds it. */
function BackArrow() {
  const holder = useRef<HTMLDivElement>(null);
  useFocusAsPageOpens(holder);
  return (
    <div ref={holder}>
      <a href="/" aria-label="back">
        ←
      </a>
    </div>
  );
}

describe('the focus as a page opens from the grid, on the web', () => {
  let root: Root;
  let tile: HTMLButtonElement;

  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    jest.useFakeTimers();
    document.body.innerHTML = '<button>Audi</button><div id="page"></div>';
    tile = document.querySelector('button')!;
    tile.focus();
    notePageOpener();
    root = createRoot(document.getElementById('page')!);
    act(() => root.render(<BackArrow />));
  });

  afterEach(() => {
    act(() => root.unmount());
    jest.useRealTimers();
  });

  // Focusing lays the new page out at once: in the tap's task it would hold the page's first frame.
  it('moves to the back arrow after the frame that shows the page, not before it', () => {
    expect(document.activeElement).toBe(tile);
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(document.querySelector('a'));
  });

  it('stays where it is when the page has gone before that frame', () => {
    act(() => root.unmount());
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(tile);
  });
});
