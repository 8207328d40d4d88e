// Chromium for the browser tests and the benchmark: Debian's, from PATH, or the one CHROME_PATH
// names. Playwright drives it and never downloads a browser of its own.
const { chromium } = require('playwright-core');

const { enginePrograms } = require('./browsers.js');

// This machine has no network beyond loopback; Chromium's own background traffic only fails.
const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The Chromium to drive; throws when there is none. */
function chromiumPath() {
  return enginePrograms('chromium')[0];
}

/**
 * Launches it headless. Playwright already runs it without the sandbox, which Chromium refuses
 * to start as root.
 */
function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: ARGS });
}

module.exports = { chromiumPath, launchChromium };
