// What the exports weigh, measured the same way by the size budgets' test and the benchmark: the
// web export's JavaScript (as is and gzipped), its index.html, a phone export's Hermes bundle, and
// the files of a folder.
const { existsSync, readdirSync, readFileSync, statSync } = require('fs');
const { join, relative } = require('path');
const { gzipSync } = require('zlib');

// What a static host's gzip gives by default.
const GZIP_LEVEL = 6;

const sum = (values) => values.reduce((total, value) => total + value, 0);

/** Every file under `dir` (none when it is missing), with its path relative to `base`. */
function listFiles(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, base);
    return [{ file: relative(base, full), full, bytes: statSync(full).size }];
  });
}

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: GZIP_LEVEL }).length;

/** All of a web export's JavaScript chunks, as they are and gzipped. */
function webJs(exportDir) {
  const files = listFiles(exportDir).filter(({ file }) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`no JavaScript in ${exportDir}`);
  return {
    bytes: sum(files.map(({ bytes }) => bytes)),
    gzipBytes: sum(files.map(({ full }) => gzipBytes(full))),
  };
}

/** The export's index.html, as it is and gzipped. */
function pageSize(exportDir) {
  const file = join(exportDir, 'index.html');
  return { bytes: statSync(file).size, gzipBytes: gzipBytes(file) };
}

/** The Hermes bytecode of a phone export (`platform` is "android" or "ios"), with its chunks. */
function hermesBytes(exportDir, platform) {
  const files = listFiles(join(exportDir, '_expo', 'static', 'js', platform));
  if (!files.some(({ file }) => file.endsWith('.hbc'))) {
    throw new Error(`no Hermes bundle in ${exportDir}`);
  }
  return sum(files.map(({ bytes }) => bytes));
}

module.exports = { GZIP_LEVEL, hermesBytes, listFiles, pageSize, sum, webJs };
