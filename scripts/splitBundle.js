// Cuts Metro's web bundle into scripts that run one after another.
//
// The browser compiles a streamed script off the main thread, but publishes what it compiled on
// the main thread as the script runs, in the script's own task; with V8's compile hint that is
// every function of the bundle, one task of about 80 ms with the CPU slowed 4×. Two scripts of
// half the size each are published in a task of their own, each under 50 ms.
const { Script } = require('vm');

// Metro's bundle: its runtime first, then one module definition a line, then the entry's calls.
const PRELUDE = 'var __BUNDLE_START_TIME__';
const MODULE_LINE = '__d(';
const ENTRY_LINE = '__r(';

/**
 * `bundle` cut into `count` scripts, in the order they must run, at the module lines nearest to
 * equal sizes. Throws when the bundle is not the one Metro writes, or when a part would not
 * compile as a script of its own (a cut inside a module).
 */
function splitBundle(bundle, count) {
  const lines = bundle.split('\n');
  const last = lines.findLastIndex((line) => line !== '');
  if (!lines[0].startsWith(PRELUDE) || !lines[last].startsWith(ENTRY_LINE)) {
    throw new Error('splitBundle: not a Metro bundle (its runtime first, its entry last)');
  }
  const cuts = [];
  let offset = 0;
  lines.forEach((line, index) => {
    const wanted = (bundle.length * (cuts.length + 1)) / count;
    if (cuts.length < count - 1 && offset >= wanted && line.startsWith(MODULE_LINE)) {
      cuts.push(index);
    }
    offset += line.length + 1;
  });
  if (cuts.length !== count - 1) {
    throw new Error(`splitBundle: no ${count - 1} module lines to cut the bundle at`);
  }
  const parts = [0, ...cuts].map((start, i) =>
    lines.slice(start, cuts[i] ?? lines.length).join('\n'),
  );
  parts.forEach((part, i) => {
    try {
      // Compiled only, never run: a cut inside a module leaves a part that does not parse.
      new Script(part, { filename: `part ${i + 1}` });
    } catch (error) {
      throw new Error(`splitBundle: part ${i + 1} of ${count} is not a script: ${error.message}`);
    }
  });
  return parts;
}

module.exports = { splitBundle };
