import { dirname, join } from 'path';
import { act, createElement, useRef, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

/**
 * What our web patches do, run in the DOM through react-dom as in the browser. Each library ships
 * a copy per bundler (the web export, Jest and the phones' Metro read different folders), and an
 * upgrade or an edit could leave one copy unpatched, so every copy runs.
 */

// React's act() needs this outside its own test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLElement;
let root: Root;
beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** As a browser has it: an element has no boxes while it or an ancestor is `display: none`. */
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    for (let node: Element | null = this; node; node = node.parentElement) {
      if (getComputedStyle(node).display === 'none') return [] as unknown as DOMRectList;
    }
    return [this.getBoundingClientRect()] as unknown as DOMRectList;
  });
});
afterAll(() => jest.restoreAllMocks());

type Observed = { target: Element; callback: ResizeObserverCallback };

/**
 * Every element observed, with its observer's callback, which the test calls as the browser would
 * after a layout. Installed before anything renders: react-native-web makes its one observer when
 * a view first asks for layout events.
 */
const observed: Observed[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.push({ target, callback: this.callback });
  }
  unobserve() {}
  disconnect() {}
}
Object.defineProperty(window, 'ResizeObserver', { value: FakeResizeObserver });

/** Reports a new size of each of `targets` to the observers of them. */
function resize(targets: Element[], width: number, height: number) {
  act(() => {
    for (const { target, callback } of observed.filter((each) => targets.includes(each.target))) {
      const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      callback([entry], {} as ResizeObserver);
    }
  });
}

/** A module of an installed package by its path in the package, whatever the package exports. */
function packageFile(name: string, path: string) {
  return jest.requireActual(join(dirname(require.resolve(`${name}/package.json`)), path));
}

function show(children: ReactNode) {
  act(() => root.render(children));
}

describe.each([
  ['dist/cjs', 'dist/cjs/modules/useElementLayout'],
  ['dist', 'dist/modules/useElementLayout'],
])('react-native-web’s layout events (%s)', (_copy, path) => {
  type UseElementLayout = (ref: { current: unknown }, onLayout: () => void) => void;

  it('leave a view inside a hidden parent at its last layout, and tell a shown one its size', async () => {
    const layoutModule = packageFile('react-native-web', path);
    // The CommonJS copy exports the function itself.
    const useElementLayout: UseElementLayout = layoutModule.default ?? layoutModule;
    function Box({ id, onLayout }: { id: string; onLayout: () => void }) {
      const ref = useRef<HTMLDivElement>(null);
      useElementLayout(ref, onLayout);
      return <div id={id} ref={ref} />;
    }
    const hiddenLayout = jest.fn();
    const shownLayout = jest.fn();
    show(
      <>
        <div style={{ display: 'none' }}>
          <Box id="hidden" onLayout={hiddenLayout} />
        </div>
        <Box id="shown" onLayout={shownLayout} />
      </>,
    );
    resize([container.querySelector('#hidden')!, container.querySelector('#shown')!], 0, 0);
    // The view that is shown is measured and told after a turn; the hidden one would be with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shownLayout).toHaveBeenCalledTimes(1);
    expect(hiddenLayout).not.toHaveBeenCalled();
  });
});

describe.each([
  ['lib/module', 'lib/module/useFrameSize'],
  ['src', 'src/useFrameSize'],
])('@react-navigation/elements’ frame size (%s)', (_copy, path) => {
  type FrameSize = {
    FrameSizeProvider: ComponentType<{
      initialFrame: { width: number; height: number };
      render: (props: { ref: unknown; onLayout: () => void }) => ReactNode;
    }>;
    useFrameSize: <T>(selector: (frame: { width: number; height: number }) => T) => T;
  };

  it('keeps a hidden screen’s last size, and follows a shown one’s', () => {
    const { FrameSizeProvider, useFrameSize }: FrameSize = packageFile(
      '@react-navigation/elements',
      path,
    );
    const widths: number[] = [];
    function Width() {
      const width = useFrameSize((frame) => frame.width);
      widths.push(width);
      return null;
    }
    const screen = (display: 'flex' | 'none') => (
      <div id="screen" style={{ display }}>
        <FrameSizeProvider
          initialFrame={{ width: 0, height: 0 }}
          render={(props) => createElement(View, { ...props, id: 'view' }, <Width />)}
        />
      </div>
    );
    show(screen('flex'));
    // The provider's own listener, beside the view it renders.
    const listener = observed.find(
      ({ target }) => container.contains(target) && target.id !== 'view',
    )?.target;
    if (!listener) throw new Error('the frame size provider observes no element of its own');
    resize([listener], 390, 844);
    expect(widths.at(-1)).toBe(390);

    show(screen('none'));
    const rendered = widths.length;
    resize([listener], 0, 0);
    expect(widths.length).toBe(rendered);

    show(screen('flex'));
    resize([listener], 320, 844);
    expect(widths.at(-1)).toBe(320);
  });
});
