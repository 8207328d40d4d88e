/*
 * Checks splitBundle on small bundles shaped like Metro's. The scripts it returns are run in one
 * fresh VM context, where each module records its id, so a cut that loses or reorders work changes
 * the recorded order. Further cases measure where the cut falls and which bundles are refused.
 */
import { createContext, Script } from 'vm';

import { splitBundle } from './splitBundle.js';

// Metro's web bundle, in small: its runtime, one module a line, its entry's calls.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var e={};m[id](g,g.__r,e);return e}})(globalThis);',
];
const moduleLine = (id: number, body: string) => `__d(function(g,r,e){${body}},${id});`;
/**
 * Module 0 creates the order array, then requires 1, 2 and 3 before pushing its own id, so a full
 * run records 1, 2, 3, 0.
 */
const MODULES = [
  moduleLine(0, 'g.order=[];r(1);r(2);r(3);g.order.push(0);'),
  moduleLine(1, 'g.order.push(1);'),
  moduleLine(2, 'g.order.push(2);'),
  moduleLine(3, 'g.order.push(3);'),
];
const BUNDLE = [...RUNTIME, ...MODULES, '__r(0);', ''].join('\n');

/** What the modules ran, in order, with `scripts` run one after another in one window. */
function run(scripts: string[]): number[] {
  // One context serves all the scripts, since later ones need the `__d`, `__r` and modules that
  // earlier ones put on its global.
  const window: { order?: number[] } = createContext({});
  for (const script of scripts) new Script(script).runInContext(window);
  return window.order ?? [];
}

describe('the web bundle cut into scripts', () => {
  it.each([1, 2, 3])('in %i scripts runs as the whole bundle does', (count) => {
    const parts = splitBundle(BUNDLE, count);

    expect(parts).toHaveLength(count);
    // Each cut drops exactly the newline between two lines, so joining with newlines must restore
    // the bundle.
    expect(parts.join('\n')).toBe(BUNDLE);
    expect(parts.slice(1).every((part) => part.startsWith('__d('))).toBe(true);
    expect(run(parts)).toEqual(run([BUNDLE]));
    // Without this, two runs that both recorded nothing would pass as equal.
    expect(run([BUNDLE])).toEqual([1, 2, 3, 0]);
  });

  it('cuts near equal sizes, at the module nearest past the middle', () => {
    const modules = Array.from({ length: 40 }, (_, i) => moduleLine(i, `g.x${i}=1;`));
    const parts = splitBundle([...RUNTIME, ...modules, '__r(0);'].join('\n'), 2);
    const [first, second] = parts.map((part) => part.length);

    expect(first).toBeGreaterThanOrEqual(second);
    // Moving the cut by one line shifts the difference by twice that line's length.
    expect(first - second).toBeLessThan(modules[39].length * 2);
  });

  // In the last case the 400 characters put the halfway point inside the literal's first line, so
  // the cut lands on the `__d(` within it.
  it.each([
    ['not a Metro bundle', 'console.log(1);\n__r(0);', 2, /not a Metro bundle/],
    ['too few modules to cut at', [...RUNTIME, '__r(0);'].join('\n'), 2, /no 1 module lines/],
    [
      // A template literal whose text has a line that looks like a module's.
      'a module that spans lines',
      [...RUNTIME, `__d(function(){var t=\`${'x'.repeat(400)}`, '__d(', '`;},0);', '__r(0);'].join(
        '\n',
      ),
      2,
      /part 1 of 2 is not a script/,
    ],
  ])('refuses %s', (_, bundle, count, error) => {
    expect(() => splitBundle(bundle, count)).toThrow(error);
  });
});
