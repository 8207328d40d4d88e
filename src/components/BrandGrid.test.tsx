/*
 * These tests render the grid with the real brand list and play the native side by hand, sending
 * layout, load and error events and moving fake time. They pin down when `onFirstScreenLoaded`
 * fires: once the logos of the rows in view have settled, or half a second after the first layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BRANDS } from '../brands';
import { BrandGrid } from './BrandGrid';

const drawn = jest.fn();

function renderGrid(): { grid: ReactTestInstance; logos: ReactTestInstance[] } {
  render(<BrandGrid brands={BRANDS} onOpen={() => {}} onFirstScreenLoaded={drawn} />);
  // A string type marks a host element, so this skips the components above it that take the same
  // prop.
  const grid = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.contentContainerStyle !== undefined,
  );
  return { grid, logos: grid.findAll((node) => node.type === ('Image' as never)) };
}

function layOut(grid: ReactTestInstance, height: number) {
  act(() => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  });
}

function load(logos: ReactTestInstance[]) {
  act(() => {
    for (const logo of logos) fireEvent(logo, 'load', { nativeEvent: {} });
  });
}

beforeEach(() => {
  // The mock is shared, so calls left from an earlier test would spoil the counts.
  drawn.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the grid's first screenful of logos", () => {
  // At 261, two rows cover 260 and a third shows by 1, giving 9 logos. At 2000, 16 rows could hold
  // 48, but the list ends at 40.
  it.each([
    // Rows of 130: a row that shows at all counts.
    [260, 6],
    [261, 9],
    [733, 18],
    [2000, 40],
  ])('is, %i high, the first %i logos', (height, count) => {
    const { grid, logos } = renderGrid();
    load(logos.slice(0, count - 1));
    layOut(grid, height);
    expect(drawn).not.toHaveBeenCalled();
    load(logos.slice(count - 1, count));
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('is reported at the layout when its logos have all settled before it', () => {
    const { grid, logos } = renderGrid();
    // The phones' splash is hidden at once, not half a second later.
    load(logos.slice(0, 17));
    // The eighteenth logo fails instead of loading; a failure must count as settled, or the layout
    // would report nothing yet.
    act(() => {
      fireEvent(logos[17], 'error', { nativeEvent: {} });
    });
    expect(drawn).not.toHaveBeenCalled();
    layOut(grid, 733);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('waits for its logos half a second after the layout at the most, and is reported once', () => {
    // Logo 0 is held back, so 17 of the 18 needed are in and only the time limit can trigger the
    // report.
    const { grid, logos } = renderGrid();
    // Loaded before the grid knows its height: nothing to report yet, and no time taken.
    load(logos.slice(1, 18));
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn).not.toHaveBeenCalled();
    layOut(grid, 733);
    act(() => jest.advanceTimersByTime(499));
    expect(drawn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(drawn).toHaveBeenCalledTimes(1);
    // The late logo, a second layout and more time must each add no second call.
    load(logos.slice(0, 1));
    layOut(grid, 400);
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('is not waited for once the grid is gone', () => {
    const { grid } = renderGrid();
    layOut(grid, 733);
    // Unmounting while the half second is running must cancel the pending report.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn).not.toHaveBeenCalled();
  });
});
